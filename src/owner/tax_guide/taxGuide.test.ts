/*
 * Checks the two sentence builders with small hand-made inputs, one expected string for each case.
 */
import { describe, expect, it } from "vitest";
import { addonText, rulesNote } from "./taxGuide";

describe("the rules note", () => {
  // Each note starts with a space because it is joined to the sentence before it; an empty guide
  // leaves just that space.
  it.each([
    [{ state: { name: "Ohio" } }, " Rules: Ohio."],
    [{ state: { name: "Ohio", reviewed: "draft" } }, " Rules: Ohio (draft, being reviewed)."],
    [{ state: { name: "Ohio", reviewed: "2026-01" } }, " Rules: Ohio."],
    [
      { state: null, stateText: "Add the store’s state to see its rules." },
      " Add the store’s state to see its rules.",
    ],
    [{}, " "],
  ])("%j", (guide, note) => {
    expect(rulesNote(guide)).toBe(note);
  });
});

describe("the set-up service line", () => {
  const tail = ". You click the final submit/pay where the state requires it.";
  // A price of 0 and a missing price both drop the price part, while 900 cents adds "$9".
  it.each([
    [{ includes: "Filing and EIN", priceCents: 0 }, `Filing and EIN${tail}`],
    [{ includes: "Filing and EIN" }, `Filing and EIN${tail}`],
    [{ includes: "Filing and EIN", priceCents: 900 }, `Filing and EIN · $9${tail}`],
  ])("%j", (addon, line) => {
    expect(addonText(addon)).toBe(line);
  });
});
