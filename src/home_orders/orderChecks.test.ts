/*
 * Pins down the rules that find delivery problems on an order, sort cancellations by requester and
 * reason, and time the answer to a cancel request. Orders come from one small helper, and results
 * are compared by key, severity or exact wording. The date rules run once per time zone, with the
 * zone and a fake clock set before each test, so a result that leaned on the device's zone would
 * fail in one of them. Tests outside that block pass NOW in where time matters and need no fake
 * clock.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancelRequestWindow, classifyCancellation, reasonsFor } from "./cancellation";
import { CANCEL_REASONS } from "./cancellationTables";
import { findDeliveryProblems } from "./deliveryProblems";
import type { Order, OrderData } from "./orderTypes";

/**
 * This moment falls on Mar 4 in each zone used below: 10:00 in New York, 05:00 in Honolulu.
 */
const NOW = Date.parse("2025-03-04T15:00:00Z");
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * created_at is 31 days before NOW, yet the row with nothing to measure from expects no stale
 * finding, so an order's age alone doesn't count.
 */
function order(status: string, data: OrderData, history: Order["history"] = []): Order {
  return { id: 1, ext_id: "27-1", client_id: 101, status, created_at: "2025-02-01T00:00:00Z", history, data };
}

/**
 * All three zones are behind UTC, so a bare date read as 00:00 UTC is still the evening before on
 * the device. 2025-03-01 would print as Feb 28 if formatted in local time.
 */
const ZONES = ["America/New_York", "America/Los_Angeles", "Pacific/Honolulu"];
const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

describe.each(ZONES)("date rules with the device in %s", (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
    vi.useFakeTimers();
    // Calls to findDeliveryProblems without a second argument take the current time from this
    // clock; with the real one the 11-day ages below would no longer hold.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait can be measured from a history entry, from shippedAt or from sourceEta. The first two
  // are 11 days old, past the 10-day limit. The eta counts from 00:00 UTC on Mar 1, and three days
  // later is 00:00 UTC on Mar 4, 15 hours before NOW.
  it.each([
    [
      "a history entry to shipped 11 days ago",
      order("tracking_uploaded", {}, [
        { to: "shipped", at: new Date(NOW - 11 * DAY).toISOString(), by: "x" },
      ]),
      "Shipped over 10 days ago with no delivery news.",
    ],
    [
      "shippedAt 11 days ago",
      order("shipped", { shippedAt: new Date(NOW - 11 * DAY).toISOString() }),
      "Shipped over 10 days ago with no delivery news.",
    ],
    [
      "a bare sourceEta of Mar 1, now past 00:00 UTC Mar 4",
      order("shipped", { sourceEta: "2025-03-01" }),
      "It was due Mar 1 and nothing since.",
    ],
  ])("stale: %s", (_, o, why) => {
    expect(findDeliveryProblems(o)).toEqual([
      expect.objectContaining({ key: "stale", severity: "high", why }),
    ]);
  });

  // A third entry replaces NOW: 23:59 UTC on Mar 3 is one minute short of three days after the
  // eta. The purchased order shipped 20 days ago but its status isn't one that is watched, and a
  // delivered event ends the wait however old the shipping date is.
  it.each([
    ["shipped 9 days ago", order("shipped", { shippedAt: new Date(NOW - 9 * DAY).toISOString() })],
    [
      "eta 2025-03-01 read as 00:00 UTC, before Mar 4 00:00 UTC",
      order("shipped", { sourceEta: "2025-03-01" }),
      Date.parse("2025-03-03T23:59:00Z"),
    ],
    ["a status that isn't moving", order("purchased", { shippedAt: new Date(NOW - 20 * DAY).toISOString() })],
    ["nothing to measure from", order("tracking_uploaded", {})],
    [
      "a delivered event",
      order("shipped", { shippedAt: "2025-01-01T00:00:00Z", sourceTracking: [{ type: "delivered" }] }),
    ],
    [
      "an eta that doesn't read, falling back to a recent ship",
      order("shipped", { sourceEta: "soon", shippedAt: new Date(NOW - DAY).toISOString() }),
    ],
  ])("no stale finding with %s", (_, o, now = NOW) => {
    expect(findDeliveryProblems(o, now).map((p) => p.key)).not.toContain("stale");
  });

  // 03:00 UTC on Mar 10 is still the evening of Mar 9 in all three zones, hence Mar 9 in the
  // wording, while the bare eta keeps its own day, Mar 12.
  it.each<[string, { eta?: string; deliverBy?: string }, string]>([
    [
      "eta after the promise",
      { eta: "2025-03-12", deliverBy: "2025-03-10T03:00:00Z" },
      "New arrival Mar 12, after eBay’s promise Mar 9.",
    ],
    ["no promise", { eta: "2025-03-12" }, "New arrival Mar 12."],
    ["no eta", { deliverBy: "2025-03-10" }, "Amazon sent a delay notice."],
  ])("delayed: %s", (_, { eta, deliverBy }, why) => {
    // The later of the two delay events decides. When it has no eta, the Mar 1 of the earlier one
    // isn't borrowed and the general sentence is used.
    const o = order("tracking_uploaded", {
      deliverBy,
      sourceTracking: [
        { type: "delayed", eta: "2025-03-01" },
        { type: "delayed", eta },
      ],
    });
    expect(findDeliveryProblems(o)).toContainEqual(
      expect.objectContaining({ key: "delayed", severity: "medium", why }),
    );
  });

  // Mar 8 is before the promise of Mar 10, so the first order has no findings at all. For the
  // delivered order only the delayed key is ruled out; this test leaves other findings open.
  it("a delay that still lands before the promise, or after delivery, is no finding", () => {
    const early = order("shipped", {
      deliverBy: "2025-03-10",
      sourceTracking: [{ type: "delayed", eta: "2025-03-08" }],
    });
    const done = order("delivered", { sourceTracking: [{ type: "delayed" }, { type: "delivered" }] });
    expect(findDeliveryProblems(early)).toEqual([]);
    expect(findDeliveryProblems(done).map((p) => p.key)).not.toContain("delayed");
  });
});

