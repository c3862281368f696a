// A separate window that holds only what is to be printed, and the print dialog over it.

export type FillPrintWindow = (doc: Document) => void;

let fake: ((fill: FillPrintWindow) => boolean) | null = null;

/** Tests stand in for the window; null goes back to the real one. */
export function setFakePrintWindow(next: ((fill: FillPrintWindow) => boolean) | null): void {
  fake = next;
}

/**
 * Opens a blank window, lets `fill` build its content and opens the print dialog there.
 * False when the window was blocked or could not be used.
 */
export function openPrintWindow(fill: FillPrintWindow): boolean {
  if (fake) return fake(fill);
  let win: Window | null = null;
  try {
    win = window.open("", "_blank");
  } catch {
    return false;
  }
  if (!win) return false;
  try {
    // nothing of this page reaches into the new window's handle on us
    win.opener = null;
    fill(win.document);
    win.document.close();
    win.focus();
    win.print();
    return true;
  } catch {
    try {
      win.close();
    } catch {
      // already gone
    }
    return false;
  }
}
