import { dateFormat } from "../../frame/kit";
import type { LedgerEvent } from "./ledgerTypes";

/** The local date of an event ("Dec 3, 2026"), "—" without one; one formatter for every row. */
export function eventDate(iso: string): string {
  const t = Date.parse(iso);
  return Number.isNaN(t) ? "—" : dateFormat("en-US", { dateStyle: "medium" }).format(t);
}

// a filter on a cost also shows the kinds that travel with it
const FILTER_ALSO: Readonly<Record<string, readonly string[]>> = {
  source_charge: ["source_shipping_tax", "source_refund"],
  other_cost: ["subscription"],
};

export function passesFilter(type: string, filter: string | null | undefined): boolean {
  if (!filter) return true;
  return type === filter || (Object.hasOwn(FILTER_ALSO, filter) && FILTER_ALSO[filter].includes(type));
}

export function isReversal(e: LedgerEvent): boolean {
  return e.reverses != null && e.reverses !== "";
}

export function isMatched(e: LedgerEvent): boolean {
  return e.order_id != null && e.order_id !== "";
}

/** Sales and source charges wait to be tied to their order. */
export function canMatch(e: LedgerEvent): boolean {
  return (e.type === "sale" || e.type === "source_charge") && !isReversal(e) && !isMatched(e);
}

/** A month other than the current one is dated its 15th at noon UTC, so no zone moves it. */
export function occurredAtFor(month: string, current: string): string | undefined {
  return month === current ? undefined : `${month}-15T12:00:00.000Z`;
}

export function ledgerCsvPath(cid: string | number, month: string): string {
  return `/api/export/ledger.csv?client_id=${encodeURIComponent(String(cid))}&month=${encodeURIComponent(month)}`;
}

export function ledgerCsvName(month: string): string {
  return `ledger-${month}.csv`;
}

/** The month the address names when it is a real YYYY-MM, else the current one. */
export function monthFromAddress(addressMonth: string | null, current: string): string {
  return addressMonth && /^\d{4}-\d{2}$/.test(addressMonth) ? addressMonth : current;
}

/** The address's client counts only when it names one of ours; else the remembered one. */
export function clientFromAddress(
  addressClient: string | null,
  clients: readonly { id: number | string }[],
  remembered: string,
): string {
  return addressClient && clients.some((c) => String(c.id) === addressClient) ? addressClient : remembered;
}
