import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";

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
  /** Given to each drawn row's `ref`, so rows of any height are measured. */
  measure: (el: Element | null) => void;
}

/**
 * The rows of a long list that are on screen (with a few either side). The page itself scrolls,
 * so the list follows the window; its distance from the page top is read after every draw.
 */
export function useWindowedRows<E extends HTMLElement>(
  count: number,
  keyOf: (index: number) => string,
  rowHeight: number,
): WindowedRows<E> {
  const boxRef = useRef<E>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const next = Math.round(el.getBoundingClientRect().top + window.scrollY);
    if (next !== top) setTop(next);
  });
  const virtualizer = useWindowVirtualizer({
    count,
    estimateSize: () => rowHeight,
    overscan: 8,
    scrollMargin: top,
    getItemKey: keyOf,
  });
  return {
    boxRef,
    rows: virtualizer
      .getVirtualItems()
      .map((r) => ({ index: r.index, key: String(r.key), top: r.start - top })),
    totalHeight: virtualizer.getTotalSize(),
    measure: virtualizer.measureElement,
  };
}

/**
 * The key of the row at an index, the same function for as long as the items are: the
 * virtualizer lays out every row again whenever it is handed a new one.
 */
export function useStableKeys<T>(
  items: readonly T[],
  rowKey: (item: T) => string,
): (index: number) => string {
  const keyRef = useRef(rowKey);
  keyRef.current = rowKey;
  return useCallback((i: number) => keyRef.current(items[i]), [items]);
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
