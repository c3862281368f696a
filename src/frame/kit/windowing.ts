// Where the rows of a long list stand: each row's offset from the list's top, from the heights
// measured so far and a guess for the rest, and which rows a stretch of the page shows.

/** Rows drawn beyond each edge of the screen, so a quick scroll finds them already there. */
export const OVERSCAN = 4;

export interface RowLayout {
  /** `offsets[i]` is row i's distance from the list's top; `offsets[count]` the list's height. */
  offsets: Float64Array;
  count: number;
  /** The rows' keys, worked out once for the items. */
  keys: readonly string[];
}

/** The keys of `count` rows. */
export function keysOf(count: number, keyOf: (index: number) => string): string[] {
  return Array.from({ length: count }, (_, i) => keyOf(i));
}

/** The offsets of rows with these keys: a measured height where there is one, else `guess`. */
export function layOut(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  guess: number,
): RowLayout {
  const count = keys.length;
  const offsets = new Float64Array(count + 1);
  // nothing measured yet: every row at the guess, without looking each one up
  if (heights.size === 0) {
    for (let i = 0; i <= count; i++) offsets[i] = i * guess;
    return { offsets, count, keys };
  }
  let at = 0;
  for (let i = 0; i < count; i++) {
    offsets[i] = at;
    at += heights.get(keys[i]) ?? guess;
  }
  offsets[count] = at;
  return { offsets, count, keys };
}

/**
 * The layout with a few rows at new heights: the rows below them move by what those grew or
 * shrank, in one pass over the offsets (no lookup of every row's height again).
 */
export function withHeights(layout: RowLayout, changed: ReadonlyMap<number, number>): RowLayout {
  const { count, keys } = layout;
  const rows = [...changed.keys()].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
  if (!rows.length) return layout;
  const old = layout.offsets;
  const offsets = old.slice();
  let shift = 0;
  let next = 0;
  for (let i = rows[0]; i < count; i++) {
    if (next < rows.length && rows[next] === i) {
      shift += (changed.get(i) as number) - (old[i + 1] - old[i]);
      next++;
    }
    offsets[i + 1] = old[i + 1] + shift;
  }
  return { offsets, count, keys };
}

/** The first row that reaches below `y` (the last row when none does). */
export function rowAt(layout: RowLayout, y: number): number {
  const { offsets, count } = layout;
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return Math.max(0, lo);
}

/** The rows to draw, [start, end), for the part of the list from `from` to `to` (list coordinates). */
export function rowsShown(
  layout: RowLayout,
  from: number,
  to: number,
  overscan = OVERSCAN,
): [number, number] {
  if (layout.count === 0 || to <= 0 || from >= layout.offsets[layout.count]) {
    // the list is off screen: a few rows at the near end keep it ready
    const start = from >= layout.offsets[layout.count] ? Math.max(0, layout.count - overscan) : 0;
    return [start, Math.min(layout.count, start + overscan)];
  }
  const first = rowAt(layout, Math.max(0, from));
  const last = rowAt(layout, to);
  return [Math.max(0, first - overscan), Math.min(layout.count, last + 1 + overscan)];
}
