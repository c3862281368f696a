export const CAMERA_REFUSED =
  "The camera didn’t start. Close this and tap Scan again, or paste the key instead.";
export const CAMERA_MISSING = "No camera available here. Paste the key instead.";

/** The sentence for a camera that wouldn't open: refused by the user, or not there at all. */
export function cameraErrorText(err: unknown): string {
  const e = (err ?? {}) as { name?: unknown; message?: unknown };
  const name = typeof e.name === "string" && e.name ? e.name : "";
  const said = name || (typeof e.message === "string" ? e.message : String(err ?? ""));
  return /denied|not ?allowed/i.test(said) ? CAMERA_REFUSED : CAMERA_MISSING;
}
