// Where an order stands, on the staff's strip and in the client's words.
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

/** Read through `clientOrderStatus`; step −1 means the order left the normal road. */
export const CLIENT_ORDER_STATUS: Record<string, ClientStatus> = {
  received: RECEIVED,
  validated: RECEIVED,
  awaiting_approval: RECEIVED,
  purchasing: PREPARED,
  purchase_unknown: PREPARED,
  purchased: PREPARED,
  on_hold: REVIEWED,
  payment_attention: PREPARED,
  price_hold: REVIEWED,
  supplier_cancelled: REVIEWED,
  shipped: SHIPPED,
  tracking_uploaded: SHIPPED,
  delivered: { label: "Delivered", tone: "green", step: 3 },
  cancelled: { label: "Cancelled", tone: "gray", step: -1 },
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
