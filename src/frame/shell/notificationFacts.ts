/*
 * Turns a notification's stored facts, delivery state and severity into the words and tones that
 * are drawn. notificationFacts builds label and value rows in a fixed order, skipping what is
 * missing and using absDollars for money. The other lookups go through small tables with a
 * fallback, so an unknown value still draws something.
 */
import { SEVERITY_TONE, thousands } from "../kit";

// What a notification says and how it was delivered, as the bell and the page draw it.

export type Severity = "critical" | "high" | "medium" | "low";

export interface NotificationFactsRecord {
  who?: string | null;
  problem?: string | null;
  deadline?: string | null;
  /**
   * In cents and possibly negative; the sign is lost when it is shown.
   */
  moneyCents?: number | null;
  orders?: number | null;
  done?: string | null;
  todo?: string | null;
}

export interface NotificationRecord {
  id: number | string;
  title: string;
  body?: string | null;
  /**
   * The plain string in the type admits words outside Severity; severityTone takes care of them.
   */
  severity?: Severity | string | null;
  created_at?: string | null;
  read_at?: string | null;
  link?: string | null;
  facts?: NotificationFactsRecord | null;
  channels?: Record<string, string> | null;
}

export interface NotificationList {
  unread?: number;
  notifications?: NotificationRecord[];
}

export const DELIVERY_LABEL: Record<string, string> = {
  delivered: "In app",
  queued: "Sending",
  not_connected: "Not connected",
};

export function deliveryLabel(state: string): string {
  // An unknown state such as "bounced" is shown as it came.
  return DELIVERY_LABEL[state] ?? state;
}

export const NOTHING_TO_DO = "No action needed";

/** "$" and the whole dollars of the amount, sign dropped: the facts speak of money affected. */
export function absDollars(cents: number): string {
  // The sign goes before rounding, because Math.round takes halves upwards: -250 cents becomes 2.5
  // and then 3, where rounding -2.5 would give -2.
  return `$${thousands(Math.round(Math.abs(cents) / 100))}`;
}

function given(v: string | null | undefined): v is string {
  return typeof v === "string" && v !== "";
}

function isNumber(v: unknown): v is number {
  // Lets 0 through, which a plain truth test would drop, and keeps out NaN and the infinities.
  return typeof v === "number" && Number.isFinite(v);
}

export type FactRow = [label: string, value: string];

export function notificationFacts(facts: NotificationFactsRecord | null | undefined): FactRow[] {
  // No facts at all gives no rows, while an empty object still gets the last two.
  if (!facts) return [];
  const rows: FactRow[] = [];
  if (given(facts.who)) rows.push(["Who", facts.who]);
  if (given(facts.problem)) rows.push(["Problem", facts.problem]);
  if (given(facts.deadline)) rows.push(["Deadline", facts.deadline]);
  // Money and orders share one row, so they are gathered first and the row is left out when both
  // are missing.
  const affected: string[] = [];
  if (isNumber(facts.moneyCents)) affected.push(absDollars(facts.moneyCents));
  if (isNumber(facts.orders)) affected.push(`${facts.orders} ${facts.orders === 1 ? "order" : "orders"}`);
  if (affected.length) rows.push(["Affected", affected.join(" · ")]);
  rows.push(["Done automatically", given(facts.done) ? facts.done : "Nothing yet"]);
  rows.push(["You need to", given(facts.todo) ? facts.todo : NOTHING_TO_DO]);
  return rows;
}

/** The tone of a notification's dot; anything the table doesn't know is teal. */
export function severityTone(severity: unknown): string {
  return typeof severity === "string" && Object.hasOwn(SEVERITY_TONE, severity)
    ? SEVERITY_TONE[severity]
    : "teal";
}
