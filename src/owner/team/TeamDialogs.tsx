/*
 * Two modal dialogs for a signed-in person's own security: one confirms an authenticator enrolment
 * with a typed code, the other changes a password. Both keep their fields in local state and send
 * them through the attempt function from useAction, whose truthy result is what closes the dialog.
 * The enrolment dialog starts nothing itself: it needs the answer of a start request made before
 * it is mounted.
 */
import { useState } from "react";
import { api, Modal, otpauthLink, TextField, useAction } from "../../frame/kit";
import { groupKey, QrCode } from "../../frame/signin/two_step";
import { writeClipboard } from "../../platform/clipboard";
import { reloadPage } from "../../platform/reload";
import { bridgeIsNative } from "../../platform/shell";
import type { MfaStart } from "./teamTypes";

/** Enrols the authenticator from the key the server started; the app starts again once it is on. */
export function EnrolAuthenticatorDialog({ start, onClose }: { start: MfaStart; onClose: () => void }) {
  const [busy, , attempt] = useAction();
  const [code, setCode] = useState("");
  // The key is optional in MfaStart; the fallback gives groupKey and writeClipboard a string in
  // either case.
  const secret = start.secret ?? "";
  // only an authenticator enrolment address is drawn or opened
  const otpauth = otpauthLink(start.otpauth);

  const confirm = async () => {
    // a refusal keeps the code for another try
    if (
      !(await attempt(
        () => api("/api/me/mfa/confirm", { method: "POST", body: { code } }),
        "Authenticator is on",
      ))
    )
      return;
    // Nothing here updates the app's user record, so the reload is what lets the sign-in card read
    // the new authenticator state.
    onClose();
    reloadPage();
  };

  return (
    <Modal title="Turn on authenticator" onClose={onClose}>
      {otpauth && (
        <div className="nv-team-qr">
          <div className="nv-team-qr-tile qr" data-sensitive="">
            <QrCode text={otpauth} size={196} label="Authenticator QR code" />
          </div>
          <p className="nv-team-text">Scan with Google Authenticator — or enter this key</p>
          {bridgeIsNative() && (
            <a className="nv-btn nv-btn-link nv-btn-small" href={otpauth}>
              Open in authenticator app
            </a>
          )}
        </div>
      )}
      <ol className="nv-team-steps">
        <li>Open Google Authenticator, 1Password or Authy and scan the code (or add an account by key).</li>
        <li>
          Key:{" "}
          <code className="nv-team-key secret" data-sensitive="">
            {groupKey(secret)}
          </code>{" "}
          <button
            type="button"
            className="nv-btn nv-btn-ghost nv-btn-small"
            onClick={() => void writeClipboard(secret)}
          >
            Copy
          </button>
        </li>
        <li>Type the 6-digit code it shows.</li>
      </ol>
      <form
        className="nv-team-confirm"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // dialog and the typed code.
          e.preventDefault();
          // The busy check repeats what the disabled button does, so a submit event that arrives
          // during a request doesn't send the code twice.
          if (!busy) void confirm();
        }}
      >
        <input
          className="nv-input nv-team-code-input totp-code"
          data-sensitive=""
          aria-label="6-digit code"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder="123456"
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <button type="submit" className="nv-btn nv-btn-primary" disabled={busy}>
          Confirm
        </button>
      </form>
    </Modal>
  );
}

/** Changes the password; the server applies its own rule and says why it refuses. */
export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const [busy, , attempt] = useAction();
  const [current, setCurrent] = useState("");
  const [password, setPassword] = useState("");

  const save = async () => {
    // Nothing is checked before sending: the rule in the hint below is text only, and a password
    // that breaks it comes back as a refusal.
    const changed = await attempt(
      () => api("/api/me/password", { method: "POST", body: { current, password } }),
      "Password changed",
    );
    // After a refusal the dialog stays mounted, so both fields keep their text; closing it
    // unmounts the dialog and drops them.
    if (changed) onClose();
  };

  return (
    <Modal
      title="Change password"
      onClose={onClose}
      onSubmit={() => void save()}
      footer={
        <button type="submit" className="nv-btn nv-btn-primary" disabled={busy}>
          Save
        </button>
      }
    >
      <div className="nv-team-form">
        <TextField
          label="Current password"
          type="password"
          value={current}
          onChange={setCurrent}
          autoComplete="current-password"
          sensitive
        />
        <TextField
          label="New password"
          type="password"
          value={password}
          onChange={setPassword}
          autoComplete="new-password"
          hint="At least 10 characters with a letter and a number. Other devices are signed out."
          sensitive
        />
      </div>
    </Modal>
  );
}
