// The chime's code comes in a chunk of its own: no first screen needs it to draw, and a visitor
// or a returning user's page shouldn't wait for it.

let chime: Promise<typeof import("./chime")> | null = null;

/** The chime's module, fetched once. */
export function loadChime(): Promise<typeof import("./chime")> {
  chime ??= import("./chime");
  chime.catch(() => {
    chime = null;
  });
  return chime;
}

/** Plays the chime for a reason once its code is in; nothing when it can't come. */
export function playChimeLater(reason: string): void {
  loadChime().then(
    (m) => void m.playChime(reason),
    () => {},
  );
}