describe("findDeliveryProblems, rules without dates", () => {
  // One order sets off five rules. The numbers differ, the order is only purchased despite a
  // delivered event, one event is undeliverable, UPS meets a P.O. box, and 40,000 cents × 2 units
  // is 80,000 with no signature.
  it("keeps the table's order when several rules fire on one order", () => {
    const o = order("purchased", {
      tracking: "1Z999AA10001",
      carrier: "ups",
      priceCents: 40_000,
      qty: 2,
      shipTo: { zip: "10001", line1: "P.O. Box 12", line2: "" },
      sourceTracking: [
        { type: "shipped", tracking: "TBA123" },
        { type: "delivered" },
        { type: "undeliverable", note: "Addressee unknown" },
      ],
    });
    const found = findDeliveryProblems(o, NOW);
    expect(found.map((p) => p.key)).toEqual([
      "mismatch",
      "delivered_no_tracking",
      "returned",
      "po_box",
      "no_proof",
    ]);
    // Reading by position relies on the key order checked just above: 0 is mismatch, 2 is returned
    // and 3 is po_box.
    expect(found[0].why).toBe("eBay has 1Z999AA10001, Amazon shipped with TBA123.");
    expect(found[2].why).toBe("Addressee unknown");
    expect(found[3].why).toBe("UPS doesn’t deliver to P.O. Box 12.");
  });

  // Spaces and letter case are ignored, so "1z 999 aa1" equals "1Z999AA1". A match in packages is
  // enough even when the main number X1 differs, and an order with no number of its own has
  // nothing to compare.
  it.each([
    [
      "the same number spaced and in lower case",
      { tracking: "1z 999 aa1" },
      [{ type: "shipped", tracking: "1Z999AA1" }],
      [],
    ],
    [
      "a package holding the supplier's number",
      { tracking: "X1", packages: [{ tracking: "y 2" }] },
      [{ type: "shipped", tracking: "Y2" }],
      [],
    ],
    ["no eBay number", {}, [{ type: "shipped", tracking: "Y2" }], []],
    ["different numbers", { tracking: "X1" }, [{ type: "shipped", tracking: "Y2" }], ["mismatch"]],
  ])("mismatch: %s", (_, data, events, keys) => {
    // Shipping at NOW keeps the stale rule quiet, so the complete list of keys can be compared.
    const o = order("tracking_uploaded", {
      ...data,
      sourceTracking: events,
      shippedAt: new Date(NOW).toISOString(),
    });
    expect(findDeliveryProblems(o, NOW).map((p) => p.key)).toEqual(keys);
  });

  // The order's status decides here, not its tracking field, which is unset in all three rows. The
  // purchased order in the five-rule test gets the same finding although it has a number.
  it.each([
    ["tracking_uploaded", []],
    ["delivered", []],
    ["shipped", ["delivered_no_tracking"]],
  ])("a delivered event on a %s order", (status, keys) => {
    const o = order(status, { sourceTracking: [{ type: "delivered", signature: true }] });
    expect(findDeliveryProblems(o, NOW).map((p) => p.key)).toEqual(keys);
  });

  // With no note on the event the rule falls back to a fixed sentence; the five-rule test shows a
  // note taking its place.
  it("an undeliverable event without words says why itself", () => {
    const o = order("delivered", { sourceTracking: [{ type: "undeliverable" }] });
    expect(findDeliveryProblems(o, NOW)[0].why).toBe(
      "The carrier couldn’t deliver it and is sending it back.",
    );
  });

  // "ups ground" is matched as well as "ups", and the carrier is upper-cased in the wording. The
  // second address line is searched too, and both lines are quoted. "Box Hill Road" lacks the PO
  // part, so it doesn't match, and usps or an empty carrier raises nothing.
  it.each([
    ["ups ground", "P.O. Box 12", "", "UPS GROUND doesn’t deliver to P.O. Box 12."],
    ["fedex", "12 Elm St", "PO Box 7", "FEDEX doesn’t deliver to 12 Elm St PO Box 7."],
    ["usps", "P.O. Box 12", "", null],
    ["ups", "Box Hill Road", "", null],
    ["", "PO Box 1", "", null],
  ])("po_box: carrier %j, %j %j", (carrier, line1, line2, why) => {
    const found = findDeliveryProblems(order("purchased", { carrier, shipTo: { line1, line2 } }), NOW);
    expect(found.map((p) => p.why)).toEqual(why ? [why] : []);
  });

  // The total is price times units, with a missing qty counted as 1. 37,500 × 2 reaches the limit
  // of 75,000 exactly and is a finding, while 74,999 is one cent short. A signature clears the
  // finding at 75,000, and without a price there is no total to judge.
  it.each([
    [37_500, 2, undefined, ["no_proof"]],
    [74_999, undefined, undefined, []],
    [75_000, undefined, true, []],
    [undefined, 3, undefined, []],
  ])("no_proof: %j cents × %j units, signature %j", (priceCents, qty, signature, keys) => {
    const o = order("delivered", { priceCents, qty, sourceTracking: [{ type: "delivered", signature }] });
    expect(findDeliveryProblems(o, NOW).map((p) => p.key)).toEqual(keys);
  });

  // data is set to null after the helper has filled it in. A shipped order is also subject to the
  // stale rule, so that rule has to cope with null as well.
  it("an order without data has no findings", () => {
    expect(findDeliveryProblems({ ...order("shipped", {}), data: null }, NOW)).toEqual([]);
  });
});

