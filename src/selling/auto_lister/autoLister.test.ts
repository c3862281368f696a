/*
 * Checks the Auto-Lister's wording and the limitsAreManual decision as plain functions, with
 * tables of inputs and expected results and no rendering.
 */
import { describe, expect, it } from "vitest";
import { answerLine, answerSub, blockerText, ebayLimitText, limitsAreManual, stageInfo } from "./autoLister";
import type { AutoListerEntry } from "./autoListerTypes";

/**
 * Holds just the calc fields that answerLine and answerSub read, hence the cast through unknown;
 * helpers that use other parts of an entry would fail on it.
 */
const entry = (batch: number, blockers?: string[]) =>
  ({ calc: { batch, blockers, limitingLabel: "Your daily cap, left today" } }) as unknown as AutoListerEntry;

describe("the Auto-Lister's answer", () => {
  // The first two rows have a batch of 5 and still read as paused, because blockers are tested
  // before the batch. The last two show that a missing list and an empty one both mean no
  // blockers.
  it.each<[AutoListerEntry, string, string]>([
    [entry(5, ["Connect the store"]), "Listing is paused", "1 thing needed (below)"],
    [entry(5, ["a", "b"]), "Listing is paused", "2 things needed (below)"],
    [entry(0), "No more listings today", "Tightest limit: Your daily cap, left today."],
    [entry(3, []), "You can list up to", "Tightest limit: Your daily cap, left today."],
  ])("%#", (e, line, sub) => {
    expect(answerLine(e).text).toBe(line);
    expect(answerSub(e)).toBe(sub);
  });

  // The last row lacks the leading dash, so it is not the full ending and stays whole.
  it.each([
    ["Connect the store to eBay — releases blocked", "Connect the store to eBay"],
    ["The emergency stop is on", "The emergency stop is on"],
    ["releases blocked", "releases blocked"],
  ])("%j shows as %j", (sentence, shown) => expect(blockerText(sentence)).toBe(shown));

  // Only the dollar amount gets thousands separators. A null item limit still leaves a dash, while
  // a null dollar limit drops its whole part.
  it.each([
    [{ ebayItemLimit: 2000, ebayDollarLimitCents: 900 }, "2000 items · $9 a month"],
    [{ ebayItemLimit: null, ebayDollarLimitCents: 2_500_000 }, "— · $25,000 a month"],
    [{ ebayItemLimit: 10, ebayDollarLimitCents: null }, "10 items"],
  ])("eBay's limit %j reads %s", (base, text) => expect(ebayLimitText(base)).toBe(text));

  it("names only the first three open gates, or says the store is ready", () => {
    // Five open gates, so d and e must be missing from the sentence.
    const gates = ["a", "b", "c", "d", "e"].map((label) => ({ label, ok: false }));
    expect(stageInfo(gates)).toBe("New stores grow in steps eBay trusts. Next step needs: a; b; c.");
    expect(stageInfo([{ label: "a", ok: true }])).toBe(
      "New stores grow in steps eBay trusts. Next step needs: nothing more: ready to advance.",
    );
  });
});

describe("limitsAreManual", () => {
  const reading = { quantity: 250, amountCents: 2_500_000 };
  // Clearing both is not manual even with a reading, but clearing one is, since null differs from
  // 2,500,000. With no reading, any typed number counts as manual.
  it.each<[number | null, number | null, typeof reading | undefined, boolean]>([
    [250, 2_500_000, reading, false],
    [300, 2_500_000, reading, true],
    [250, 1_000_000, reading, true],
    [null, null, reading, false],
    [250, null, reading, true],
    [10, 50_000, undefined, true],
  ])("items %s, cents %s against %j → %s", (items, cents, read, manual) =>
    expect(limitsAreManual(items, cents, read)).toBe(manual),
  );
});
