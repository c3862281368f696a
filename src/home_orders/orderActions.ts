// The named moves staff make on an order, and when each is offered.
import {
  centsToDollarsText,
  type ParsedNumber,
  parseCount,
  parseDollarsToCents,
  promptMoney,
  promptText,
} from "../frame/kit";
import type { Order } from "./orderTypes";

/** What the staff typed into the order dialog, sent along with every action. */
export interface ActionForm {
  cost: string;
  sourceOrderId: string;
  tracking: string;
  reason: string;
  reasonCode: string;
  carrier: string;
  requester: string;
  /** Units in this package; only sent once typed. */
  qty?: string;
}

export const INITIAL_ACTION_FORM: ActionForm = {
  cost: "",
  sourceOrderId: "",
  tracking: "",
  reason: "",
  reasonCode: "",
  carrier: "usps",
  requester: "seller",
};

export const CARRIER_CHOICES: readonly [string, string][] = [
  ["usps", "USPS"],
  ["ups", "UPS"],
  ["fedex", "FedEx"],
  ["amazon", "Amazon Logistics"],
];

export type OwnFields = Record<string, unknown>;

/** The amount charged as typed, read as dollars. */
export function readCost(form: ActionForm): ParsedNumber {
  return parseDollarsToCents(form.cost);
}

/** The units of this package as typed: a whole number from 1. */
export function readUnits(form: ActionForm): ParsedNumber {
  return parseCount(form.qty ?? "", { min: 1 });
}

/**
 * The action's body: the whole form, then the action's own fields, which win. Typed numbers go
 * as the server reads them (dollars with two decimals, whole units); one that doesn't read as a
 * number is left out rather than sent as typed.
 */
export function actionBody(action: string, form: ActionForm, own: OwnFields = {}): Record<string, unknown> {
  const body: Record<string, unknown> = { action, ...form };
  const cost = readCost(form);
  if (cost.kind === "number") body.cost = centsToDollarsText(cost.value);
  else if (cost.kind === "invalid") delete body.cost;
  if (form.qty !== undefined) {
    const units = readUnits(form);
    if (units.kind === "number") body.qty = String(units.value);
    else if (units.kind === "invalid") delete body.qty;
  }
  return { ...body, ...own };
}

/** Asks for an amount in dollars; answers it as the server takes it ("12.50"), or null when cancelled. */
export async function askDollars(question: string): Promise<string | null> {
  const cents = await promptMoney(question);
  return cents === null ? null : centsToDollarsText(cents);
}
export const SHIPPED_STATUSES = ["shipped", "tracking_uploaded", "delivered"];
export const SUPPLIER_PROBLEM_STATUSES = [
  "validated",
  "awaiting_approval",
  "purchasing",
  "on_hold",
  "purchased",
  "shipped",
  "tracking_uploaded",
  "delivered",
];
export const OUT_OF_STOCK_STATUSES = ["validated", "awaiting_approval", "purchasing", "on_hold"];
export const NO_HOLD_OR_CANCEL = ["delivered", "cancelled", "on_hold"];
export const CANCELLABLE_STATUSES = ["received", "validated", "awaiting_approval"];

export function hasSourceCharge(order: Order): boolean {
  return Number(order.data?.sourceCostCents) > 0;
}

/** Sends one action with its own fields and success words; resolves once it is done or failed. */
export type SendAction = (action: string, own: OwnFields, success: string) => Promise<void>;

/** Out of stock: hold and pause the listing, or name an approved alternate supplier and price. */
export async function reportOutOfStock(send: SendAction): Promise<void> {
  const supplier = await promptText(
    "Out of stock at the source. Approved alternate supplier? (leave blank to hold and pause the listing)",
  );
  if (supplier === null) return;
  if (supplier.trim() === "") {
    await send("out_of_stock", {}, "On hold · listing paused");
    return;
  }
  const price = await askDollars(`Price at ${supplier} ($)?`);
  if (price === null) return;
  await send("out_of_stock", { alternateSupplier: supplier, alternateCost: price }, "Alternate source saved");
}
