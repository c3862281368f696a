/*
 * Chooses between two button sets from the shared sign-in state. In one-time mode the button
 * redeems the code directly by click; otherwise it is a real submit button, and the surrounding
 * form's handler does the work.
 */
import type { useAppCodeRoad } from "./appCodeRoad";
import { submitLabel } from "./signInForm";
import type { SignInState } from "./useSignInState";

/** The form's main button: sign in with the phone app's code, or submit the road the user is on. */
export function SignInButtons({
  s,
  appCode,
}: {
  s: SignInState;
  appCode: ReturnType<typeof useAppCodeRoad>;
}) {
  const { busy } = s;
  if (s.oneTime) {
    return (
      <div className="nv-signin-buttons">
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-signin-submit"
          disabled={busy || !appCode.ready}
          onClick={() => void appCode.redeem()}
        >
          {busy ? "One moment…" : "Sign in with code"}
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-link"
          onClick={() => {
            s.setOneTime(false);
            // Clears the message too, so an error about the code does not linger over the email
            // and password form.
            s.setError("");
          }}
        >
          Use email and password instead
        </button>
      </div>
    );
  }
  return (
    <div className="nv-signin-buttons">
      <button type="submit" className="nv-btn nv-btn-primary nv-signin-submit" disabled={busy}>
        {submitLabel(s)}
      </button>
    </div>
  );
}
