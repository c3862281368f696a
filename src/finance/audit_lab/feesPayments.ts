// The rules of the fees and payments panel: what a recorded or verified payment sends, and how a
// payment reads in the list.
import type { BillingPayment } from "./auditTypes";

/** A calendar day as the moment the server keeps: its noon in UTC, so no zone moves the day. */
export function paidAtMoment(day: string): string {
  return `${day}T12:00:00Z`;
}

export interface TypedPayment {
  /** Whole cents as the amount field read them; not a number while it doesn't read. */
  cents: number | null | undefined;
  direction: string;
  paidAt: string;
  month: string;
  method: string;
  ref: string;
}

/** Save is offered for an amount above nothing that reads. */
export function paymentSavable(cents: number | null | undefined): cents is number {
  return typeof cents === "number" && cents > 0;
}

/** The claim sent for a typed payment (the client id as the server gave it), or null while it can't be sent (no amount, no day). */
export function paymentClaim(clientId: string | number, typed: TypedPayment): Record<string, unknown> | null {
  if (typeof typed.cents !== "number" || !typed.paidAt) return null;
  return {
    client_id: clientId,
    amount: typed.cents / 100,
    direction: typed.direction,
    paidAt: paidAtMoment(typed.paidAt),
    month: typed.month,
    method: typed.method,
    ref: typed.ref,
  };
}

/**
 * What verifying sends: the chosen receipt's id exactly as the server listed it, or nothing, so
 * that the server searches the imported statements.
 */
export function verifyProof(
  documents: readonly { id: number | string }[],
  chosen: string,
): { documentId?: number | string } {
  const doc = chosen ? documents.find((d) => String(d.id) === chosen) : undefined;
  return doc ? { documentId: doc.id } : {};
}

export function paymentTitle(p: Pick<BillingPayment, "direction">): string {
  return p.direction === "company_to_client" ? "to client" : "from client";
}

/** "2026-03-04 · Bank transfer · REF-1 · a note". */
export function paymentMeta(p: Pick<BillingPayment, "paid_at" | "method" | "ref" | "note">): string {
  return `${(p.paid_at ?? "").slice(0, 10)} · ${p.method ?? ""}${p.ref ? ` · ${p.ref}` : ""}${p.note ? ` · ${p.note}` : ""}`;
}
