import { type CSSProperties, type ReactNode, useDeferredValue, useMemo, useRef, useState } from "react";
import { DRAW_ALL_UP_TO, useStableKeys, useWindowedRows } from "./VirtualList";

export interface TableColumn<T> {
  key: string;
  header: ReactNode;
  cell: (row: T) => ReactNode;
  /** Makes the column sortable by this value; missing values sort lowest. */
  sort?: (row: T) => number | string | null | undefined;
  align?: "left" | "right";
  /** A CSS grid track, "1fr" by default. */
  width?: string;
}

export type SortDirection = "asc" | "desc";

export interface DataTableProps<T> {
  label: string;
  rows: readonly T[];
  rowKey: (row: T) => string;
  columns: readonly TableColumn<T>[];
  /** Opening a row; its first cell becomes the button that does it. */
  onRowClick?: (row: T) => void;
  empty?: ReactNode;
  initialSort?: { key: string; dir: SortDirection };
  /** The order, when the caller keeps it and gives the rows sorted: a head's tap asks for its column. */
  sort?: { key: string; dir: SortDirection } | null;
  onSort?: (next: { key: string; dir: SortDirection }) => void;
  rowHeight?: number;
  /** A last row under every other (totals), one cell per column. */
  foot?: (column: TableColumn<T>, index: number) => ReactNode;
}

// one collator for every comparison (localeCompare with options makes a new one each time), made
// at the first text comparison: making the page's first one holds it for a long moment
let collator: Intl.Collator | null = null;

/** Orders two sort values; missing values and non-numbers stand below every real value. */
export function compareSortValues(a: unknown, b: unknown): number {
  const missing = (v: unknown) => v === null || v === undefined || (typeof v === "number" && Number.isNaN(v));
  if (missing(a) || missing(b)) return missing(a) ? (missing(b) ? 0 : -1) : 1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  collator ??= new Intl.Collator("en-US", { numeric: true, sensitivity: "base" });
  return collator.compare(String(a), String(b));
}

/** Rows sorted by one value; the sort is stable, so equal rows keep the server's order. */
export function sortRows<T>(rows: readonly T[], value: (row: T) => unknown, dir: SortDirection): T[] {
  const sign = dir === "asc" ? 1 : -1;
  const decorated = rows.map((row, i) => ({ row, i, v: value(row) }));
  // the same order as compareSortValues, with each kind of value compared by the quickest way:
  // a long list sorts by text thousands of times
  const missing = decorated.filter((x) => isMissing(x.v));
  const present = decorated.filter((x) => !isMissing(x.v));
  if (present.every((x) => typeof x.v === "number")) {
    present.sort((x, y) => sign * ((x.v as number) - (y.v as number)) || x.i - y.i);
  } else {
    const texts = present.map((x) => ({ ...x, t: String(x.v) }));
    const keys = plainSortKeys(texts.map((x) => x.t));
    if (keys) {
      const keyed = texts.map((x, n) => ({ ...x, k: keys[n] }));
      keyed.sort((x, y) => sign * (x.k < y.k ? -1 : x.k > y.k ? 1 : 0) || x.i - y.i);
      present.splice(0, present.length, ...keyed);
    } else {
      collator ??= new Intl.Collator("en-US", { numeric: true, sensitivity: "base" });
      const { compare } = collator;
      texts.sort((x, y) => {
        const a = x.v;
        const b = y.v;
        const d = typeof a === "number" && typeof b === "number" ? a - b : compare(x.t, y.t);
        return sign * d || x.i - y.i;
      });
      present.splice(0, present.length, ...texts);
    }
  }
  // missing values stand below every real one: first going up, last going down
  const ordered = dir === "asc" ? [...missing, ...present] : [...present, ...missing];
  return ordered.map((x) => x.row);
}

const DIGITS_WIDTH = 16;

/**
 * Keys whose plain order is the collator's (numbers inside words by value, letter case aside),
 * for texts of ASCII letters, digits, spaces and one punctuation mark below "0": such a text
 * orders as its letters in lower case with each run of digits written out to one width. Null
 * where the texts hold anything else, which only the collator can order.
 */
export function plainSortKeys(texts: readonly string[]): string[] | null {
  let mark = -1;
  const keys: string[] = [];
  for (const text of texts) {
    let key = "";
    for (let i = 0; i < text.length; ) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) {
        let end = i;
        while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
        let from = i;
        while (from < end - 1 && text.charCodeAt(from) === 48) from++;
        if (end - from > DIGITS_WIDTH) return null;
        key += text.slice(from, end).padStart(DIGITS_WIDTH, "0");
        i = end;
        continue;
      }
      if (c >= 65 && c <= 90) key += String.fromCharCode(c + 32);
      else if ((c >= 97 && c <= 122) || c === 32) key += text[i];
      else if (c >= 33 && c <= 47 && (mark === -1 || mark === c)) {
        mark = c;
        key += text[i];
      } else return null;
      i++;
    }
    keys.push(key);
  }
  return keys;
}

