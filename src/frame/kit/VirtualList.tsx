import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import { keysOf, layOut, type RowLayout, rowAt, rowsShown, withHeights } from "./windowing";

/** Lists up to this long are drawn whole: nothing to gain, and find-in-page keeps working. */
export const DRAW_ALL_UP_TO = 60;

export interface WindowedRow {
  index: number;
  key: string;
  /** Offset from the list's own top, in pixels. */
  top: number;
}

export interface WindowedRows<E extends HTMLElement> {
  boxRef: RefObject<E | null>;
  rows: WindowedRow[];
  totalHeight: number;
  /** Given to each drawn row's `ref` (with the row's index in `data-index`), so rows of any height are measured. */
  measure: (el: Element | null) => (() => void) | undefined;
}

interface Engine {
  /** Heights measured so far, by row key: a row keeps its height from one set of items to the next. */
  heights: Map<string, number>;
  /** The height of a row not measured yet: the one asked for, then the first rows' average. */
  guess: number;
  guessed: boolean;
  /** Counts changes of the heights and the guess. */
  version: number;
  /** The list's distance from the page's top; 0 until the first measure. */
  top: number;
  /** The window's scroll and height as last read, outside a draw: reading them in one may force a layout. */
  scrollY: number;
  viewHeight: number;
  /** The rows drawn on screen now. */
  rows: Set<HTMLElement>;
  /** What is on screen: the items' layout and the rows drawn, as of the last draw or measure. */
  shown: { layout: RowLayout; keyOf: (index: number) => string; version: number; drawn: [number, number] };
}

function heightOf(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return Math.round(box ? box.blockSize : (entry.target as HTMLElement).offsetHeight);
}

/**
 * The rows the screen needs now: when rows on the screen itself are missing they are drawn at
 * once, before the frame is painted; the rows around it can wait for the next draw.
 */
function follow(
  e: Engine,
  redraw: () => void,
  scrollY = window.scrollY,
  viewHeight = window.innerHeight,
): boolean {
  e.scrollY = scrollY;
  e.viewHeight = viewHeight;
  const from = e.scrollY - e.top;
  const [start, end] = rowsShown(e.shown.layout, from, from + e.viewHeight);
  const [drawnStart, drawnEnd] = e.shown.drawn;
  if (start === drawnStart && end === drawnEnd) return false;
  const [seenStart, seenEnd] = rowsShown(e.shown.layout, from, from + e.viewHeight, 0);
  if (seenStart < drawnStart || seenEnd > drawnEnd) flushSync(redraw);
  else redraw();
  return true;
}

/** Heights measured after layout: rows moved into place before the frame is painted. */
function measured(e: Engine, box: HTMLElement, entries: ResizeObserverEntry[], redraw: () => void): void {
  const { layout } = e.shown;
  const oldTop = e.top;
  // read before anything is moved: a read after the moves would lay the page out again at once
  const scrollY = window.scrollY;
  const viewHeight = window.innerHeight;
  const anchorY = scrollY - oldTop;
  const anchor = rowAt(layout, anchorY);
  let changed = false;
  const moved = new Map<number, number>();
  let sum = 0;
  let n = 0;
  for (const entry of entries) {
    const { index } = (entry.target as HTMLElement).dataset;
    if (index === undefined || !(Number(index) < layout.count)) continue;
    const height = heightOf(entry);
    // a row of no height is one out of sight (a hidden tab, a closed fold): it keeps its height
    if (height === 0) continue;
    sum += height;
    n++;
    const i = Number(index);
    const key = layout.keys[i];
    if (e.heights.get(key) !== height) {
      e.heights.set(key, height);
      // a row as high as it was laid out moves nothing
      if (layout.offsets[i + 1] - layout.offsets[i] !== height) {
        changed = true;
        moved.set(i, height);
      }
    }
  }
  let guessed = false;
  if (!e.guessed && n > 0) {
    e.guessed = true;
    const guess = Math.round(sum / n);
    if (guess !== e.guess) {
      e.guess = guess;
      changed = true;
      guessed = true;
    }
  }
  // after layout, reading where the list stands costs nothing
  e.top = Math.round(box.getBoundingClientRect().top + window.scrollY);
  let shift = 0;
  if (changed) {
    e.version++;
    // a new guess moves every row not measured yet; else only the rows below the ones measured
    const next = guessed ? layOut(layout.keys, e.heights, e.guess) : withHeights(layout, moved);
    e.shown = { ...e.shown, layout: next, version: e.version };
    // rows above the screen that grew or shrank would push the rows on it: scroll by as much
    shift = anchorY > 0 && layout.count > 0 ? next.offsets[anchor] - layout.offsets[anchor] : 0;
    if (shift !== 0) window.scrollBy(0, shift);
    for (const row of e.rows) {
      const index = Number(row.dataset.index);
      if (index < next.count) row.style.transform = `translateY(${next.offsets[index]}px)`;
    }
    box.style.height = `${next.offsets[next.count]}px`;
  }
  // a draw after a measure finds the rows where they already are
  if ((changed || e.top !== oldTop) && !follow(e, redraw, scrollY + shift, viewHeight) && changed) redraw();
}

