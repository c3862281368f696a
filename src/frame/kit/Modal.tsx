import { type ReactNode, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { useBackClose } from "./closeStack";
import { useFocusTrap } from "./focusTrap";
import { iconFor } from "./icons";

const CloseIcon = iconFor("x");
const FIRST_FIELD =
  ".nv-modal-body :is(input:not([type=hidden]):not([disabled]), select:not([disabled]), textarea:not([disabled]))";

export interface ModalProps {
  title: ReactNode;
  onClose: () => void;
  wide?: boolean;
  children?: ReactNode;
  /** The window's buttons under its content (Cancel first, then the primary action), in one look. */
  footer?: ReactNode;
  /** Makes content and footer one form: Enter in a field, or a submit button, calls it. */
  onSubmit?: () => void;
}

/** A window over the screen (a sheet along the bottom on narrow screens), on the close stack. */
export function Modal({ title, onClose, wide, children, footer, onSubmit }: ModalProps) {
  useBackClose(true, onClose);
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  const headingId = useId();
  // A press that began inside the window and ended on the backdrop is not a backdrop click.
  const pressedInside = useRef(false);
  const windowRef = useRef<HTMLDivElement>(null);
  // A form opens at its first field; anything else at the window itself, so no button is pressed by
  // a stray Enter.
  useFocusTrap(windowRef, true, {
    initial: () =>
      windowRef.current?.querySelector<HTMLElement>(FIRST_FIELD) ?? windowRef.current ?? undefined,
  });

  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop answers a pointer; Escape is the key way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it through the close stack
    <div
      className="nv-modal-backdrop"
      onMouseDown={(e) => {
        pressedInside.current = e.target !== e.currentTarget;
      }}
      onClick={(e) => {
        const inside = pressedInside.current;
        pressedInside.current = false;
        if (e.target === e.currentTarget && !inside) onClose();
      }}
    >
      <div
        className={`nv-modal${wide ? " nv-modal-wide" : ""}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        ref={windowRef}
        tabIndex={-1}
      >
        <div className="nv-modal-head">
          <h2 id={headingId} className="nv-modal-title">
            {title}
          </h2>
          <button
            type="button"
            className="nv-icon-btn"
            aria-label="Close"
            title="Close"
            onClick={() => onClose()}
          >
            <CloseIcon width={18} height={18} />
          </button>
        </div>
        {onSubmit ? (
          <form
            className="nv-modal-body"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              onSubmit();
            }}
          >
            {children}
            {hasFooter && <div className="nv-dialog-buttons">{footer}</div>}
          </form>
        ) : (
          <div className="nv-modal-body">
            {children}
            {hasFooter && <div className="nv-dialog-buttons">{footer}</div>}
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}

export interface ModalButtonsProps {
  /** Draws Cancel first, calling this. */
  onCancel?: () => void;
  /** The primary action's words. */
  primary: ReactNode;
  /** What the primary action does; without it the button submits the window's form. */
  onPrimary?: () => void;
  disabled?: boolean;
  danger?: boolean;
}

/** The usual footer of a window: Cancel, then the one primary action. */
export function ModalButtons({ onCancel, primary, onPrimary, disabled, danger }: ModalButtonsProps) {
  return (
    <>
      {onCancel && (
        <button type="button" className="nv-btn nv-btn-secondary" onClick={onCancel}>
          Cancel
        </button>
      )}
      <button
        type={onPrimary ? "button" : "submit"}
        className={`nv-btn ${danger ? "nv-btn-danger" : "nv-btn-primary"}`}
        disabled={disabled}
        onClick={onPrimary ? () => onPrimary() : undefined}
      >
        {primary}
      </button>
    </>
  );
}
