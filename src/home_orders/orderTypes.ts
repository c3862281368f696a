// The order record as the server sends it (GET /api/orders, GET /api/orders/<id>).

export interface OrderHistoryEntry {
  to: string;
  at: string;
  by?: string;
  note?: string | null;
}

export interface ClientOrderView {
  /** 0 to 3 along the client's tracker; −1 once the order left the normal road. */
  step: number;
  note?: string | null;
  steps?: { label: string; at: string | null }[];
}

export interface CancelRequest {
  status: string;
  at?: string;
  reason?: string;
  reasonLabel?: string;
  why?: string | null;
}

export interface Cancellation {
  requester: string;
  requesterLabel: string;
  reason: string;
  reasonLabel: string;
  sellerFault: boolean;
  note: string | null;
  defectLine: string;
  words: string;
}

export interface OrderPackage {
  carrier?: string;
  tracking?: string;
  qty?: number;
}

export interface SourceTrackingEvent {
  type: "shipped" | "delivered" | "undeliverable" | "delayed" | string;
  tracking?: string;
  eta?: string;
  note?: string;
  signature?: boolean | string | null;
  at?: string;
}

export interface OrderData {
  title?: string;
  priceCents?: number | null;
  qty?: number | null;
  buyer?: string;
  shipTo?: { zip?: string; line1?: string; line2?: string } | null;
  shipBy?: string;
  deliverBy?: string;
  shippedAt?: string;
  holdReason?: string;
  decisionWhy?: string;
  cancelRequest?: CancelRequest | null;
  cancel?: Cancellation | null;
  sourceOrderId?: string;
  sourceCostCents?: number | null;
  alternateSource?: { supplier?: string; costCents?: number } | null;
  receivable?: { expectedCents?: number; receivedCents?: number; closedAt?: string | null } | null;
  chargeRevisions?: { from: number; to: number; reason?: string }[];
  tracking?: string;
  carrier?: string;
  packages?: OrderPackage[];
  sourceTracking?: SourceTrackingEvent[];
  sourceEta?: string;
  [field: string]: unknown;
}

export interface Order {
  id: number | string;
  ext_id: string;
  client_id: number | string;
  status: string;
  simulated?: boolean;
  created_at: string;
  history?: OrderHistoryEntry[];
  client?: ClientOrderView | null;
  data?: OrderData | null;
}

/** A return, refund or dispute on an order, as far as the order screens show it. */
export interface OrderCase {
  id: number | string;
  kind?: string;
  label?: string;
  status?: string;
  statusLabel?: string;
  updated_at?: string;
  [field: string]: unknown;
}

export interface OrderAnswer {
  order: Order;
  cases?: OrderCase[];
}

export interface OrdersAnswer {
  orders: Order[];
}

export interface CancelWindow {
  deadline: string | null;
  hoursLeft: number | null;
  state: "shipped" | "overdue" | "due_soon" | "open";
  eligible: boolean;
  advice: string;
}

export interface DeliveryProblem {
  key: string;
  severity: "critical" | "high" | "medium";
  title: string;
  why: string;
  todo: string;
}

/** Units sold; a missing count is one unit. */
export function orderQty(data: OrderData | null | undefined): number {
  const q = Number(data?.qty);
  return Number.isFinite(q) && data?.qty != null ? q : 1;
}

/** The sale total in cents: price of one unit times units. */
export function saleTotalCents(data: OrderData | null | undefined): number {
  const price = Number(data?.priceCents);
  return (Number.isFinite(price) ? price : 0) * orderQty(data);
}

/** "UPS 1Z999…": the carrier in capitals, a space and the tracking number. */
export function trackingText(carrier: unknown, tracking: unknown): string {
  return [carrier == null ? "" : String(carrier).toUpperCase(), tracking == null ? "" : String(tracking)]
    .filter(Boolean)
    .join(" ");
}
