import { lazy, Suspense, useId } from "react";
import type { SignedInUser } from "../../connection/types";
import { LoadingBlock, tellDialog } from "../../kit";
import "./twostep.css";

// the enrolment and its QR code come only for a user the gate stops
const TwoStepSetup = lazy(() => import("./TwoStepSetup").then((m) => ({ default: m.TwoStepSetup })));

export const SIGN_IN_AGAIN = "Two-step is on. Please sign in again with your code.";

/** Blocks the whole app with the enrolment once the user's grace period is over. */
export function TwoStepGate({ user, onLogout }: { user: SignedInUser; onLogout: () => void }) {
  const headingId = useId();
  if (!user.mfaSetupOverdue) return null;

  const enrolled = () => {
    // the note stays up over the sign-in screen until its OK; signing out doesn't wait for it
    void tellDialog(SIGN_IN_AGAIN);
    onLogout();
    // an empty address would show the brochure on the website; the note belongs on the sign-in screen
    window.location.hash = "#/signin";
  };

  return (
    <div className="nv-gate-backdrop">
      <div className="nv-gate" role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <h2 id={headingId} className="nv-gate-title">
          Turn on two-step sign-in
        </h2>
        <p className="nv-gate-line">
          Owner and manager accounts need an authenticator code to keep client money and stores safe. It takes
          a minute.
        </p>
        <Suspense fallback={<LoadingBlock rows={3} />}>
          <TwoStepSetup onDone={enrolled} />
        </Suspense>
        <button type="button" className="nv-btn nv-btn-link nv-gate-signout" onClick={() => onLogout()}>
          Sign out
        </button>
      </div>
    </div>
  );
}
