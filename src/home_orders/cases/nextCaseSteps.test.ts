/*
 * Pins which steps are offered next on a case, and in what order, for several kinds and histories.
 * Each table row gives a kind, the step types already logged and the full expected list, so an
 * extra, missing or reordered step fails. A separate test gives a refund a history that does not
 * fit its kind and checks that return and claim steps stay out.
 */
import { describe, expect, it } from "vitest";
import { nextCaseSteps } from "./nextCaseSteps";

/**
 * The steps that end the list for every kind, spread into each expected row.
 */
const TAIL = ["fee_credited", "note", "resolved"];
/**
 * All events share one timestamp, since the steps depend on which types were logged and not on
 * when.
 */
const logged = (...types: string[]) => types.map((type) => ({ type, at: "2026-12-01T12:00:00Z" }));

describe("nextCaseSteps", () => {
  // Take the return on its way back: label_sent is logged and drops out, return_shipped stays on
  // offer until return_received is logged, and ebay_closed_no_ship goes because the parcel has
  // shipped.
  it.each([
    [
      "a new return",
      "return",
      [],
      ["label_sent", "ebay_closed_no_ship", "buyer_refunded", "supplier_return_requested", ...TAIL],
    ],
    [
      "a return whose label went out",
      "return",
      ["label_sent"],
      [
        "return_shipped",
        "return_received",
        "ebay_closed_no_ship",
        "buyer_refunded",
        "supplier_return_requested",
        ...TAIL,
      ],
    ],
    [
      "a return on its way back",
      "return",
      ["label_sent", "return_shipped"],
      ["return_shipped", "return_received", "buyer_refunded", "supplier_return_requested", ...TAIL],
    ],
    [
      "a return that came back",
      "return",
      ["label_sent", "return_shipped", "return_received"],
      ["inspected", "buyer_refunded", "supplier_return_requested", ...TAIL],
    ],
    [
      "a return eBay closed without shipping",
      "return",
      ["ebay_closed_no_ship"],
      ["label_sent", "buyer_refunded", "supplier_return_requested", ...TAIL],
    ],
    [
      "a refund with the supplier asked",
      "refund",
      ["supplier_return_requested"],
      ["buyer_refunded", "supplier_return_shipped", "supplier_refunded", "supplier_denied", ...TAIL],
    ],
    [
      "a refund the supplier paid back",
      "refund",
      ["supplier_return_requested", "supplier_refunded"],
      ["buyer_refunded", ...TAIL],
    ],
    [
      "a supplier return that was cancelled",
      "refund",
      ["supplier_return_requested", "supplier_return_cancelled"],
      ["buyer_refunded", ...TAIL],
    ],
    ["a plain refund", "refund", [], ["buyer_refunded", "supplier_return_requested", ...TAIL]],
    [
      "a new chargeback",
      "chargeback",
      [],
      [
        "buyer_refunded",
        "supplier_return_requested",
        "escalated",
        "decided_won",
        "decided_lost",
        "chargeback_debited",
        "appeal_filed",
        ...TAIL,
      ],
    ],
    [
      "an escalated chargeback",
      "chargeback",
      ["escalated"],
      [
        "buyer_refunded",
        "supplier_return_requested",
        "decided_won",
        "decided_lost",
        "chargeback_debited",
        "appeal_filed",
        ...TAIL,
      ],
    ],
    [
      "an item-not-received claim",
      "not_received",
      [],
      ["buyer_refunded", "supplier_return_requested", "escalated", "decided_won", "decided_lost", ...TAIL],
    ],
  ])("offers the right steps for %s", (_name, kind, types, expected) => {
    expect(nextCaseSteps({ kind, events: logged(...types) })).toEqual(expected);
  });

  it("never offers escalation or return steps on a refund, whatever was logged", () => {
    // On a return, label_sent would unlock the shipping steps; here the kind alone has to keep
    // them away.
    const steps = nextCaseSteps({
      kind: "refund",
      events: logged("label_sent", "escalated", "buyer_refunded"),
    });
    for (const type of [
      "label_sent",
      "return_shipped",
      "return_received",
      "inspected",
      "ebay_closed_no_ship",
      "escalated",
      "decided_won",
    ])
      expect(steps).not.toContain(type);
    // This step is already in the log, so the check also shows that it can be offered again.
    expect(steps).toContain("buyer_refunded");
  });
});
