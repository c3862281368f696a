// The moment the page's first screen stands: a visitor's screen, or the page a stored sign-in
// opened with, drawn with its first answers. What that screen doesn't draw (the question dialogs'
// host, the sounds, the device prompts, the confirmation sheet) waits for it and for the page's
// load, so it never shares the line with the screen.

const AFTER_MS = 500;

let drawn = false;
const waiting = new Set<() => void>();

export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const go of [...waiting]) go();
  waiting.clear();
}

/** Runs the work a moment after the first screen has drawn and the page has loaded; gives a stop. */
export function afterFirstScreen(work: () => void): () => void {
  if (typeof window === "undefined" || typeof document === "undefined") {
    work();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(work, AFTER_MS);
  };
  const whenLoaded = () => {
    if (document.readyState === "complete") later();
    else window.addEventListener("load", later, { once: true });
  };
  if (drawn) whenLoaded();
  else waiting.add(whenLoaded);
  return () => {
    waiting.delete(whenLoaded);
    window.removeEventListener("load", later);
    clearTimeout(timer);
  };
}
