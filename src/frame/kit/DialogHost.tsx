import { type FormEvent, useEffect, useId, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { holdCloseForDialog } from "./closeStack";
import { type QueuedDialog, showingDialog, watchDialogs } from "./dialogQueue";
import { canSave, confirmLabelFor, dialogText, isDangerous, keyboardFor } from "./dialogRules";
import { useFocusTrap } from "./focusTrap";

const FOCUS_DELAY_MS = 60;

/** Draws the queued questions one at a time; the root draws it once for the whole run. */
export function DialogHost() {
  const current = useSyncExternalStore(watchDialogs, showingDialog, () => null);
  if (!current || typeof document === "undefined") return null;
  return createPortal(<QuestionDialog key={current.id} request={current} />, document.body);
}

function QuestionDialog({ request }: { request: QueuedDialog }) {
  const [typed, setTyped] = useState(request.initial ?? "");
  const headingId = useId();
  const fieldRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLButtonElement>(null);
  const { heading, body } = dialogText(request);
  const isText = request.kind === "text";
  const saveable = canSave(request, typed);
  const danger = isDangerous(request);

  const cancel = () => request.answer(request.kind === "confirm" ? false : null);
  const cancelRef = useRef(cancel);
  cancelRef.current = cancel;
  // A press that began inside the window and ended on the backdrop is not a backdrop click.
  const pressedInside = useRef(false);
  // the question holds the keyboard; its own timer puts the focus on the field or the answer
  const windowRef = useRef<HTMLDivElement>(null);
  useFocusTrap(windowRef, true, { noInitialFocus: true });

  useEffect(() => {
    const release = holdCloseForDialog(() => cancelRef.current());
    // Escape answers this dialog only; the overlays beneath it keep what was typed in them.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      e.stopPropagation();
      cancelRef.current();
    };
    document.addEventListener("keydown", onKey);
    const focus = setTimeout(() => (isText ? fieldRef.current : confirmRef.current)?.focus(), FOCUS_DELAY_MS);
    return () => {
      release();
      document.removeEventListener("keydown", onKey);
      clearTimeout(focus);
    };
  }, [isText]);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!saveable) return;
    request.answer(request.kind === "confirm" ? true : isText ? typed : null);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop answers a pointer; Escape is the key way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled for the whole dialog
    <div
      className="nv-dialog-backdrop"
      onMouseDown={(e) => {
        pressedInside.current = e.target !== e.currentTarget;
      }}
      onClick={(e) => {
        const inside = pressedInside.current;
        pressedInside.current = false;
        if (e.target === e.currentTarget && !inside) cancel();
      }}
    >
      <div
        className="nv-dialog"
        ref={windowRef}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={heading ? headingId : undefined}
        aria-label={heading ? undefined : "Confirm"}
      >
        <form onSubmit={submit}>
          {heading && (
            <h2 id={headingId} className="nv-dialog-title">
              {heading}
            </h2>
          )}
          {body && <p className="nv-dialog-body">{body}</p>}
          {isText && (
            <input
              ref={fieldRef}
              className="nv-input"
              type="text"
              aria-label={heading ?? body}
              value={typed}
              placeholder={request.placeholder ?? ""}
              inputMode={keyboardFor(request)}
              onChange={(e) => setTyped(e.target.value)}
            />
          )}
          <div className="nv-dialog-buttons">
            {request.kind !== "tell" && (
              <button type="button" className="nv-btn nv-btn-secondary" onClick={cancel}>
                {request.cancelLabel || "Cancel"}
              </button>
            )}
            <button
              ref={confirmRef}
              type="submit"
              className={`nv-btn ${danger ? "nv-btn-danger" : "nv-btn-primary"}`}
              disabled={!saveable}
            >
              {confirmLabelFor(request)}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
