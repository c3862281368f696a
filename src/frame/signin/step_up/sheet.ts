import type { SheetOpener } from "./types";

// The one registered way to open the "Confirm it’s you" sheet: the host, while someone is signed in.
let opener: SheetOpener | null = null;

/** Registers the sheet opener; the returned function clears it only if it is still this one. */
export function setStepUpSheet(next: SheetOpener): () => void {
  opener = next;
  return () => {
    if (opener === next) opener = null;
  };
}

export function stepUpSheet(): SheetOpener | null {
  return opener;
}
