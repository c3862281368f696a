import { useEffect, useRef } from "react";

// One ordered list for the whole app, newest last. Each open overlay owns one entry.
interface CloseEntry {
  close: () => void;
}

const stack: CloseEntry[] = [];
// A question dialog on screen takes the stack's place: Escape and the back button answer it,
// never the form beneath it, which would lose what was typed.
let dialogAnswer: (() => void) | null = null;

/** Puts an overlay on the close stack while `active`; `handler` is read fresh at every draw. */
export function useBackClose(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    const entry: CloseEntry = { close: () => latest.current() };
    stack.push(entry);
    return () => {
      const at = stack.lastIndexOf(entry);
      if (at >= 0) stack.splice(at, 1);
    };
  }, [active]);
}

/** Closes the topmost overlay; false when nothing is open. The handler takes its entry out. */
export function closeTopmost(): boolean {
  if (dialogAnswer) {
    dialogAnswer();
    return true;
  }
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/** While a question dialog shows, the way it is dismissed; returns the release. */
export function holdCloseForDialog(dismiss: () => void): () => void {
  dialogAnswer = dismiss;
  return () => {
    if (dialogAnswer === dismiss) dialogAnswer = null;
  };
}

let keysInstalled = false;

/** The app-wide Escape key; installed once, wherever the focus is. */
export function installCloseKeys(): void {
  if (keysInstalled || typeof window === "undefined") return;
  keysInstalled = true;
  window.addEventListener("keydown", (e) => {
    if (e.key === "Escape" && closeTopmost()) e.preventDefault();
  });
}

installCloseKeys();