function isMissing(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === "number" && Number.isNaN(v));
}

/** A table of rows under column heads; long tables draw only the rows on screen. */
export function DataTable<T>({
  label,
  rows,
  rowKey,
  columns,
  onRowClick,
  empty,
  initialSort,
  rowHeight = 52,
  foot,
  sort: keptSort,
  onSort,
}: DataTableProps<T>) {
  const [ownSort, setOwnSort] = useState(initialSort ?? null);
  const sort = onSort ? (keptSort ?? null) : ownSort;
  const setSort = onSort ?? setOwnSort;
  // the head answers a tap at once; the rows, sorted anew, follow in a draw of their own
  const rowsSort = useDeferredValue(onSort ? null : ownSort);
  // sorted again for other rows or another order, not for the new column objects of every draw
  const columnsRef = useRef(columns);
  columnsRef.current = columns;
  const shown = useMemo(() => {
    const by = rowsSort ? columnsRef.current.find((c) => c.key === rowsSort.key && c.sort)?.sort : undefined;
    return by && rowsSort ? sortRows(rows, by, rowsSort.dir) : rows;
  }, [rows, rowsSort]);
  const grid: CSSProperties = { gridTemplateColumns: columns.map((c) => c.width ?? "1fr").join(" ") };

  if (!rows.length && empty) return <>{empty}</>;

  const drawRow = (
    row: T,
    extra: { style?: CSSProperties; index?: number; ref?: (el: Element | null) => void },
  ) => (
    <tr
      key={rowKey(row)}
      ref={extra.ref}
      data-index={extra.index}
      aria-rowindex={extra.index === undefined ? undefined : extra.index + 2}
      className={`nv-table-row${onRowClick ? " nv-table-row-open" : ""}`}
      style={{ ...grid, ...extra.style }}
      onClick={onRowClick ? () => onRowClick(row) : undefined}
    >
      {columns.map((c, i) => (
        <td key={c.key} className={c.align === "right" ? "nv-table-right" : undefined}>
          {i === 0 && onRowClick ? (
            <button
              type="button"
              className="nv-table-rowbtn"
              onClick={(e) => {
                e.stopPropagation();
                onRowClick(row);
              }}
            >
              {c.cell(row)}
            </button>
          ) : (
            c.cell(row)
          )}
        </td>
      ))}
    </tr>
  );

  return (
    <table className="nv-table" aria-label={label} aria-rowcount={rows.length + (foot ? 2 : 1)}>
      <thead>
        <tr className="nv-table-head" style={grid}>
          {columns.map((c) => {
            const active = sort?.key === c.key;
            return (
              <th
                key={c.key}
                scope="col"
                className={c.align === "right" ? "nv-table-right" : undefined}
                aria-sort={active ? (sort?.dir === "asc" ? "ascending" : "descending") : undefined}
              >
                {c.sort ? (
                  <button
                    type="button"
                    className="nv-table-sort"
                    onClick={() =>
                      setSort({ key: c.key, dir: active && sort?.dir === "desc" ? "asc" : "desc" })
                    }
                  >
                    {c.header}
                    {active && <span aria-hidden="true">{sort?.dir === "desc" ? " ↓" : " ↑"}</span>}
                  </button>
                ) : (
                  c.header
                )}
              </th>
            );
          })}
        </tr>
      </thead>
      {shown.length > DRAW_ALL_UP_TO ? (
        <WindowedBody rows={shown} rowKey={rowKey} rowHeight={rowHeight} drawRow={drawRow} />
      ) : (
        <tbody className="nv-table-body">{shown.map((row) => drawRow(row, {}))}</tbody>
      )}
      {foot && (
        <tfoot>
          <tr className="nv-table-row nv-table-foot" style={grid}>
            {columns.map((c, i) => (
              <td key={c.key} className={c.align === "right" ? "nv-table-right" : undefined}>
                {foot(c, i)}
              </td>
            ))}
          </tr>
        </tfoot>
      )}
    </table>
  );
}

function WindowedBody<T>({
  rows,
  rowKey,
  rowHeight,
  drawRow,
}: {
  rows: readonly T[];
  rowKey: (row: T) => string;
  rowHeight: number;
  drawRow: (
    row: T,
    extra: { style?: CSSProperties; index?: number; ref?: (el: Element | null) => void },
  ) => ReactNode;
}) {
  const windowed = useWindowedRows<HTMLTableSectionElement>(
    rows.length,
    useStableKeys(rows, rowKey),
    rowHeight,
  );
  return (
    <tbody
      ref={windowed.boxRef}
      className="nv-table-body nv-windowed"
      style={{ height: windowed.totalHeight }}
    >
      {windowed.rows.map((r) =>
        drawRow(rows[r.index], {
          index: r.index,
          ref: windowed.measure,
          style: { transform: `translateY(${r.top}px)` },
        }),
      )}
    </tbody>
  );
}
