// Returns, refunds and claims: their statuses' tones and the kinds of case.
import type { Tone } from "../../frame/kit";

/**
 * The string key means the compiler won't report a missing status; caseStatusTone covers that by
 * checking for the key and using its caller's fallback.
 */
export const CASE_STATUS_TONES: Record<string, Tone> = {
  open: "amber",
  waiting_buyer: "teal",
  waiting_supplier: "teal",
  escalated: "orange",
  resolved: "green",
  closed: "gray",
};

export type CaseKind = "return" | "refund" | "not_received" | "not_as_described" | "chargeback";

/**
 * A kind misspelt here fails to compile, but one left out does not.
 */
export const CASE_KINDS: readonly { kind: CaseKind; label: string }[] = [
  { kind: "return", label: "Return" },
  { kind: "refund", label: "Refund (no return)" },
  { kind: "not_received", label: "Item not received claim" },
  { kind: "not_as_described", label: "Not as described claim" },
  { kind: "chargeback", label: "Payment dispute / chargeback" },
];
