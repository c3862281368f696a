// The slicing reader of long answers: JSON.parse of a text, a stretch at a time, so that the page
// can draw in between.

import { Slicer } from "./slices";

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

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function unexpected(): never {
  throw new SyntaxError("not JSON");
}

const SIZES: SliceSizes = { piece: 16 * 1024, batch: 64 * 1024 };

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
