// The tolerant reader: answers that are JSON with some noise around them still count.

import { Slicer } from "./slices";

export interface ReadBodyResult {
  ok: boolean;
  value: unknown;
  text: string;
  diag: string;
}

const LEADING = /^[\uFEFF\u200B\s]+/;

// Trailing white space and NUL characters (some proxies pad the body with NULs).
function trimEnd(text: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === "\0" || /\s/.test(text[end - 1]))) end--;
  return text.slice(0, end);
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

export function readBody(body: unknown): ReadBodyResult {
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
  const trimmed = trimEnd(raw.replace(LEADING, ""));
  const diag = `text ${raw.length} chars, starts "${printable(raw.slice(0, 24))}"`;
  if (!trimmed) return { ok: true, value: undefined, text: "", diag: "empty text" };
  const whole = parse(trimmed);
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
const SLICED_FROM = 256 * 1024;

/** `readBody` of a text, read in slices when it is long; the same result either way. */
export async function readBodyInSlices(raw: string, slicer = new Slicer()): Promise<ReadBodyResult> {
  if (raw.length < SLICED_FROM) return readBody(raw);
  const trimmed = trimEnd(raw.replace(LEADING, ""));
  let value: unknown;
  try {
    value = await parseInSlices(trimmed, slicer);
  } catch {
    // not plain JSON: the tolerant reader's other ways, at once
    return readBody(raw);
  }
  return {
    ok: true,
    value,
    text: trimmed,
    diag: `text ${raw.length} chars, starts "${printable(raw.slice(0, 24))}"`,
  };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

export interface SliceSizes {
  /** A text shorter than this is parsed whole. */
  piece: number;
  /** The stretch of a long list parsed at a time. */
  batch: number;
}

const SIZES: SliceSizes = { piece: SLICED_FROM, batch: 64 * 1024 };

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function unexpected(): never {
  throw new SyntaxError("not JSON");
}

/**
 * JSON.parse of a text, with the outer list, or the lists of the outer object, taken apart so
 * that the page can draw in between. Throws a SyntaxError wherever JSON.parse would.
 */
export async function parseInSlices(text: string, slicer = new Slicer(), sizes = SIZES): Promise<unknown> {
  if (text.length < sizes.piece) return JSON.parse(text);
  const space = (from: number): number => {
    let i = from;
    while (i < text.length && isSpace(text.charCodeAt(i))) i++;
    return i;
  };
  const expect = (at: number, c: number): number => (text.charCodeAt(at) === c ? at : unexpected());
  /** Just past the string opening at `at`: the first quote after it with an even run of back slashes before. */
  const stringEnd = (at: number): number => {
    let end = text.indexOf('"', at + 1);
    for (;;) {
      if (end < 0) unexpected();
      let slashes = 0;
      while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
      if (slashes % 2 === 0) return end + 1;
      end = text.indexOf('"', end + 1);
    }
  };
  /** Just past the value that begins at `at`; what lies inside is left to JSON.parse. */
  const valueEnd = (at: number): number => {
    const c = text.charCodeAt(at);
    if (c === QUOTE) return stringEnd(at);
    if (c !== OPEN_OBJECT && c !== OPEN_ARRAY) {
      let i = at;
      while (i < text.length) {
        const d = text.charCodeAt(i);
        if (d === COMMA || d === CLOSE_ARRAY || d === CLOSE_OBJECT || isSpace(d)) break;
        i++;
      }
      return i;
    }
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      const d = text.charCodeAt(i);
      if (d === QUOTE) i = stringEnd(i) - 1;
      else if (d === OPEN_OBJECT || d === OPEN_ARRAY) depth++;
      else if ((d === CLOSE_OBJECT || d === CLOSE_ARRAY) && --depth === 0) return i + 1;
    }
    return unexpected();
  };
  const parsed = (from: number, to: number): unknown => JSON.parse(text.slice(from, to));
  let sinceCheck = 0;
  const pace = async (now = false): Promise<void> => {
    if (!now && ++sinceCheck < 16) return;
    sinceCheck = 0;
    if (slicer.due()) await slicer.rest();
  };

  /**
   * The members of the list opening at `at`, a stretch at a time: a stretch ends where the text
   * between the list's first two members comes again (as `},{"id":`), which JSON.parse of the
   * stretch confirms (an end inside a member leaves brackets open, one inside a string leaves the
   * string open). After a miss, member by member for a stretch. Gives the list and where it ends.
   */
  const list = async (at: number): Promise<[unknown[], number]> => {
    const out: unknown[] = [];
    let i = space(at + 1);
    if (text.charCodeAt(i) === CLOSE_ARRAY) return [out, i + 1];
    let seam = "";
    let between = 0;
    let misses = 0;
    let retryAt = 0;
    for (;;) {
      const cut = seam && misses < 3 && i >= retryAt ? text.indexOf(seam, i + sizes.batch) : -1;
      if (cut >= 0) {
        let stretch: unknown[] | null = null;
        try {
          stretch = JSON.parse(`[${text.slice(i, cut + 1)}]`) as unknown[];
        } catch {
          misses++;
          retryAt = i + sizes.batch;
        }
        if (stretch) {
          for (const v of stretch) out.push(v);
          i = cut + 1 + between;
          await pace(true);
          continue;
        }
      }
      const end = valueEnd(i);
      out.push(parsed(i, end));
      const next = space(end);
      if (text.charCodeAt(next) === CLOSE_ARRAY) return [out, next + 1];
      const following = space(expect(next, COMMA) + 1);
      if (!seam && text.charCodeAt(i) === OPEN_OBJECT && text.charCodeAt(following) === OPEN_OBJECT) {
        // the first member's last bracket, the comma and the spaces, the next member's first key
        const colon = text.indexOf(":", following);
        if (colon > following && colon - following < 64) {
          seam = text.slice(end - 1, colon + 1);
          between = following - end;
        }
      }
      i = following;
      await pace();
    }
  };

  /** The object opening at `at`, its lists taken apart; gives the object and where it ends. */
  const object = async (at: number): Promise<[Record<string, unknown>, number]> => {
    const into: Record<string, unknown> = {};
    let i = space(at + 1);
    if (text.charCodeAt(i) === CLOSE_OBJECT) return [into, i + 1];
    for (;;) {
      const keyEnd = stringEnd(expect(i, QUOTE));
      const key = JSON.parse(text.slice(i, keyEnd)) as string;
      i = space(expect(space(keyEnd), COLON) + 1);
      let value: unknown;
      let end: number;
      if (text.charCodeAt(i) === OPEN_ARRAY) [value, end] = await list(i);
      else {
        end = valueEnd(i);
        value = parsed(i, end);
      }
      // as JSON.parse does: "__proto__" is a key like any other, not the object's prototype
      if (key === "__proto__")
        Object.defineProperty(into, key, { value, writable: true, enumerable: true, configurable: true });
      else into[key] = value;
      const next = space(end);
      if (text.charCodeAt(next) === CLOSE_OBJECT) return [into, next + 1];
      i = space(expect(next, COMMA) + 1);
      await pace(true);
    }
  };

  const start = space(0);
  const first = text.charCodeAt(start);
  if (first !== OPEN_OBJECT && first !== OPEN_ARRAY) return JSON.parse(text);
  const [value, end] = first === OPEN_ARRAY ? await list(start) : await object(start);
  if (space(end) !== text.length) unexpected();
  return value;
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
