import { createFocusTrap, type FocusTrap } from "focus-trap";
import { type RefObject, useEffect, useRef } from "react";

export interface FocusTrapOptions {
  /** Where the focus goes on opening; nothing keeps a control inside that already has it, else the first one. */
  initial?: () => HTMLElement | null | undefined;
  /** Leave the focus where it is on opening (the overlay moves it itself). */
  noInitialFocus?: boolean;
}

/**
 * While active, Tab and Shift+Tab stay inside the element, which takes the focus when it opens and
 * gives it back to where it was when it closes. Traps stack: the newest holds the keys and the one
 * beneath takes over again when it ends. Escape is left to the close stack.
 */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  options: FocusTrapOptions = {},
): void {
  const opts = useRef(options);
  opts.current = options;
  // What had the focus before the overlay drew: a field with autoFocus takes it before any effect runs.
  const before = useRef<Element | null>(null);
  const wasActive = useRef(false);
  if (active && !wasActive.current && typeof document !== "undefined")
    before.current = document.activeElement;
  wasActive.current = active;

  useEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    let trap: FocusTrap | null = null;
    // Taking over again from a window that closed above: that window gives the focus back to
    // where it was a moment later, so moving it to the first control first would only flash there.
    let takingOver = false;
    try {
      trap = createFocusTrap(el, {
        initialFocus: () =>
          takingOver || opts.current.noInitialFocus ? false : (opts.current.initial?.() ?? undefined),
        onUnpause: () => {
          takingOver = true;
        },
        onPostUnpause: () => {
          takingOver = false;
        },
        fallbackFocus: el,
        escapeDeactivates: false,
        clickOutsideDeactivates: false,
        allowOutsideClick: true,
        returnFocusOnDeactivate: true,
        setReturnFocus: (previous) => {
          const kept = before.current;
          return kept instanceof HTMLElement && kept.isConnected && kept !== document.body ? kept : previous;
        },
        preventScroll: true,
      });
      trap.activate();
    } catch {
      // an element that can't hold the focus is left as it is
      trap = null;
    }
    return () => {
      trap?.deactivate();
    };
  }, [ref, active]);
}
