// The browser's own description of itself, for the few decisions that depend on where the page runs.

let fake: string | null = null;

/** Tests pretend to be another browser; null goes back to the real one. */
export function setFakeUserAgent(ua: string | null): void {
  fake = ua;
}

export function userAgent(): string {
  if (fake != null) return fake;
  try {
    return globalThis.navigator?.userAgent ?? "";
  } catch {
    return "";
  }
}
