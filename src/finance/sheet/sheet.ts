import { sortRows } from "../../frame/kit";
import type { SheetOrderRow } from "./sheetTypes";

export type SheetKey = keyof Pick<
  SheetOrderRow,
  | "date"
  | "ebayOrder"
  | "item"
  | "sale"
  | "ebayFees"
  | "promoted"
  | "refunds"
  | "amazonCost"
  | "returnShipping"
  | "profit"
  | "yourShare"
  | "cardRewards"
  | "charity"
>;

export const SHEET_COLUMNS: readonly (readonly [SheetKey, string, boolean])[] = [
  ["date", "Date", false],
  ["ebayOrder", "eBay order", false],
  ["item", "Item", false],
  ["sale", "Sale", true],
  ["ebayFees", "eBay fees", true],
  ["promoted", "Promoted", true],
  ["refunds", "Refunds", true],
  ["amazonCost", "Amazon cost", true],
  ["returnShipping", "Return ship.", true],
  ["profit", "Profit", true],
  ["yourShare", "Your share", true],
  ["cardRewards", "Rewards", true],
  ["charity", "Charity", true],
];

export const MONEY_KEYS: readonly SheetKey[] = SHEET_COLUMNS.filter(([, , m]) => m).map(([k]) => k);

export type OrderFilter = "all" | "refunds" | "losses" | "nocost";

// what a search looks in, in lower case, worked out once for each order of an answer
const searchTexts = new WeakMap<SheetOrderRow, string>();
function searchTextOf(o: SheetOrderRow): string {
  let text = searchTexts.get(o);
  if (text === undefined) {
    text = [o.ebayOrder, o.item, o.amazonOrder].join(" ").toLowerCase();
    searchTexts.set(o, text);
  }
  return text;
}

/** The orders kept by the month, the search and the order filter. */
export function keptOrders(
  orders: readonly SheetOrderRow[],
  month: string,
  search: string,
  filter: OrderFilter,
): SheetOrderRow[] {
  const needle = search.trim().toLowerCase();
  return orders.filter((o) => {
    if (month && o.month !== month) return false;
    if (needle && !searchTextOf(o).includes(needle)) return false;
    if (filter === "refunds") return Number(o.refunds ?? 0) !== 0;
    if (filter === "losses") return Number(o.profit ?? 0) < 0;
    if (filter === "nocost") return o.missingAmazonCost === true;
    return true;
  });
}

export type SortDir = "desc" | "asc";

/** What a column sorts by: a money column by its number (a missing one lowest), the rest by text. */
export function sortValue(key: SheetKey): (row: SheetOrderRow) => number | string | null {
  return MONEY_KEYS.includes(key) ? (row) => numberOrNull(row[key]) : (row) => String(row[key] ?? "");
}

/** Sorted by one column; a missing number stands below every real one, never as NaN. */
export function sortedOrders(rows: readonly SheetOrderRow[], key: SheetKey, dir: SortDir): SheetOrderRow[] {
  return sortRows(rows, sortValue(key), dir);
}

function numberOrNull(v: unknown): number | null {
  const n = typeof v === "number" ? v : v == null || v === "" ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A tap on a head: the same head turns the direction round, another starts descending. */
export function nextSort(current: [SheetKey, SortDir], key: SheetKey): [SheetKey, SortDir] {
  return current[0] === key ? [key, current[1] === "desc" ? "asc" : "desc"] : [key, "desc"];
}

export function totals(rows: readonly SheetOrderRow[]): Record<string, number> {
  const sums = MONEY_KEYS.map(() => 0);
  // one pass over the rows, the sheet's longest loop after a filter
  for (const r of rows) {
    for (let k = 0; k < MONEY_KEYS.length; k++) {
      const v = r[MONEY_KEYS[k]];
      if (typeof v === "number") {
        if (Number.isFinite(v)) sums[k] += v;
      } else {
        const n = numberOrNull(v);
        if (n !== null) sums[k] += n;
      }
    }
  }
  return Object.fromEntries(MONEY_KEYS.map((k, i) => [k, sums[i]]));
}

/** The client's name made safe as a file name: runs of anything else become one "-". */
export function sheetFileName(name: string | null | undefined, ext: "xlsx" | "csv"): string {
  const base = (name || "sheet").replace(/[^A-Za-z0-9_]+/g, "-");
  return `${base || "sheet"}.${ext}`;
}

export const TABLE_LIMIT = 500;
export const LIST_LIMIT = 300;

export function limitNote(drawn: number, kept: number): string | null {
  return kept > drawn ? `Showing ${drawn} of ${kept}. Download Excel for all of them.` : null;
}

/** Text of the quiet chip when the client has no Google Sheet of its own. */
export function quietChipText(connected: boolean, testClient: boolean, staff: boolean): string {
  if (connected) return testClient ? "not for test clients" : "making it…";
  return staff ? "off" : "coming soon";
}

export const WHY_LIMIT = 160;

/** The server's reason for a failed connection, as plain text of a sensible length. */
export function whyText(why: string | null | undefined): string {
  const text = (why ?? "").replace(/\s+/g, " ").trim();
  if (!text) return "Google Drive wasn’t connected";
  return text.length > WHY_LIMIT ? `${text.slice(0, WHY_LIMIT - 1)}…` : text;
}

/** Only Google's own consent page is followed, and only over https. */
export function consentAddress(url: unknown): string | null {
  if (typeof url !== "string") return null;
  try {
    const u = new URL(url);
    return u.protocol === "https:" && u.hostname === "accounts.google.com" && !u.username && !u.password
      ? u.href
      : null;
  } catch {
    return null;
  }
}
