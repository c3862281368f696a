/*
 * Turns a settlement's figures and terms into what staff and clients read about a month: badges,
 * statement rows, contract lines and sentences. Amounts stay in cents until money formats them,
 * and the functions return new values without changing their input. The close badge and the
 * client's sentence both look at the last version, while the staff rows and the client's rows are
 * two views of one summary. Missing figures count as 0, and unknown states or types fall back to a
 * neutral display.
 */
import { currentMonth, type FigureRow, money, type Tone } from "../../frame/kit";
import type { ClientContract, Settlement, SettlementSummary, SettlementVersion } from "./statementTypes";

/**
 * Keys must match the state text exactly, capitals and middle dots included; anything else turns
 * gray in statementTone.
 */
export const STATEMENT_STATUS_TONES: Readonly<Record<string, Tone>> = {
  Draft: "gray",
  "Reconciliation blocked": "amber",
  "Ready for review": "teal",
  Locked: "gray",
  Issued: "teal",
  Paid: "green",
  "Excluded · Unpaid": "red",
};

/**
 * Not interchangeable with the keys of the tone table: "Blocked" and "Ready" have no entry there.
 */
export const STATEMENT_STEPS = ["Draft", "Blocked", "Ready", "Locked", "Issued", "Paid"] as const;

export const LEDGER_EVENT_TYPES: Readonly<Record<string, string>> = {
  buyer_refund: "Buyer refund",
  source_refund: "Amazon refund",
  source_charge: "Amazon charge",
  sale: "Sale",
  ebay_fee: "eBay fee",
  ad_fee: "Ad fee",
  dispute: "Dispute",
  reserve_adjustment: "eBay adjustment",
  return_shipping: "Return shipping",
  subscription: "Subscription",
  other_cost: "Other cost",
  correction: "Correction",
  payout: "Payout",
};

/** A table's entry for a key, never one of the object's own built-ins. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  // The loose != covers both null and undefined. Returning undefined leaves each caller to pick
  // its own fallback with ??.
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function ledgerTypeLabel(type: string): string {
  return lookup(LEDGER_EVENT_TYPES, type) ?? type;
}

export function statementTone(state: string | undefined): Tone {
  return lookup(STATEMENT_STATUS_TONES, state) ?? "gray";
}

/** A month that has not ended yet: the current report month or later. */
export function stillRunning(month: string, now: string = currentMonth()): boolean {
  // Compares text, which follows the calendar only for zero-padded "YYYY-MM": "2024-09" sorts
  // before "2024-10", but "2024-9" would sort after it.
  return month >= now;
}

/**
 * Takes the last element, not the highest version number, so the list has to be ordered oldest
 * first. A missing or empty list gives undefined.
 */
export function lastVersion(s: Settlement | null | undefined): SettlementVersion | undefined {
  const v = s?.versions ?? [];
  return v[v.length - 1];
}

export const EXCLUDED_TEXT = "Excluded · Unpaid · Costs Incomplete";

/** The badge of the close card, first match wins. */
export function closeBadge(s: Settlement): { tone: Tone; text: string; dot?: boolean } {
  // Billing comes before the version check because a month can have both; it then shows its
  // billing state, such as "Paid", instead of "Closed".
  if (s.billing) return { tone: statementTone(s.billing.state), text: s.billing.state, dot: true };
  if (lastVersion(s)) return { tone: "green", text: "Closed" };
  if (s.check?.canClose) return { tone: "green", text: "Ties out" };
  // A missing check or blocker list counts as 0.
  return { tone: "amber", text: `${s.check?.blockers?.length ?? 0} to fix` };
}

/**
 * Rounding also removes floating-point residue: 0.55 * 100 is slightly above 55 and comes out as
 * 55. Null and undefined give 0.
 */
export function wholePct(fraction: number | null | undefined): number {
  return Math.round(Number(fraction ?? 0) * 100);
}

export function lateItemsSummary(count: number, effectCents: number | undefined): string {
  return `Since it closed: ${count} late item${count > 1 ? "s" : ""} (${money(effectCents)}) landed in later months`;
}

export function fingerprintText(version: number, sha256: string): string {
  return `Invoice frozen at close (version ${version}) · fingerprint ${sha256.slice(0, 12)}…`;
}

/**
 * The cents already carry the sign to show. The total flag only affects how a row is drawn;
 * nothing is summed by it.
 */
export interface StatementRow {
  label: string;
  cents: number;
  total?: boolean;
}

const n = (v: number | null | undefined) => Number(v ?? 0);
/**
 * Adds the amounts, then flips the sign: 1000 and 250 give −1250. A negative amount therefore
 * comes out positive, and an absent one gives -0, which equals 0 under === but not under
 * Object.is.
 */
const minus = (...v: (number | null | undefined)[]) => -v.reduce<number>((s, x) => s + n(x), 0);

/** The staff's ten rows, deductions with their minus sign. */
export function statementRows(c: SettlementSummary): StatementRow[] {
  // Both totals are read from the summary, not added up from the rows above them, so changing a
  // deduction here doesn't move a total.
  return [
    { label: "Gross sales", cents: n(c.gross) },
    { label: "eBay selling fees", cents: minus(c.sellingFees) },
    { label: "Advertising", cents: minus(c.ads) },
    { label: "Buyer refunds", cents: minus(c.refunds) },
    { label: "Disputes", cents: minus(c.disputes) },
    { label: "Reserves / adjustments", cents: minus(c.reserves) },
    { label: "= eBay net", cents: n(c.ebayNet), total: true },
    { label: "Source cost (net of refunds)", cents: minus(c.supplierNet) },
    { label: "Subscriptions & other costs", cents: minus(c.other) },
    { label: "= Verified profit", cents: n(c.verifiedProfit), total: true },
  ];
}

