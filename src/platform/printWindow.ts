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

/** A window opened in the user's tap and filled once its content has arrived. */
export interface LaterWindow {
  /** Builds the window's content; false when the window can no longer be used. */
  fill(fill: FillPrintWindow): boolean;
  close(): void;
}

let fakeLater: (() => LaterWindow | null) | null = null;

/** Tests stand in for the window; null goes back to the real one. */
export function setFakeLaterWindow(next: (() => LaterWindow | null) | null): void {
  fakeLater = next;
}

/**
 * Opens a blank window now, while the tap still allows it, for content that comes later.
 * Null when the window was blocked.
 */
export function openWindowForLater(): LaterWindow | null {
  if (fakeLater) return fakeLater();
  let win: Window | null = null;
  try {
    win = window.open("", "_blank");
  } catch {
    return null;
  }
  if (!win) return null;
  const w = win;
  try {
    w.opener = null;
  } catch {
    // some shells refuse; the window still opens blank
  }
  return {
    fill(fill) {
      try {
        fill(w.document);
        w.document.close();
        w.focus();
        return true;
      } catch {
        return false;
      }
    },
    close() {
      try {
        w.close();
      } catch {
        // already gone
      }
    },
  };
}
