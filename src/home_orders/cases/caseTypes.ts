// Returns, refunds, claims and disputes as the server sends them.

import type { Tone } from "../../frame/kit";
import type { Order } from "../orderTypes";
import { CASE_STATUS_TONES, type CaseKind } from "./caseTables";

export type { CaseKind };

export type CaseStatus = "open" | "waiting_buyer" | "waiting_supplier" | "escalated" | "resolved" | "closed";

export interface CaseEvent {
  type: string;
  at: string;
  amountCents?: number | null;
  note?: string | null;
}

/** One entry of the case answer's catalogue; labels come from the server. */
export interface CaseEventType {
  label: string;
  /** "supplier" for the supplier's side; anything else is the buyer's side. */
  side?: string;
  money?: boolean;
  tracking?: boolean;
}

export interface CaseFlag {
  severity: string;
  label: string;
}

export interface CaseSummary {
  buyerRefunded?: number;
  supplierRecovered?: number;
  disputed?: number;
  netCost?: number;
  supplierPending?: boolean;
}

export interface Case {
  id: number | string;
  kind: string;
  kindLabel?: string;
  label?: string;
  status: string;
  statusLabel?: string;
  qty?: number;
  client_id?: number | string;
  order_id?: number | string;
  order_title?: string;
  simulated?: boolean;
  updated_at?: string;
  deadline?: string | null;
  flags?: CaseFlag[];
  events?: CaseEvent[];
  data?: { ebayCaseId?: string | null } | null;
  summary?: CaseSummary | null;
}

export interface TrackerStage {
  key: string;
  label: string;
  done?: boolean;
  amountCents?: number | null;
  note?: string | null;
}

export interface ReturnTracker {
  caseId: number | string;
  stages: TrackerStage[];
  nextLine?: string;
}

export interface ReturnsAutopilotStatus {
  settings: { on: boolean };
  totals: { open: number; waitingAmazonCents: number; keptSales: number };
  returns: ReturnTracker[];
}

export interface CaseListAnswer {
  cases: Case[];
  totals: { open: number; flagged: number; atRisk: number; netCost: number };
}

export interface CaseAnswer {
  case: Case;
  order?: Order | null;
  events: Record<string, CaseEventType>;
  tracker?: ReturnTracker | null;
}

/** The tone of a case status; `fallback` for a status outside the table. */
export function caseStatusTone(status: string | undefined, fallback: Tone): Tone {
  return status && Object.hasOwn(CASE_STATUS_TONES, status)
    ? CASE_STATUS_TONES[status as CaseStatus]
    : fallback;
}

/** The words for a logged step: the catalogue's label, else the key itself, read as words. */
export function eventLabel(
  type: string | undefined,
  catalogue: Record<string, CaseEventType> | undefined,
): string {
  if (!type) return "Case opened";
  const known = catalogue && Object.hasOwn(catalogue, type) ? catalogue[type]?.label : "";
  return known || type.replaceAll("_", " ");
}

/** Whether a step type belongs to the supplier's side of the case. */
export function onSupplierSide(type: string, catalogue: Record<string, CaseEventType> | undefined): boolean {
  return !!catalogue && Object.hasOwn(catalogue, type) && catalogue[type]?.side === "supplier";
}

/** "2 item(s)"; a missing count is one item. */
export function itemsText(qty: unknown): string {
  const n = Number(qty);
  return `${Number.isFinite(n) && qty != null ? n : 1} item(s)`;
}
