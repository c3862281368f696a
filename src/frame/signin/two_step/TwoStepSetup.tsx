/*
 * Shows one of two views, chosen by whether `enrolment` is set: a start button first, then a form
 * with the QR code, the grouped key and the code field. The start request fills `enrolment`, and
 * the confirm request ends in `onDone`. Both requests share `busy` and `error`, so one failure
 * line and one lock serve both views. The key is held only in this component's state, so a remount
 * begins again at the start button.
 */
import { type FormEvent, useState } from "react";
import { bridgeIsNative, openExternally } from "../../../platform/shell";
import { api } from "../../connection/api";
import { errorMessage, otpauthLink } from "../../kit";
import { groupKey } from "./groupKey";
import { QrCode } from "./QrCode";
import "./twostep.css";

interface Enrolment {
  otpauth: string;
  secret: string;
}

const QR_SIZE = 190;

const messageOf = (error: unknown) => errorMessage(error, "Something went wrong. Please try again.");

/** Enrols the user's authenticator: the server makes a key, the user scans or types it, then confirms a first code. */
export function TwoStepSetup({ onDone }: { onDone: () => void }) {
  const [enrolment, setEnrolment] = useState<Enrolment | null>(null);
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const start = async () => {
    setError(null);
    setBusy(true);
    try {
      const answer = await api("/api/me/mfa/start", { method: "POST" });
      // A null or absent field becomes an empty string here; String on its own would turn it into
      // the text "undefined" and show that as the key.
      setEnrolment({ otpauth: String(answer.otpauth ?? ""), secret: String(answer.secret ?? "") });
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setBusy(false);
    }
  };

  const confirm = async (e: FormEvent) => {
    // Has to come before the early return, otherwise the browser would submit the form itself and
    // load the page anew.
    e.preventDefault();
    // Repeats the Confirm button's disabled test inside the handler: 5 characters stop here, 6 are
    // sent. Only the length is tested, so judging the code is left to the server.
    if (busy || code.length < 6) return;
    setBusy(true);
    setError(null);
    try {
      await api("/api/me/mfa/confirm", { method: "POST", body: { code } });
      // Reached only once the request has resolved. A refused code skips it and leaves the typed
      // text in the field for another try.
      onDone();
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setBusy(false);
    }
  };

  if (!enrolment) {
    return (
      <div className="nv-twostep-setup">
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-twostep-big"
          disabled={busy}
          onClick={() => void start()}
        >
          Turn on two-step now
        </button>
        {error && (
          <p className="nv-error-text" role="alert">
            {error}
          </p>
        )}
      </div>
    );
  }

  // Null when `bridgeIsNative()` is false, which leaves the button for opening the link out of the
  // form.
  const appLink = bridgeIsNative() ? otpauthLink(enrolment.otpauth) : null;

  return (
    <form className="nv-twostep-setup nv-twostep-enrol" onSubmit={(e) => void confirm(e)}>
      <div className="nv-twostep-qr">
        <QrCode text={enrolment.otpauth} size={QR_SIZE} label="QR code for your authenticator app" />
      </div>
      <strong>Scan with Google Authenticator — or enter this key</strong>
      <strong className="nv-twostep-key secret" data-sensitive="">
        {groupKey(enrolment.secret)}
      </strong>
      {appLink && (
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-secondary"
          onClick={() => openExternally(appLink)}
        >
          Open in authenticator app
        </button>
      )}
      <input
        className="nv-input nv-twostep-code"
        aria-label="6-digit code"
        placeholder="6-digit code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={code}
        onChange={(e) => setCode(e.target.value)}
      />
      {error && (
        <p className="nv-error-text" role="alert">
          {error}
        </p>
      )}
      <button
        type="submit"
        className="nv-btn nv-btn-primary nv-twostep-big"
        disabled={busy || code.length < 6}
      >
        Confirm
      </button>
    </form>
  );
}
