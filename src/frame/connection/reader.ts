// The tolerant reader: answers that are JSON with some noise around them still count.

export interface ReadBodyResult {
  ok: boolean;
  value: unknown;
  text: string;
  diag: string;
}

const LEADING = /^[\uFEFF\u200B\s]+/;

// Leading marks and white space, trailing white space and NUL characters (some proxies pad the
// body with NULs).
function cleanText(text: string): string {
  const body = text.replace(LEADING, "");
  let end = body.length;
  while (end > 0 && (body[end - 1] === "\0" || /\s/.test(body[end - 1]))) end--;
  return body.slice(0, end);
}

/** True when the text starts, after white space, with "<". */
export function looksLikeHtml(text: string | undefined | null): boolean {
  return /^\s*</.test(text ?? "");
}

function printable(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out += code >= 0x20 && code <= 0x7e ? text[i] : `\\u${code.toString(16).padStart(4, "0")}`;
  }
  return out;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** What an answer holds; `parsed` is a text's JSON value when it is known already. */
export function readBody(body: unknown, parsed?: { value: unknown }): ReadBodyResult {
  if (body === null || body === undefined) return { ok: true, value: undefined, text: "", diag: "empty" };
  if (typeof body === "object") {
    let text = "";
    try {
      text = JSON.stringify(body) ?? "";
    } catch {
      text = "";
    }
    return { ok: true, value: body, text, diag: Array.isArray(body) ? "array" : "object" };
  }
  if (typeof body === "number" || typeof body === "boolean") {
    return { ok: true, value: body, text: String(body), diag: typeof body };
  }
  const raw = String(body);
  const trimmed = cleanText(raw);
  const diag = `text ${raw.length} chars, starts "${printable(raw.slice(0, 24))}"`;
  if (!trimmed) return { ok: true, value: undefined, text: "", diag: "empty text" };
  const whole = parsed ? { ok: true as const, ...parsed } : parse(trimmed);
  if (whole.ok) return { ok: true, value: whole.value, text: trimmed, diag };
  const first = trimmed.search(/[{[]/);
  if (first >= 0) {
    const last = Math.max(trimmed.lastIndexOf("}"), trimmed.lastIndexOf("]"));
    if (last > first) {
      const slice = trimmed.slice(first, last + 1);
      const part = parse(slice);
      if (part.ok) return { ok: true, value: part.value, text: slice, diag: `${diag} (trimmed)` };
    }
  }
  return { ok: false, value: undefined, text: raw, diag };
}

// From this length an answer is read in slices (a few thousand orders come to megabytes): one
// JSON.parse of it would hold the page for a quarter of a second or more on a slow phone.
export const SLICED_FROM = 256 * 1024;

// The slicing reader comes in a chunk of its own: few answers are long enough to need it.
let sliced: Promise<typeof import("./sliced")> | null = null;

/** Starts loading the slicing reader, for an answer that is going to be long. */
export function loadSlicedReader(): Promise<typeof import("./sliced")> {
  sliced ??= import("./sliced");
  return sliced;
}

/** `readBody` of a text, read in slices when it is long; the same result either way. */
export async function readBodyInSlices(raw: string): Promise<ReadBodyResult> {
  if (raw.length >= SLICED_FROM) {
    try {
      const value = await (await loadSlicedReader()).parseInSlices(cleanText(raw));
      return readBody(raw, { value });
    } catch {
      // not plain JSON (or no reader to be had): the tolerant reader's ways, at once
    }
  }
  return readBody(raw);
}

/** The page's title, when it has one. */
export function pageTitle(head: string | undefined | null): string | undefined {
  const m = /<title[^>]*>([^<]{0,80})/i.exec(head ?? "");
  const title = m?.[1].trim();
  return title || undefined;
}

/** What a person would read on an HTML page, for showing a filter's page in a sentence. */
export function visibleText(html: string, n = 300): string {
  const source = String(html ?? "");
  const title = pageTitle(source);
  const body = source
    .replace(/<(script|style|noscript|head)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, " ")
    .replace(/<[^>]*>/g, " ");
  return `${title ? `${title} · ` : ""}${body}`
    .replaceAll("&nbsp;", " ")
    .replaceAll("&amp;", "&")
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&quot;", '"')
    .replaceAll("&#39;", "'")
    .replaceAll("&apos;", "'")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, n);
}
