// Where an order stands, in the staff's words and in the client's.
import type { Tone } from "../frame/kit";

export interface ClientStatus {
  label: string;
  tone: Tone;
  step: number;
}

const RECEIVED: ClientStatus = { label: "Order received", tone: "navy", step: 0 };
const PREPARED: ClientStatus = { label: "Being prepared", tone: "teal", step: 1 };
const SHIPPED: ClientStatus = { label: "Shipped", tone: "teal", step: 2 };
const REVIEWED: ClientStatus = { label: "Being reviewed", tone: "amber", step: 1 };

export const CLIENT_ORDER_STATUS: Record<string, ClientStatus> = {
  received: RECEIVED,
  validated: RECEIVED,
  awaiting_approval: RECEIVED,
  purchasing: PREPARED,
  purchase_unknown: PREPARED,
  purchased: PREPARED,
  shipped: SHIPPED,
  tracking_uploaded: SHIPPED,
  delivered: { label: "Delivered", tone: "green", step: 3 },
  on_hold: REVIEWED,
  cancelled: { label: "Cancelled", tone: "gray", step: -1 },
  payment_attention: PREPARED,
  price_hold: REVIEWED,
  supplier_cancelled: REVIEWED,
  returned: { label: "Returned", tone: "gray", step: -1 },
};

const PROCESSING: ClientStatus = { label: "Processing", tone: "navy", step: 0 };

/** The staff's progress strip, in order. */
export const ORDER_FLOW = [
  "received",
  "validated",
  "awaiting_approval",
  "purchasing",
  "purchased",
  "shipped",
  "tracking_uploaded",
  "delivered",
] as const;

/** The client's four-step tracker. */
export const ORDER_STEPS = ["Order received", "Being prepared", "Shipped", "Delivered"] as const;

export function clientOrderStatus(status: string | null | undefined): ClientStatus {
  const key = String(status ?? "");
  return Object.hasOwn(CLIENT_ORDER_STATUS, key) ? CLIENT_ORDER_STATUS[key] : PROCESSING;
}

/** The order's place on the staff strip, or −1 off it. */
export function flowPlace(status: string | null | undefined): number {
  return (ORDER_FLOW as readonly string[]).indexOf(String(status ?? ""));
}
