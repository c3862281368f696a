// Rules of an order's status that several screens share: where it stands, what needs the staff,
// and whether its ship-by date still applies. Each is defined here once.

import { until } from "../frame/kit";
import { ORDER_FLOW } from "./orderStatusTables";
import type { Order } from "./orderTypes";

/** The order's place on the staff strip, or −1 off it. */
export function flowPlace(status: string | null | undefined): number {
  return (ORDER_FLOW as readonly string[]).indexOf(String(status ?? ""));
}

/** Statuses that wait on a move by staff: the "Needs action" tab and the dialog's "Needs you" card. */
export const ATTENTION_STATUSES: readonly string[] = [
  "awaiting_approval",
  "on_hold",
  "purchase_unknown",
  "purchasing",
  "purchased",
  "tracking_uploaded",
];

export type StaffOrderTab = "action" | "moving" | "done" | "all";

export const STAFF_ORDER_TABS: Record<Exclude<StaffOrderTab, "all">, readonly string[]> = {
  action: ATTENTION_STATUSES,
  moving: ["received", "validated", "shipped"],
  done: ["delivered", "cancelled"],
};

export function inStaffTab(order: Order, tab: StaffOrderTab): boolean {
  return tab === "all" || STAFF_ORDER_TABS[tab].includes(order.status);
}

/** Statuses past shipping or never to ship: a ship-by date no longer applies to them. */
export const SHIP_BY_DONE: readonly string[] = ["shipped", "tracking_uploaded", "delivered", "cancelled"];

export interface ShipByState {
  /** The `until` text of the deadline ("overdue", "5h left", "3d left" …). */
  left: string;
  overdue: boolean;
  /** Less than a day to go. */
  soon: boolean;
}

/** Where the order stands against its ship-by date; null when it has none or has shipped. */
export function shipByState(order: Order): ShipByState | null {
  const shipBy = order.data?.shipBy;
  if (!shipBy || SHIP_BY_DONE.includes(order.status)) return null;
  const left = until(shipBy);
  return { left, overdue: left === "overdue", soon: left.endsWith("h left") };
}

/** The list's tag: "Ship-by passed" or "Ship in 6h" once less than a day is left; nothing otherwise. */
export function shipByTag(order: Order): { text: string; tone: "red" | "amber" } | null {
  const state = shipByState(order);
  if (state?.overdue) return { text: "Ship-by passed", tone: "red" };
  if (state?.soon) return { text: `Ship in ${state.left.slice(0, -" left".length)}`, tone: "amber" };
  return null;
}

export function shipByPassed(order: Order): boolean {
  return !!shipByState(order)?.overdue;
}
