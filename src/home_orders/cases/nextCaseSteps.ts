/*
 * Derives the next steps from a case's kind and the set of step types already logged; dates and
 * repeats play no part. The order of the offer calls is the order of the result, so moving a block
 * changes the list staff get.
 */
import type { Case } from "./caseTypes";

const CLAIM_KINDS = ["not_received", "not_as_described", "chargeback"];

/** The step types that may be logged next on a case, in the order staff are offered them. */
export function nextCaseSteps(c: Pick<Case, "kind" | "events">): string[] {
  const logged = new Set((c.events ?? []).map((e) => e?.type));
  const has = (type: string) => logged.has(type);
  const steps: string[] = [];
  const offer = (...types: string[]) => {
    for (const t of types) if (!steps.includes(t)) steps.push(t);
  };

  if (c.kind === "return") {
    if (!has("label_sent")) offer("label_sent");
    if (has("label_sent") && !has("return_received")) offer("return_shipped", "return_received");
    if (has("return_received") && !has("inspected")) offer("inspected");
    if (!has("return_shipped") && !has("return_received") && !has("ebay_closed_no_ship"))
      offer("ebay_closed_no_ship");
  }
  offer("buyer_refunded");
  // A denial leaves this group open, so a later supplier refund can still be logged; a refund or a
  // cancellation ends it. The request itself is not offered again once logged.
  if (has("supplier_return_requested")) {
    if (!has("supplier_refunded") && !has("supplier_return_cancelled"))
      offer("supplier_return_shipped", "supplier_refunded", "supplier_denied");
  } else offer("supplier_return_requested");
  if (CLAIM_KINDS.includes(c.kind)) {
    if (!has("escalated")) offer("escalated");
    offer("decided_won", "decided_lost");
  }
  if (c.kind === "chargeback") offer("chargeback_debited", "appeal_filed");
  offer("fee_credited", "note", "resolved");
  return steps;
}
