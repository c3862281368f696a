/*
 * Asks for the six-digit code, has the server check it, and reports through onDone whether the
 * change may go ahead. An accepted code either ends the dialog at once or, when offer is set,
 * moves it to a second stage about the fingerprint. Closing the first stage answers false; from
 * the second stage on the answer can only be true. All exits go through finish, which lets just
 * the first answer out.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { api } from "../../connection/api";
import { Badge, Modal } from "../../kit";
import { CONFIRM_TITLE, declineBioOffer, enrollBiometric } from "./biometric";
import { codeDigits } from "./runStepUp";
import "./stepup.css";

export interface StepUpDialogProps {
  reason?: string;
  offer: boolean;
  /**
   * Called at most once: true after an accepted code, false when the code sheet is closed.
   */
  onDone: (confirmed: boolean) => void;
}

const CODE_LENGTH = 6;
const FOCUS_DELAY_MS = 50;
/**
 * Leaves the failure message on screen for 1.8 seconds before the dialog answers.
 */
const ENROL_FAILED_CLOSE_MS = 1_800;
const ENROL_FAILED = "Fingerprint couldn’t be turned on here. You can try again in Settings → Security.";

/** The "Confirm it’s you" sheet: the six-digit code, then perhaps the offer to use the fingerprint. */
export function StepUpDialog({ reason, offer, onDone }: StepUpDialogProps) {
  const [stage, setStage] = useState<"code" | "offer">("code");
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // The pending close after a failed enrolment, kept in a ref so that the cleanup sees the latest
  // timer.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, because a second call in the same render must already see the change.
  const answered = useRef(false);

  // Several paths can end the dialog, such as "Not now" pressed while the delayed close is
  // pending; the later call does nothing.
  const finish = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onDone(confirmed);
  };

  // Focus waits 50 ms after the sheet opens. The cleanup clears both timers so that neither fires
  // once the sheet is gone.
  useEffect(() => {
    const focus = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(focus);
      if (closing.current) clearTimeout(closing.current);
    };
  }, []);

  const confirm = async (e?: FormEvent) => {
    e?.preventDefault();
    // Submitting the form with Enter comes through here as well, so the check doesn't rest on the
    // disabled button alone.
    if (busy || code.length !== CODE_LENGTH) return;
    setBusy(true);
    setError(null);
    try {
      await api("/api/auth/stepup", { method: "POST", body: { code } });
      // The code has been accepted by now, so the offer only delays the answer and can't change
      // it.
      if (offer) setStage("offer");
      else finish(true);
    } catch (err) {
      // Emptying the field and focusing it again lets the user type the next code straight away;
      // the sheet stays open and nothing is answered.
      setError((err as Error)?.message || "That code didn’t match");
      setCode("");
      field.current?.focus();
    } finally {
      setBusy(false);
    }
  };

  // The code was accepted already, so every way out of the offer goes ahead with the change.
  const notNow = () => {
    declineBioOffer();
    finish(true);
  };

  // Success answers at once. A failure is shown first and then answers true as well, since the
  // enrolment is an extra and the code has already confirmed the change.
  const turnOnFingerprint = async () => {
    setBusy(true);
    setError(null);
    try {
      await enrollBiometric();
      finish(true);
    } catch {
      setError(ENROL_FAILED);
      // Leaving by hand before the time is up also answers true, and the timer then finds the
      // dialog answered.
      closing.current = setTimeout(() => finish(true), ENROL_FAILED_CLOSE_MS);
    } finally {
      setBusy(false);
    }
  };

  // Returns after all the hooks have run, so both stages call them in the same order.
  if (stage === "offer") {
    return (
      <Modal title="Use your fingerprint next time?" onClose={notNow}>
        <div className="nv-stepup">
          <Badge tone="teal">Recommended</Badge>
          <p className="nv-stepup-line">
            Confirm changes with your fingerprint or face instead of typing a code. Faster, and just as safe.
          </p>
          {error && (
            <p className="nv-error-text" role="alert">
              {error}
            </p>
          )}
          <div className="nv-stepup-buttons">
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy}
              onClick={() => void turnOnFingerprint()}
            >
              Use fingerprint
            </button>
            <button type="button" className="nv-btn nv-btn-secondary" disabled={busy} onClick={notNow}>
              Not now
            </button>
          </div>
        </div>
      </Modal>
    );
  }

  // The code stage: closing it is the one way to answer false.
  return (
    <Modal title={CONFIRM_TITLE} onClose={() => finish(false)}>
      <form className="nv-stepup" onSubmit={(e) => void confirm(e)}>
        <p className="nv-stepup-line">{reason || "This change needs a quick check."}</p>
        {/* no maxLength: a pasted "12 34 56" must reach the filter whole, not cut at six characters */}
        <input
          ref={field}
          className="nv-input nv-stepup-code"
          aria-label="6-digit code"
          placeholder="6-digit code"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onChange={(e) => setCode(codeDigits(e.target.value).slice(0, CODE_LENGTH))}
        />
        {error && (
          <p className="nv-error-text" role="alert">
            {error}
          </p>
        )}
        <button
          type="submit"
          className="nv-btn nv-btn-primary nv-stepup-confirm"
          disabled={busy || code.length !== CODE_LENGTH}
        >
          Confirm
        </button>
        <p className="nv-small nv-muted nv-stepup-foot">
          Enter the 6-digit code from the authenticator app you used when you set up Norvale sign-in (e.g.
          Google Authenticator). You won’t be asked again for a while on this device.
        </p>
      </form>
    </Modal>
  );
}
