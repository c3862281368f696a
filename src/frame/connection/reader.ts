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
// Parts of a big answer shorter than this are parsed whole.
const PIECE = 16 * 1024;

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
const SCAN_STEP = 64 * 1024;
// Containers nested this deep or less are taken apart; deeper ones are parts of a member.
const SPLIT_DEPTH = 2;

/** The commas, colons and brackets of the outer containers, found in one pass over the text. */
interface Marks {
  at: number[];
  /** How many containers are open around the comma or colon; for a bracket, around its container. */
  depth: number[];
  char: number[];
  /** For an opening bracket, the index of its closing one. */
  pair: number[];
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function firstNonSpace(text: string, from: number, to: number): number {
  let i = from;
  while (i < to && isSpace(text.charCodeAt(i))) i++;
  return i;
}

function unexpected(): never {
  throw new SyntaxError("not JSON");
}

async function scan(text: string, slicer: Slicer): Promise<Marks> {
  const marks: Marks = { at: [], depth: [], char: [], pair: [] };
  const open: number[] = [];
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const stop = Math.min(text.length, i + SCAN_STEP);
    for (; i < stop; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        // to the closing quote: one with an even run of backslashes before it
        let end = text.indexOf('"', i + 1);
        for (;;) {
          if (end < 0) unexpected();
          let slashes = 0;
          while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
          if (slashes % 2 === 0) break;
          end = text.indexOf('"', end + 1);
        }
        i = end;
      } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
        if (depth < SPLIT_DEPTH) {
          open.push(marks.at.length);
          marks.at.push(i);
          marks.depth.push(depth);
          marks.char.push(c);
          marks.pair.push(-1);
        }
        depth++;
      } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
        depth--;
        if (depth < 0) unexpected();
        if (depth < SPLIT_DEPTH) {
          const opened = open.pop() as number;
          if (marks.char[opened] !== (c === CLOSE_OBJECT ? OPEN_OBJECT : OPEN_ARRAY)) unexpected();
          marks.pair[opened] = marks.at.length;
          marks.at.push(i);
          marks.depth.push(depth);
          marks.char.push(c);
          marks.pair.push(opened);
        }
      } else if ((c === COMMA || c === COLON) && depth <= SPLIT_DEPTH) {
        marks.at.push(i);
        marks.depth.push(depth);
        marks.char.push(c);
        marks.pair.push(-1);
      }
    }
    if (slicer.due()) await slicer.rest();
  }
  if (depth !== 0) unexpected();
  return marks;
}

function setMember(into: Record<string, unknown>, key: string, value: unknown): void {
  // as JSON.parse does: "__proto__" is a key like any other, not the object's prototype
  if (key === "__proto__")
    Object.defineProperty(into, key, { value, writable: true, enumerable: true, configurable: true });
  else into[key] = value;
}

/**
 * JSON.parse of a text, taking its outer containers apart so that the page can draw between
 * their members. Throws a SyntaxError wherever JSON.parse would.
 */
export async function parseInSlices(text: string, slicer = new Slicer(), piece = PIECE): Promise<unknown> {
  if (text.length < piece) return JSON.parse(text);
  const marks = await scan(text, slicer);
  const start = firstNonSpace(text, 0, text.length);
  // a lone number, string or word: no brackets to take apart
  if (marks.at.length === 0 || marks.at[0] !== start) return JSON.parse(text);
  const last = marks.pair[0];
  if (firstNonSpace(text, marks.at[last] + 1, text.length) !== text.length) unexpected();

  /** The value of the text from `from` to `to`, made from its container's members when it is big. */
  const memberValue = async (from: number, to: number, mark: number): Promise<unknown> => {
    const begin = firstNonSpace(text, from, to);
    if (mark < 0 || marks.at[mark] !== begin) return JSON.parse(text.slice(from, to));
    const close = marks.at[marks.pair[mark]];
    if (firstNonSpace(text, close + 1, to) !== to) unexpected();
    if (close + 1 - begin < piece) return JSON.parse(text.slice(begin, close + 1));
    return container(mark);
  };

  const container = async (mark: number): Promise<unknown> => {
    const isObject = marks.char[mark] === OPEN_OBJECT;
    const into: unknown[] | Record<string, unknown> = isObject ? {} : [];
    const inner = marks.depth[mark] + 1;
    const end = marks.pair[mark];
    let from = marks.at[mark] + 1;
    let colon = -1;
    let child = -1;
    let count = 0;
    for (let m = mark + 1; m <= end; m++) {
      const c = marks.char[m];
      if (m === end || (c === COMMA && marks.depth[m] === inner)) {
        const to = marks.at[m];
        // nothing between the brackets: an empty container
        if (m === end && count === 0 && colon < 0 && firstNonSpace(text, from, to) === to) return into;
        if (isObject) {
          if (colon < 0) unexpected();
          const key = JSON.parse(text.slice(from, colon));
          if (typeof key !== "string") unexpected();
          setMember(into as Record<string, unknown>, key, await memberValue(colon + 1, to, child));
        } else {
          (into as unknown[]).push(await memberValue(from, to, child));
        }
        count++;
        from = to + 1;
        colon = -1;
        child = -1;
        if (slicer.due()) await slicer.rest();
      } else if (c === COLON && marks.depth[m] === inner) {
        if (!isObject || colon >= 0) unexpected();
        colon = marks.at[m];
      } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
        // a container inside this member: its marks are its own
        if (child >= 0 || (isObject && colon < 0)) unexpected();
        child = m;
        m = marks.pair[m];
      }
    }
    return into;
  };

  return container(0);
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
