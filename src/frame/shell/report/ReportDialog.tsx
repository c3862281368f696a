/*
 * Draws the report window from its props and passes each action back through callbacks. The note,
 * the picture, the switches and the sending belong to the caller; the one thing kept here is where
 * the last mouse press began. While there is a picture the drawing pad is shown, and otherwise a
 * button to add one. Closing and sending are separate callbacks, and the dialog doesn't hide
 * itself after either, so the caller decides when it goes away.
 */
import { useRef } from "react";
import { Switch } from "../../kit";
import { REPORT_UI } from "./captureScreen";
import { DrawPad } from "./DrawPad";
import type { useDictation } from "./useDictation";
import type { ReportPicture } from "./useReportPicture";

export interface ReportDialogProps {
  note: string;
  onNote: (note: string) => void;
  /**
   * What the caller's useDictation call returned. The hook is imported as a type only and must be
   * called by the owner, not again here.
   */
  dictation: ReturnType<typeof useDictation>;
  shot: ReportPicture;
  /**
   * Concerns the next opening, as its label says; the picture in this report is added and removed
   * through shot.
   */
  attach: boolean;
  onAttach: (on: boolean) => void;
  /** Staff see the Velk switch. */
  staff: boolean;
  velk: boolean;
  onVelk: (on: boolean) => void;
  /**
   * Decided by the caller; the dialog only disables the button and does no checks of its own on
   * the note.
   */
  canSend: boolean;
  sendLabel: string;
  onSend: () => void;
  onClose: () => void;
}

/** The report's window over a dimmed backdrop: the note, the picture, the switches and Send. */
export function ReportDialog({
  note,
  onNote,
  dictation,
  shot,
  attach,
  onAttach,
  staff,
  velk,
  onVelk,
  canSend,
  sendLabel,
  onSend,
  onClose,
}: ReportDialogProps) {
  // A ref and not state, because it is read only in the click handler and nothing drawn depends on
  // it.
  const pressedInside = useRef(false);
  const { picture } = shot;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop answers a pointer; the buttons are the key way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog closes only through its own buttons
    <div
      className={`nv-modal-backdrop nv-report-backdrop ${REPORT_UI}`}
      onMouseDown={(e) => {
        // Presses on children bubble up to here, so a target other than the backdrop means that
        // the press began inside the window.
        pressedInside.current = e.target !== e.currentTarget;
      }}
      onClick={(e) => {
        // When a press starts in the window and ends on the backdrop, the browser sends the click
        // to their common ancestor, the backdrop. Without this memory, selecting text in the note
        // and letting go outside would close the dialog and could lose the report.
        const inside = pressedInside.current;
        // Cleared on each click so that an old press can't block a later click on the backdrop.
        pressedInside.current = false;
        // Both tests are needed: the first ignores clicks that bubble up from the window, the
        // second ignores drags that started in it.
        if (e.target === e.currentTarget && !inside) onClose();
      }}
    >
      <div className="nv-modal nv-report" role="dialog" aria-modal="true" aria-label="Report something">
        <div className="nv-modal-body">
          <h2 className="nv-modal-title">Report something</h2>
          <p className="nv-muted nv-report-lead">
            What don’t you like? Type or speak it. This screen, the page, the version and your last few steps
            come along.
          </p>
          <div className="nv-report-note">
            <textarea
              className="nv-input"
              rows={3}
              // biome-ignore lint/a11y/noAutofocus: the note is what the dialog is for
              autoFocus
              aria-label="What don’t you like?"
              placeholder="e.g. This button is too big"
              value={note}
              onChange={(e) => onNote(e.target.value)}
            />
            {dictation.canDictate && (
              <button
                type="button"
                className={`nv-btn nv-btn-small ${dictation.listening ? "nv-btn-primary" : "nv-btn-secondary"} nv-report-speak`}
                onClick={dictation.speak}
              >
                {dictation.listening ? "Listening… tap to stop" : "🎤 Speak"}
              </button>
            )}
          </div>
          {picture && (
            <div className="nv-report-picture">
              <DrawPad src={picture} onChange={shot.setScreenshot} />
              {shot.redacted && (
                <p className="nv-small nv-muted">
                  🔒 Hidden before saving: money amounts, card numbers, emails, codes and 2-step fields.
                </p>
              )}
              <button type="button" className="nv-btn nv-btn-link" onClick={shot.remove}>
                Remove the picture
              </button>
            </div>
          )}
          <div className="nv-report-controls">
            {!picture && (
              <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={shot.add}>
                Add a picture
              </button>
            )}
            <Switch label="Attach the screen next time" showLabel checked={attach} onChange={onAttach} />
            {staff && <Switch label="Send to Velk to fix" showLabel checked={velk} onChange={onVelk} />}
          </div>
          <div className="nv-dialog-buttons">
            <button type="button" className="nv-btn nv-btn-secondary" onClick={onClose}>
              Cancel
            </button>
            <button type="button" className="nv-btn nv-btn-primary" disabled={!canSend} onClick={onSend}>
              {sendLabel}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
