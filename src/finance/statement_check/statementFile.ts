// A card statement picked for upload, turned into what the server reads: a PDF as base64, any
// other statement as text in its own encoding.

const SLICE = 32_768;

/** Standard base64 (with "=" padding, no line breaks), built a slice at a time. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

export const NOT_TEXT =
  "This statement isn’t saved as UTF-8 text, so its letters can’t be read safely. Download it again as CSV (UTF-8) and choose it once more.";

/**
 * The text of a statement file. A byte-order mark names its encoding; without one it must be
 * UTF-8, and anything else is refused rather than read into garbled names and amounts.
 */
export function decodeStatementText(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder("utf-16le").decode(bytes.subarray(2));
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder("utf-16be").decode(bytes.subarray(2));
  try {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new Error(NOT_TEXT);
  }
}

export type UploadBody = { filename: string; contentBase64: string } | { filename: string; text: string };

export function statementBody(filename: string, bytes: Uint8Array): UploadBody {
  const head = new TextDecoder("utf-8").decode(bytes.subarray(0, 8));
  if (head.startsWith("%PDF")) return { filename, contentBase64: bytesToBase64(bytes) };
  return { filename, text: decodeStatementText(bytes) };
}

export async function readStatement(file: File): Promise<UploadBody> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    throw new Error("Could not read the file");
  }
  return statementBody(file.name, bytes);
}

/** "Uploaded s.pdf: 12 lines · 3 need an answer". */
export function uploadStatus(filename: string, answer: { lines?: number; open?: number }): string {
  const open = answer.open ?? 0;
  return `Uploaded ${filename}: ${answer.lines ?? 0} lines${open > 0 ? ` · ${open} need an answer` : ""}`;
}

/** The month to show after an upload: the latest it covered when the shown one isn't among them. */
export function monthAfterUpload(shown: string, months: string[] | null | undefined): string {
  const covered = (months ?? []).filter(Boolean);
  if (!covered.length || covered.includes(shown)) return shown;
  return [...covered].sort().at(-1) as string;
}
