import type { Ref } from "react";
import { GoogleMark } from "./GoogleMark";

interface GoogleSectionProps {
  /** Where Google's own button is drawn. */
  placeRef: Ref<HTMLDivElement>;
  /** Google's own button has been drawn in its place. */
  buttonShown: boolean;
  /** The 10-second watch ran out. */
  slow: boolean;
  busy: boolean;
  onStart: () => void;
}

/** Google's own button when it has drawn, else ours; both end in the same sign-in. */
export function GoogleSection({ placeRef, buttonShown, slow, busy, onStart }: GoogleSectionProps) {
  return (
    <div className="nv-signin-google">
      <div ref={placeRef} className="nv-signin-google-place" hidden={!buttonShown} />
      {buttonShown ? (
        <button type="button" className="nv-btn nv-btn-link nv-small" onClick={onStart} disabled={busy}>
          {slow ? "Use the Google page instead" : "Trouble with the pop-up? Use the Google page"}
        </button>
      ) : (
        <button type="button" className="nv-btn nv-signin-google-btn" onClick={onStart} disabled={busy}>
          <GoogleMark />
          <span>Continue with Google</span>
        </button>
      )}
    </div>
  );
}
