/*
 * Draws the buttons for the next step of a request and reports the chosen one through onAct. It
 * sends nothing itself; the parent confirms, builds the body and posts it.
 */
import { useApp } from "../../frame/kit";
import type { RightsAction } from "./rights";

/** The next steps for a request; verifying and rejecting need a note, ending is the owner's. */
export function RightsRequestActions({
  busy,
  hasNote,
  ticked,
  onAct,
}: {
  /**
   * Disables all the buttons, so two steps can't be started for one request at the same time.
   */
  busy: boolean;
  hasNote: boolean;
  /**
   * A count only; at 0 ending is disabled, and otherwise the number is shown in the button.
   */
  ticked: number;
  onAct: (action: RightsAction) => void;
}) {
  // Without app data the user counts as not the master, so the button for ending stays hidden
  // rather than showing briefly.
  const isMaster = useApp()?.isMaster ?? false;
  return (
    <>
      <button
        type="button"
        className="nv-btn nv-btn-secondary"
        disabled={busy || !hasNote}
        onClick={() => onAct("verify")}
      >
        Mark verified
      </button>
      <button
        type="button"
        className="nv-btn nv-btn-secondary"
        disabled={busy}
        onClick={() => onAct("legal")}
      >
        Send to legal review
      </button>
      <button
        type="button"
        className="nv-btn nv-btn-secondary"
        disabled={busy || !hasNote}
        onClick={() => onAct("reject")}
      >
        Not credible
      </button>
      {isMaster && (
        <button
          type="button"
          className="nv-btn nv-btn-danger"
          disabled={busy || ticked === 0}
          onClick={() => onAct("remove")}
        >
          End selected ({ticked})
        </button>
      )}
      <button type="button" className="nv-btn nv-btn-ghost" disabled={busy} onClick={() => onAct("close")}>
        Close
      </button>
    </>
  );
}