describe("classifyCancellation", () => {
  // Without a usable requester the reason supplies one: buyer_mistake gives buyer, unpaid gives
  // ebay, and no reason at all gives seller. An unknown reason becomes other. Out of stock is the
  // seller's fault even when the buyer asks, whereas other is so only when the seller cancels.
  it.each([
    [[], { requester: "seller", reason: "other", sellerFault: true }],
    [["buyer", "nonsense"], { requester: "buyer", reason: "other", sellerFault: false }],
    [["nobody", "unpaid"], { requester: "ebay", reason: "unpaid", sellerFault: false }],
    [["buyer", "out_of_stock"], { requester: "buyer", reason: "out_of_stock", sellerFault: true }],
    [[undefined, "buyer_mistake"], { requester: "buyer", reason: "buyer_mistake", sellerFault: false }],
    [["ebay", "other"], { requester: "ebay", reason: "other", sellerFault: false }],
  ])("classifyCancellation(%j)", (args, expected) => {
    const c = classifyCancellation(...(args as [string?, string?]));
    expect(c).toMatchObject(expected);
    expect(c.defectLine).toBe(
      expected.sellerFault
        ? "Counts against the store (seller-cancelled). Avoid when you can: offer an alternate source first."
        : "Doesn’t count against the store.",
    );
  });

  // An empty note becomes null, so words is the reason label alone, with no dash after it.
  it("labels both sides and joins the words, leaving out an empty note", () => {
    expect(classifyCancellation("ebay", "unpaid", "")).toMatchObject({
      requesterLabel: "eBay cancelled (unpaid / system)",
      reasonLabel: "Buyer didn’t pay",
      note: null,
      words: "Buyer didn’t pay",
    });
  });

  it("cuts a long note to 200 characters", () => {
    // 199 + 5 + 46 makes 250 characters, and the cut at 200 keeps the b and drops everything after
    // it. words is built from the shortened note.
    const note = `${"a".repeat(199)}bcdef${"z".repeat(46)}`;
    const c = classifyCancellation("buyer", "buyer_mistake", note);
    expect(c.note).toBe(`${"a".repeat(199)}b`);
    expect(c.words).toBe(`Buyer ordered by mistake — ${"a".repeat(199)}b`);
  });

  it("never cuts a character in half", () => {
    // Each emoji takes two UTF-16 units, so a plain slice at 200 would split the first one.
    // Counting whole characters keeps 199 letters and one emoji, which is 200 characters but 201
    // units.
    const c = classifyCancellation("buyer", "other", `${"a".repeat(199)}😀😀`);
    expect(c.note).toBe(`${"a".repeat(199)}😀`);
  });

  it("offers each requester only its own reasons and the open one", () => {
    expect(reasonsFor("ebay").map((r) => r.label)).toEqual(["Buyer didn’t pay", "Something else"]);
    expect(reasonsFor("seller").map((r) => r.key)).toEqual([
      "out_of_stock",
      "cant_ship",
      "price_error",
      "other",
    ]);
    // Counts the whole table, so adding or removing a reason has to be matched here.
    expect(CANCEL_REASONS).toHaveLength(9);
  });
});