/** Statement rows as lines of the kit's figure table, the totals drawn as totals. */
export function statementFigures(rows: StatementRow[], label = (text: string) => text): FigureRow[] {
  // The key is the label before the callback changes it, so rewording a row keeps its key. Labels
  // must be unique within one list.
  return rows.map((r) => ({
    key: r.label,
    label: label(r.label),
    value: money(r.cents),
    look: r.total ? "nv-table-total" : undefined,
  }));
}

/** The client's plain eight rows of where the money went. */
export function statementWaterfall(c: SettlementSummary): StatementRow[] {
  // Built from the same fields as the staff's rows, with selling fees and ads merged and refunds
  // and disputes merged. A deduction added to one list has to be placed in the other too, or the
  // two views stop matching.
  return [
    { label: "Sales", cents: n(c.gross) },
    { label: "eBay fees", cents: minus(c.sellingFees, c.ads) },
    { label: "Refunds & disputes", cents: minus(c.refunds, c.disputes) },
    { label: "Holds & adjustments", cents: minus(c.reserves) },
    { label: "= Paid out by eBay", cents: n(c.ebayNet), total: true },
    { label: "Product & shipping costs", cents: minus(c.supplierNet) },
    { label: "Other costs", cents: minus(c.other) },
    { label: "= Profit", cents: n(c.verifiedProfit), total: true },
  ];
}

/**
 * The shares are fractions of 1. contractHistory takes the shares and the note from here but
 * writes its own 0 for the monthly fee.
 */
export const DEFAULT_SPLIT = {
  client: 0.4,
  company: 0.6,
  monthlyFeeCents: 0,
  note: "Default arrangement",
} as const;

/** A client's terms oldest first, always beginning with an entry from the start. */
export function contractHistory(data: Record<string, unknown> | null | undefined): ClientContract[] {
  // Anything that isn't an array counts as no contracts. The cast checks nothing about the entries
  // themselves.
  const stored = Array.isArray(data?.contracts) ? (data.contracts as ClientContract[]) : [];
  // Sorting works in place, so the copy keeps the caller's array in its order. "0000-00" sorts
  // ahead of real months.
  const list = [...stored].sort((a, b) => String(a.effectiveFrom).localeCompare(String(b.effectiveFrom)));
  // Terms that first begin in 2024-02 get a starting entry put before them. When the earliest
  // already begins at "0000-00", the split is ignored.
  if (!list.length || list[0].effectiveFrom > "0000-00") {
    const split = data?.split as { client?: number; company?: number } | undefined;
    // A split counts only with a numeric client share; otherwise the default shares apply, even if
    // a company share is present. With a client share of 0.75 and no company share, the company
    // gets the remaining 0.25.
    const has = split && typeof split.client === "number";
    list.unshift({
      effectiveFrom: "0000-00",
      monthlyFeeCents: 0,
      client: has ? Number(split.client) : DEFAULT_SPLIT.client,
      company: has ? Number(split.company ?? 1 - Number(split.client)) : DEFAULT_SPLIT.company,
      note: has ? "Original split" : DEFAULT_SPLIT.note,
    });
  }
  return list;
}

export function contractLine(c: ClientContract): { title: string; sub: string } {
  // A fee of 0 leaves this part out, as a missing one does; 2500 adds " · $25.00/month".
  const fee = c.monthlyFeeCents ? ` · ${money(c.monthlyFeeCents)}/month` : "";
  const from = c.effectiveFrom === "0000-00" ? "From the start" : `From ${c.effectiveFrom}`;
  return {
    title: `${wholePct(c.client)}% client · ${wholePct(c.company)}% company${fee}`,
    sub: `${from}${c.note ? ` · ${c.note}` : ""}`,
  };
}

export type ClientMonthState = { tone: Tone; text: string };

/** The client's month badge. */
export function clientMonthBadge(s: Settlement, month: string, now = currentMonth()): ClientMonthState {
  // Only the provisional flag and the month decide. An excluded version plays no part here,
  // although aboutStatement puts it first.
  if (s.provisional)
    return stillRunning(month, now)
      ? { tone: "amber", text: "Month in progress" }
      : { tone: "amber", text: "Being finalized" };
  return { tone: "green", text: "Final" };
}

/**
 * A missing or unreadable time gives an empty text instead of "Invalid Date". The day is the one
 * in the reader's time zone, so it can differ from the day in the UTC text.
 */
function localDate(iso: string | undefined): string {
  if (!iso) return "";
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? "" : d.toLocaleDateString("en-US", { dateStyle: "medium" });
}

/** What the client reads about the month, first match wins. */
export function aboutStatement(s: Settlement, month: string, now = currentMonth()): string {
  const last = lastVersion(s);
  // Comes before the month check because an excluded month can still be running, and the hold is
  // what the client must read.
  if (last?.status === "excluded")
    return "This month is on hold: some supplier costs are still being collected, so nothing is due for it yet. It will be finalized once they are in.";
  // Comes before the provisional check: a running month can be provisional too, and would
  // otherwise be described as ended.
  if (stillRunning(month, now))
    return "This month is still running, so the numbers update as sales, fees and costs come in.";
  if (s.provisional)
    return "This month has ended. We are matching the last payouts and costs before it is finalized.";
  return `Finalized on ${localDate(last?.created_at)}.`;
}

export function clientVersionTitle(version: number): string {
  return version === 1 ? "Final statement" : `Updated statement ${version}`;
}

/**
 * Gives the same date text as the sentence in aboutStatement, so a date shown beside a version
 * agrees with it.
 */
export function versionLocalDate(iso: string | undefined): string {
  return localDate(iso);
}
