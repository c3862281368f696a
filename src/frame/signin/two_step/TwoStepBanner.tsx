/*
 * Draws a reminder with the days left, unless two-step is on, overdue, without a usable grace
 * date, or the banner was hidden in this tab.
 */
import { useState } from "react";
import { tabStore } from "../../../platform/storage";
import type { SignedInUser } from "../../connection/types";
import { graceDaysLeft, graceText } from "./graceDays";
import "./twostep.css";

export const MFA_HINT_KEY = "nv_mfa_hint";

/** Reminds the user during the grace period before two-step becomes a must. */
export function TwoStepBanner({ user }: { user: SignedInUser | null | undefined }) {
  // Read once, on mount; later changes to the stored value don't reach a banner already drawn.
  const [hidden, setHidden] = useState(() => tabStore.get(MFA_HINT_KEY) === "1");
  if (hidden || !user || user.mfaEnabled || user.mfaSetupOverdue || !user.mfaGraceUntil) return null;
  const days = graceDaysLeft(user.mfaGraceUntil);
  if (days == null) return null;

  const hide = () => {
    // The stored mark covers later mounts, while the state hides this one at once.
    tabStore.set(MFA_HINT_KEY, "1");
    setHidden(true);
  };

  return (
    <div className="nv-mfa-banner" role="status">
      <span className="nv-mfa-banner-text">{graceText(days)}</span>
      <a className="nv-mfa-banner-link" href="#/team">
        Turn on
      </a>
      <button type="button" className="nv-mfa-banner-close" aria-label="Hide" title="Hide" onClick={hide}>
        ×
      </button>
    </div>
  );
}