/**
 * The rows of a long list that are on screen (with a few either side). The page itself scrolls,
 * so the list follows the window. Rows are measured once they are laid out, never by forcing a
 * layout while React draws; a measure that moves rows puts them in place before the frame is
 * painted, keeping the rows on screen where they were.
 */
export function useWindowedRows<E extends HTMLElement>(
  count: number,
  keyOf: (index: number) => string,
  rowHeight: number,
): WindowedRows<E> {
  const boxRef = useRef<E>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const engineRef = useRef<Engine | null>(null);
  if (!engineRef.current) {
    const layout = layOut(keysOf(count, keyOf), new Map(), rowHeight);
    engineRef.current = {
      heights: new Map(),
      guess: rowHeight,
      guessed: false,
      version: 0,
      top: 0,
      scrollY: window.scrollY,
      viewHeight: window.innerHeight,
      rows: new Set(),
      shown: { layout, keyOf, version: 0, drawn: [0, 0] },
    };
  }
  const engine = engineRef.current;
  // laid out anew only for other items or other heights
  const { shown } = engine;
  const sameItems = shown.keyOf === keyOf && shown.layout.count === count;
  const layout =
    sameItems && shown.version === engine.version
      ? shown.layout
      : layOut(sameItems ? shown.layout.keys : keysOf(count, keyOf), engine.heights, engine.guess);
  const viewTop = engine.scrollY - engine.top;
  const [start, end] = rowsShown(layout, viewTop, viewTop + engine.viewHeight);
  const rows: WindowedRow[] = [];
  for (let i = start; i < end; i++) rows.push({ index: i, key: layout.keys[i], top: layout.offsets[i] });

  // what this draw put on screen, for the measures and scrolls that follow it
  useLayoutEffect(() => {
    engine.shown = { layout, keyOf, version: engine.version, drawn: [start, end] };
  });

  const observerRef = useRef<ResizeObserver | null>(null);
  const observer = useCallback((): ResizeObserver | null => {
    if (!observerRef.current && typeof ResizeObserver !== "undefined") {
      observerRef.current = new ResizeObserver((entries) => {
        const box = boxRef.current;
        if (engineRef.current && box) measured(engineRef.current, box, entries, redraw);
      });
    }
    return observerRef.current;
  }, []);

  const measure = useCallback(
    (el: Element | null) => {
      const ro = observer();
      if (!el || !ro) return undefined;
      const row = el as HTMLElement;
      engineRef.current?.rows.add(row);
      ro.observe(row);
      return () => {
        engineRef.current?.rows.delete(row);
        ro.unobserve(row);
      };
    },
    [observer],
  );

  useLayoutEffect(() => {
    const box = boxRef.current;
    const ro = observer();
    if (!box || !ro) return;
    // the list's place on the page moves when anything above it changes height
    ro.observe(box);
    ro.observe(document.body);
    const onScroll = () => {
      if (engineRef.current) follow(engineRef.current, redraw);
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onScroll);
    return () => {
      window.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onScroll);
      ro.disconnect();
      observerRef.current = null;
    };
  }, [observer]);

  return { boxRef, rows, totalHeight: layout.offsets[count], measure };
}

/**
 * The key of the row at an index, the same function for as long as the items are: a new one
 * has the list work out its rows' keys and places again. A record keeps the key it was first
 * given while the list is drawn, so a filter or a tab that picks among the same records finds
 * their keys (and their measured heights) without working them out again.
 */
export function useStableKeys<T>(
  items: readonly T[],
  rowKey: (item: T) => string,
): (index: number) => string {
  const keyRef = useRef(rowKey);
  keyRef.current = rowKey;
  const known = useRef(new WeakMap<object, string>());
  return useCallback(
    (i: number) => {
      const item = items[i];
      if (typeof item !== "object" || item === null) return keyRef.current(item);
      let key = known.current.get(item);
      if (key === undefined) {
        key = keyRef.current(item);
        known.current.set(item, key);
      }
      return key;
    },
    [items],
  );
}

export interface VirtualListProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  rowKey: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height in pixels before it is measured. */
  rowHeight?: number;
  className?: string;
}

/** A list of rows that draws only the rows on screen once it grows long. */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { label, items, rowKey, renderRow, className } = props;
  if (items.length > DRAW_ALL_UP_TO) return <WindowedList {...props} />;
  return (
    <ul className={className ?? "nv-vlist"} aria-label={label}>
      {items.map((item, i) => (
        <li key={rowKey(item)}>{renderRow(item, i)}</li>
      ))}
    </ul>
  );
}

function WindowedList<T>({
  label,
  items,
  rowKey,
  renderRow,
  rowHeight = 64,
  className,
}: VirtualListProps<T>) {
  const keyOf = useStableKeys(items, rowKey);
  const { boxRef, rows, totalHeight, measure } = useWindowedRows<HTMLUListElement>(
    items.length,
    keyOf,
    rowHeight,
  );
  return (
    <ul
      ref={boxRef}
      className={`${className ?? "nv-vlist"} nv-windowed`}
      aria-label={label}
      style={{ height: totalHeight }}
    >
      {rows.map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={measure}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{ transform: `translateY(${row.top}px)` }}
        >
          {renderRow(items[row.index], row.index)}
        </li>
      ))}
    </ul>
  );
}
