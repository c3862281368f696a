import { saveBlob } from "../platform/files";
import { openFileWindow } from "../platform/fileWindow";

/** A file name from the server as a plain name: no folders, no characters a system refuses. */
export function cleanFileName(name: string | null | undefined, fallback = "download"): string {
  const last =
    String(name ?? "")
      .split(/[\\/]/)
      .pop() ?? "";
  const clean = last
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is being removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "")
    .replace(/^[.\s]+|[.\s]+$/g, "")
    .slice(0, 120);
  return clean || fallback;
}

/** Kinds a browser shows without running anything of the file: PDF and raster pictures. */
const SHOWN_INLINE = new Set([
  "application/pdf",
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "image/avif",
  "image/bmp",
]);

export function showsInline(type: string | null | undefined): boolean {
  return SHOWN_INLINE.has(
    String(type ?? "")
      .split(";")[0]
      .trim()
      .toLowerCase(),
  );
}

/**
 * Opens a fetched file in a window of its own when it is a PDF or a picture; anything else
 * (HTML, SVG, an unknown type) is saved instead, so it never runs as a page of ours.
 */
export function showOrSave(blob: Blob, name: string): "shown" | "saved" {
  const type = blob.type.split(";")[0].trim().toLowerCase();
  if (showsInline(type)) {
    // the window is given the checked type, not whatever else the bytes might pass for
    openFileWindow(new Blob([blob], { type }));
    return "shown";
  }
  saveBlob(blob, cleanFileName(name, "receipt"));
  return "saved";
}
