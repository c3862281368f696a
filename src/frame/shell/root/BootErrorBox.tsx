/*
 * Full-page message for a failed start-up check, with the ways out of it. The box makes no request
 * for the check itself: trying again and signing in again are handed back to the caller through
 * callbacks. The Chrome button is drawn only when the phone is known to have that browser, so it
 * can appear a moment after the rest.
 */
import type { RequestErrorInfo } from "../../connection/api";
import { LogoMark } from "../../kit";
import { bootErrorDetail } from "./bootErrorDetail";
import { openServerInChrome, useHasChrome } from "./chrome";

export interface BootErrorBoxProps {
  error: string;
  /**
   * What is known of the failed request, possibly with fields absent; null leaves out the detail
   * line at the bottom.
   */
  info: Partial<RequestErrorInfo> | null;
  onRetry: () => void;
  onSignInAgain: () => void;
}

/** The start-up check failed and no saved sign-in could stand in. */
export function BootErrorBox({ error, info, onRetry, onSignInAgain }: BootErrorBoxProps) {
  const chrome = useHasChrome();
  return (
    <main className="nv-boot-error">
      <div className="nv-boot-error-card">
        <LogoMark height={40} />
        <h1>Can’t reach Norvale Pro right now</h1>
        <p>{error}</p>
        <p>You are still signed in on this device.</p>
        <div className="nv-boot-error-actions">
          <button type="button" className="nv-btn nv-btn-primary" onClick={onRetry}>
            Try again
          </button>
          {chrome && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              onClick={() => void openServerInChrome()}
            >
              Open in Chrome instead
            </button>
          )}
          <button type="button" className="nv-btn nv-btn-secondary" onClick={onSignInAgain}>
            Sign in again
          </button>
        </div>
        {info && <p className="nv-boot-error-detail">{bootErrorDetail(info)}</p>}
      </div>
    </main>
  );
}
