import { useEffect, useState } from "react";
import { loadLimit } from "./loadLimit";
import { RETRY_EVENT } from "./ScreenErrorBoundary";

// A little after the load it stands for gives up, so the load's own failure shows first.
const GRACE_MS = 1_500;

/**
 * The loading look; when the wait runs past the load limit it offers to start the screen again.
 * `quiet` is the in-card look: the bars and a small loader, no drop.
 */
export function LoadingBlock({ rows = 4, quiet }: { rows?: number; quiet?: boolean }) {
  const [late, setLate] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLate(true), loadLimit() + GRACE_MS);
    return () => clearTimeout(timer);
  }, []);

  if (late) {
    return (
      <div className={`nv-error-line nv-loading-late${quiet ? " nv-error-quiet" : ""}`} role="alert">
        <span className="nv-error-text">This is taking too long. Check your connection and try again.</span>
        <span className="nv-flex" />
        <button
          type="button"
          className="nv-btn nv-btn-small"
          onClick={() => {
            setLate(false);
            window.dispatchEvent(new Event(RETRY_EVENT));
          }}
        >
          Try again
        </button>
      </div>
    );
  }

  const bars = Array.from({ length: Math.max(0, rows) }, (_, i) => 90 - 12 * i);
  if (quiet) {
    return (
      <div className="nv-loading nv-loading-quiet" aria-busy="true" role="progressbar" aria-label="Loading">
        {bars.map((w) => (
          <div key={w} className="nv-skeleton" style={{ width: `${w}%` }} />
        ))}
      </div>
    );
  }
  return (
    <div className="nv-loading" aria-busy="true">
      <div className="nv-loader" role="progressbar" aria-label="Loading">
        {/* each moving part a picture of its own: the compositor runs the motion, not the page */}
        <svg className="nv-loader-ring" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
          <circle cx="20" cy="20" r="16" />
        </svg>
        <svg className="nv-loader-drop" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
          <path d="M20 9c3 4.2 5 7.2 5 10a5 5 0 0 1-10 0c0-2.8 2-5.8 5-10z" />
        </svg>
      </div>
      {bars.map((w) => (
        <div key={w} className="nv-skeleton" style={{ width: `${w}%` }} />
      ))}
    </div>
  );
}
