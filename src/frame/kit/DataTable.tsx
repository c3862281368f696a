import { type CSSProperties, type ReactNode, useDeferredValue, useMemo, useRef, useState } from "react";
import { DRAW_ALL_UP_TO, useStableKeys, useWindowedRows } from "./VirtualList";

export interface TableColumn<T> {
  key: string;
  /** Text heads also name the column inside each cell when a narrow table stacks its rows. */
  header: ReactNode;
  cell: (row: T) => ReactNode;
  /** Makes the column sortable by this value; missing values sort lowest. */
  sort?: (row: T) => number | string | null | undefined;
  align?: "left" | "right";
  /**
   * A CSS grid track. By default the column takes the room its cells need, as in a plain table;
   * in a long, windowed table an equal share (at least 6rem when the table scrolls).
   */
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
  /**
   * Sorting kept by the table's owner, for rows that are cut after sorting: the rows come in this
   * order, every head sorts, and a tap on one calls `onSort` with its key.
   */
  sorted?: { key: string; dir: SortDirection };
  onSort?: (key: string) => void;
  rowHeight?: number;
  /**
   * How the table meets a narrow box: "stack" (the default) draws each row as its first cell
   * over the others, each under its column's name; "scroll" keeps the columns and scrolls
   * sideways inside its own box, the first column staying in view.
   */
  narrow?: "stack" | "scroll";
  /** The first cell of each row is its heading, as in a table of figures. */
  rowHeaders?: boolean;
  /** The column heads are read by screen readers only, for tables whose rows say what they are. */
  hideHead?: boolean;
  /** A last row under the body, by column key: the totals. It stays last whatever the sort. */
  foot?: Partial<Record<string, ReactNode>>;
  /** Extra classes of one row: "nv-table-total" draws it as a total, "nv-table-marked" as the chosen one. */
  rowClass?: (row: T) => string | undefined;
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

type RowExtra = { style?: CSSProperties; index?: number; ref?: (el: Element | null) => void };

/**
 * A table of rows under column heads; long tables draw only the rows on screen. The table is one
 * grid whose rows share its columns, so every row lines up with the head; a narrow box stacks or
 * scrolls it.
 */
export function DataTable<T>({
  label,
  rows,
  rowKey,
  columns,
  onRowClick,
  empty,
  initialSort,
  sorted,
  onSort,
  rowHeight = 52,
  narrow = "stack",
  rowHeaders,
  hideHead,
  foot,
  rowClass,
}: DataTableProps<T>) {
  const [ownSort, setOwnSort] = useState(initialSort ?? null);
  const sort = onSort ? (sorted ?? null) : ownSort;
  // sorted again for other rows or another order, not for the new column objects of every draw
  const columnsRef = useRef(columns);
  columnsRef.current = columns;
  // the head answers a tap at once; the rows, sorted anew, follow in a draw of their own
  const rowsSort = useDeferredValue(ownSort);
  const shown = useMemo(() => {
    if (onSort || !rowsSort) return rows;
    const by = columnsRef.current.find((c) => c.key === rowsSort.key && c.sort)?.sort;
    return by ? sortRows(rows, by, rowsSort.dir) : rows;
  }, [rows, rowsSort, onSort]);
  const scroll = narrow === "scroll";
  const windowed = shown.length > DRAW_ALL_UP_TO;
  // rows drawn only near the screen can't size their columns by what they hold: they share
  const share = windowed ? `minmax(${scroll ? "6rem" : "0"}, 1fr)` : "auto";
  const tracks = columns.map((c) => c.width ?? share).join(" ");

  if (!rows.length && empty) return <>{empty}</>;

  const drawCells = (cell: (c: TableColumn<T>, i: number) => ReactNode) =>
    columns.map((c, i) => {
      const Cell = i === 0 && rowHeaders ? "th" : "td";
      return (
        <Cell
          key={c.key}
          scope={Cell === "th" ? "row" : undefined}
          className={c.align === "right" ? "nv-table-right" : undefined}
          data-label={typeof c.header === "string" ? c.header : undefined}
        >
          {cell(c, i)}
        </Cell>
      );
    });

  const drawRow = (row: T, extra: RowExtra) => (
    <tr
      key={rowKey(row)}
      ref={extra.ref}
      data-index={extra.index}
      aria-rowindex={extra.index === undefined ? undefined : extra.index + 2}
      className={["nv-table-row", onRowClick && "nv-table-row-open", rowClass?.(row)]
        .filter(Boolean)
        .join(" ")}
      style={extra.style}
      onClick={onRowClick ? () => onRowClick(row) : undefined}
    >
      {drawCells((c, i) =>
        i === 0 && onRowClick ? (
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
        ),
      )}
    </tr>
  );

  const table = (
    <table
      className={`nv-table ${scroll ? "nv-table-scrolls" : "nv-table-stacks"}`}
      aria-label={label}
      aria-rowcount={rows.length + 1 + (foot ? 1 : 0)}
      style={{ "--nv-table-cols": tracks } as CSSProperties}
    >
      <thead className={hideHead ? "nv-sr-only" : undefined}>
        <tr className="nv-table-head">
          {columns.map((c) => {
            const active = sort?.key === c.key;
            return (
              <th
                key={c.key}
                scope="col"
                className={c.align === "right" ? "nv-table-right" : undefined}
                aria-sort={active ? (sort?.dir === "asc" ? "ascending" : "descending") : undefined}
              >
                {c.sort || onSort ? (
                  <button
                    type="button"
                    className="nv-table-sort"
                    onClick={() =>
                      onSort
                        ? onSort(c.key)
                        : setOwnSort({ key: c.key, dir: active && sort?.dir === "desc" ? "asc" : "desc" })
                    }
                  >
                    {c.header}
                    {active && (sort?.dir === "desc" ? " ↓" : " ↑")}
                  </button>
                ) : (
                  c.header
                )}
              </th>
            );
          })}
        </tr>
      </thead>
      {windowed ? (
        <WindowedBody rows={shown} rowKey={rowKey} rowHeight={rowHeight} drawRow={drawRow} />
      ) : (
        <tbody className="nv-table-body">{shown.map((row) => drawRow(row, {}))}</tbody>
      )}
      {foot && (
        <tfoot>
          <tr className="nv-table-row nv-table-total">{drawCells((c) => foot[c.key])}</tr>
        </tfoot>
      )}
    </table>
  );

  // the box a narrow screen measures; a scrolling one takes the focus, so keys can scroll it too
  return scroll ? (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must be reachable by keyboard
    <section className="nv-table-box nv-table-scroll" aria-label={label} tabIndex={0}>
      {table}
    </section>
  ) : (
    <div className="nv-table-box">{table}</div>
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
  drawRow: (row: T, extra: RowExtra) => ReactNode;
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