describe("cancelRequestWindow", () => {
  const at = (ms: number) => new Date(NOW - ms).toISOString();
  // The window is 72 hours and hoursLeft is the rounded rest: 72 − 49 is 23, and nine days give 72
  // − 216, or −144. Half an hour late still rounds to 0 and stays due_soon, while two hours late
  // is overdue. Shipping changes the state and ends eligibility but leaves the hours as they are.
  it.each([
    ["2 days 1 hour ago", at(2 * DAY + HOUR), false, 23, "due_soon", true],
    ["3 days 20 minutes ago", at(3 * DAY + 20 * 60_000), false, 0, "due_soon", true],
    ["3 days 30 minutes ago (a half rounds up)", at(3 * DAY + 30 * 60_000), false, 0, "due_soon", true],
    ["3 days 2 hours ago", at(3 * DAY + 2 * HOUR), false, -2, "overdue", true],
    ["an hour ago", at(HOUR), false, 71, "open", true],
    ["an hour ago but shipped", at(HOUR), true, 71, "shipped", false],
    ["long overdue and shipped", at(9 * DAY), true, -144, "shipped", false],
  ])("a request made %s", (_, requestedAt, shipped, hoursLeft, state, eligible) => {
    const w = cancelRequestWindow(requestedAt, shipped, NOW);
    expect(w).toMatchObject({ hoursLeft, state, eligible });
    // The deadline is three days after the request in every row, shipped or not.
    expect(w.deadline).toBe(new Date(Date.parse(requestedAt) + 3 * DAY).toISOString());
  });

  // Shipping outranks lateness: the last request is a day overdue, like the second, yet gets the
  // advice for shipped orders.
  it.each([
    [
      false,
      at(HOUR),
      "Approve it on eBay before it ships. Buyer-requested cancellations don’t count against the store.",
    ],
    [
      false,
      at(4 * DAY),
      "The 3 days are up. Answer now: approve it on eBay, or eBay may treat it as unanswered.",
    ],
    [
      true,
      at(4 * DAY),
      "It already shipped, so it can’t be cancelled. Decline with the tracking number and offer a return.",
    ],
  ])("advice when shipped=%s", (shipped, requestedAt, advice) => {
    expect(cancelRequestWindow(requestedAt, shipped, NOW).advice).toBe(advice);
  });

  // An unreadable time gives null in both clock fields, not NaN or an error, and the unshipped
  // request stays eligible.
  it("a request with no readable moment has no clock", () => {
    expect(cancelRequestWindow("whenever", false, NOW)).toMatchObject({
      deadline: null,
      hoursLeft: null,
      eligible: true,
    });
  });
});
