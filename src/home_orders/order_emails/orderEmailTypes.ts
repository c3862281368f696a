// Amazon e-mails of the buying accounts as the server sends them.
import { ORDER_EMAIL_TYPES } from "./orderEmailTables";

export type OrderEmailStatus = "review" | "applied" | "ignored";

export interface OrderEmailCandidate {
  orderId: number | string;
  /** A fraction: 0.874 is 87 %. */
  confidence: number;
}

export interface OrderEmail {
  id: number | string;
  type?: string;
  source_order_id?: string | null;
  subject?: string | null;
  created_at?: string;
  status: string;
  applied?: string[];
  problems?: string[];
  order_id?: number | string | null;
  match?: { candidates?: unknown[] } | null;
}

export interface OrderEmailsAnswer {
  emails: OrderEmail[];
  counts?: Partial<Record<OrderEmailStatus, number>>;
}

export interface PasteResult {
  duplicate?: boolean;
  status?: string;
  applied?: string[];
  problems?: string[];
}

/** The type's label, or "Not recognised" for anything outside the table. */
export function orderEmailTypeLabel(type: string | undefined): string {
  return type && Object.hasOwn(ORDER_EMAIL_TYPES, type) ? ORDER_EMAIL_TYPES[type] : "Not recognised";
}

/** The server's suggested orders that are real records with an order id. */
export function suggestedOrders(email: OrderEmail): OrderEmailCandidate[] {
  const list = email.match?.candidates;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is OrderEmailCandidate =>
      !!c && typeof c === "object" && !Array.isArray(c) && (c as { orderId?: unknown }).orderId != null,
  );
}

/**
 * The order id in what a person pasted: an order link ("https://…/#/orders/305?tab=1",
 * "…/orders/305/") or a bare id. An in-app route after "#" counts as the path; a query, any other
 * hash part and trailing slashes are dropped, and the id is what follows the last "/".
 */
export function orderIdFromPasted(pasted: string): string {
  let text = pasted.trim();
  const hash = text.indexOf("#");
  if (hash >= 0) text = text.slice(hash + 1).startsWith("/") ? text.slice(hash + 1) : text.slice(0, hash);
  const query = text.indexOf("?");
  if (query >= 0) text = text.slice(0, query);
  text = text.trim().replace(/\/+$/, "");
  return text.slice(text.lastIndexOf("/") + 1).trim();
}
