/*
 * Checks the wording and arithmetic behind listings and their tests, using tables of inputs and
 * expected results. Nothing is rendered or requested; the functions are called directly. The cases
 * concentrate on fallbacks and boundaries: missing figures, rounding, unknown verdicts and fields
 * that are blank as opposed to unreadable.
 */
import { describe, expect, it } from "vitest";
import { pct } from "../../frame/kit";
import { formatTestValue, truncate, verdictNote } from "../listing_tests/listingTests";
import { countsLine, ebayFeeCents, estimateListingMargin, rowNote, sourceUpdateReady } from "./listings";
import type { Listing } from "./listingTypes";

describe("estimateListingMargin", () => {
  // The first row fits 999 less the cost of 500, the fee of 132 and a further 40 cents: 327 of 999
  // is 32.7%. A missing or zero cost, or a zero price, falls back to marginRate, and with neither
  // the result shows as a dash.
  it.each<[Listing["data"], string]>([
    [{ priceCents: 999, sourceCostCents: 500 }, "32.7%"],
    [{ priceCents: 1000, sourceCostCents: 900 }, "-7.3%"],
    [{ priceCents: 2000, sourceCostCents: 0, marginRate: 0.28 }, "28.0%"],
    [{ priceCents: 2000, marginRate: 0.15 }, "15.0%"],
    [{ priceCents: 0, sourceCostCents: 500, marginRate: 0.1 }, "10.0%"],
    [{ priceCents: 2000 }, "—"],
  ])("%j keeps %s", (data, shown) => expect(pct(estimateListingMargin(data))).toBe(shown));

  // 999 and 1000 sit on either side of a rounding step, while 1 and 4 show a tiny fee rounding
  // down to nothing and up to a whole cent.
  it.each([
    [999, 132],
    [1000, 133],
    [1, 0],
    [4, 1],
  ])("the fee of %i cents is %i cents, halves up", (price, fee) => expect(ebayFeeCents(price)).toBe(fee));
});

describe("listing rows", () => {
  // Both ids are fixed because these checks vary only the status, the data and the test flag.
  const l = (status: string, data: Listing["data"] = {}, simulated = false): Listing => ({
    id: 1,
    client_id: 101,
    status,
    simulated,
    data,
  });

  // A status that no listing has is left out instead of shown as 0, and the ending about test
  // listings is expected when all of them are simulated.
  it.each<[Listing[], string]>([
    [[l("active"), l("active"), l("paused"), l("ended")], "2 live · 1 paused · 1 ended"],
    [[l("active")], "1 live"],
    [[l("active", {}, true), l("paused", {}, true)], "1 live · 1 paused · test listings, not on eBay"],
  ])("%# counts read %s", (list, text) => expect(countsLine(list)).toBe(text));

  // A stored reason shows only while it still applies: an active listing ignores its old pause
  // reason, and a quantity back at 3 hides the note about 0.
  it.each<[Listing, string]>([
    [l("paused", { autoPaused: true, pauseReason: "Out of stock" }), "Paused automatically: Out of stock"],
    [l("active", { autoPaused: true, pauseReason: "Out of stock" }), ""],
    [l("active", { autoZeroed: { reason: "Reserved" }, quantity: 0 }), "Quantity set to 0: Reserved"],
    [l("active", { autoZeroed: { reason: "Reserved" }, quantity: 3 }), ""],
  ])("%# note reads %j", (listing, note) => expect(rowNote(listing)).toBe(note));
});

describe("listing test texts", () => {
  // The long title is cut to 33 characters plus the ellipsis, which fills the default limit of 34;
  // the quotation marks come on top of that.
  it.each<[string, unknown, string]>([
    ["price", 19.99, "$19.99"],
    ["price", "18.5", "$18.50"],
    ["primary_image", "https://x.test/a.jpg", "new photo"],
    ["title", "Stainless Steel French Press 34 oz, 8 Cups", "“Stainless Steel French Press 34 o…”"],
    ["title", undefined, "“”"],
    ["item_specifics", { Color: "Red", Size: "L" }, "Color: Red, Size: L"],
    ["item_specifics", undefined, ""],
  ])("%s %j reads %s", (variable, value, text) => expect(formatTestValue(variable, value)).toBe(text));

  it("cuts at n − 1 characters and adds an ellipsis", () => {
    expect(truncate("a".repeat(40), 34)).toBe(`${"a".repeat(33)}…`);
    expect(truncate("a".repeat(34), 34)).toBe("a".repeat(34));
  });

  // "surprise" isn't a known verdict, so its reasons stand alone, and without reasons the note is
  // empty.
  it.each([
    [
      { verdict: "winner", reasons: ["More sales per view", "Same returns"] },
      "The change did better. More sales per view; Same returns.",
    ],
    [{ verdict: "winner", reasons: [] }, "The change did better."],
    [{ verdict: "winner" }, "The change did better."],
    [{ verdict: "surprise", reasons: ["Odd data"] }, "Odd data."],
    [{ verdict: "surprise" }, ""],
    [{ verdict: "loser", reasons: ["Fewer sales."] }, "The original did better. Fewer sales."],
  ])("%j notes %j", (result, note) => {
    expect(verdictNote(result)).toBe(note);
    // Catches what careless joining would leave behind: the word undefined, a stray ". ." from an
    // empty part, or a doubled full stop at the end.
    expect(verdictNote(result)).not.toMatch(/undefined|\. \.|\.\.$/);
  });
});

describe("sourceUpdateReady", () => {
  // A blank field has the value null and an unreadable one undefined. The difference matters: a
  // blank is fine beside a filled field, but unreadable text blocks the update even when the other
  // field reads well.
  const empty = { text: "", value: null };
  it.each([
    ["nothing typed", empty, empty, false],
    ["only spaces", { text: "  ", value: null }, empty, false],
    ["a stock of 0", { text: "0", value: 0 }, empty, true],
    ["a cost alone", empty, { text: "4.20", value: 420 }, true],
    ["both", { text: "3", value: 3 }, { text: "4.20", value: 420 }, true],
    ["a stock that doesn't read", { text: "lots", value: undefined }, empty, false],
    ["a cost that doesn't read", { text: "3", value: 3 }, { text: "4,2,0", value: undefined }, false],
  ])("%s", (_, stock, cost, ready) => {
    expect(sourceUpdateReady(stock, cost)).toBe(ready);
  });
});
