/*
 * Shows a blocking dialog that sends the temporary and the new password together. On success it
 * reloads the page, and that reload is what takes the gate away, since nothing here closes it. On
 * failure the message appears in the form and the typed values stay, ready for another try.
 */
import { type FormEvent, useId, useState } from "react";
import { api } from "../../connection/api";
import "./twostep.css";
import { reloadPage } from "../../../platform/reload";

/** Keeps the app closed until someone who signed in with a temporary password has chosen their own. */
export function ChangePasswordGate({ toast }: { toast: (msg: string, kind?: string) => void }) {
  const [current, setCurrent] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Ties the dialog to its heading, so screen readers announce it by that title.
  const headingId = useId();

  const save = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and leave the page before the request
    // finished.
    e.preventDefault();
    // Pressing Enter can submit as well as the button, so a save under way is checked here too.
    if (busy) return;
    setBusy(true);
    // Removes the last failure's message, so it doesn't stand beside a new attempt.
    setError(null);
    try {
      await api("/api/me/password", { method: "POST", body: { current, password } });
      toast("Password set — welcome!");
      // the root asks for the user again and gets it without the temporary-password mark
      reloadPage();
    } catch (err) {
      // Shows the error's own message, and the general sentence when that is missing or empty.
      setError((err as Error)?.message || "Something went wrong. Please try again.");
    } finally {
      // Also runs after a failure; otherwise the button would stay disabled and the person could
      // not try again.
      setBusy(false);
    }
  };

  return (
    <div className="nv-gate-backdrop">
      <form
        className="nv-gate"
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        onSubmit={(e) => void save(e)}
      >
        <h2 id={headingId} className="nv-gate-title">
          Choose your own password
        </h2>
        <p className="nv-gate-line">
          You signed in with a temporary password. Set a private one to continue.
        </p>
        <label className="nv-gate-field">
          <span className="nv-field-label">Temporary password</span>
          <input
            className="nv-input"
            type="password"
            autoComplete="current-password"
            value={current}
            onChange={(e) => setCurrent(e.target.value)}
          />
        </label>
        <label className="nv-gate-field">
          <span className="nv-field-label">New password</span>
          <input
            className="nv-input"
            type="password"
            autoComplete="new-password"
            placeholder="At least 10 characters, with a number"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </label>
        {error && (
          <p className="nv-error-text" role="alert">
            {error}
          </p>
        )}
        <button type="submit" className="nv-btn nv-btn-primary nv-twostep-big" disabled={busy}>
          Save password
        </button>
      </form>
    </div>
  );
}
