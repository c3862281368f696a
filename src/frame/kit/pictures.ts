// The one rule for pictures whose address comes from an answer: an https address, a blob made on
// this page, or a raster picture carried in the address itself. Anything else (plain http, "//host"
// borrowing this page's scheme, script or page addresses) is never put in `src`; the screen draws
// its fallback instead.

const INLINE_PICTURE = /^data:image\/(jpeg|png|webp|gif);base64,/i;

/** A picture address that may be drawn, or null. */
export function safePhoto(photo: unknown): string | null {
  if (typeof photo !== "string") return null;
  const address = photo.trim();
  if (INLINE_PICTURE.test(address)) return address;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "blob:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A picture carried in the address itself, or null. Profile photos are kept that way, and one
 * shown to everyone who sees its owner's name must not be fetched from wherever it points.
 */
export function inlinePhoto(photo: unknown): string | null {
  return typeof photo === "string" && INLINE_PICTURE.test(photo) ? photo : null;
}
