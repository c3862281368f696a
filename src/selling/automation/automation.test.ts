/*
 * Pins down the wording and badges of the automation pages by calling their helpers directly,
 * without drawing a page. Tables pair an input with the exact text expected, so a changed
 * separator or plural breaks a case.
 */
import { describe, expect, it } from "vitest";
import { findBrands, healthLine, jobMode, priceSyncText, repeatLine } from "./automation";
import type { SellerHealthRow } from "./automationTypes";

describe("price sync toast", () => {
  // Only a count of 1 takes the singular, so 0 changes stays plural. `waiting` is 0 in the first
  // case and missing in the last, and both leave out the Amazon part.
  it.each([
    [{ checked: 1, changes: [{}], waiting: 0 }, "Checked 1 test listing: 1 change"],
    [
      { checked: 2, changes: [], waiting: 3 },
      "Checked 2 test listings: 0 changes · 3 live waiting for the Amazon connection",
    ],
    [{ checked: 0, changes: [{}, {}] }, "Checked 0 test listings: 2 changes"],
  ])("%j → %s", (answer, text) => {
    expect(priceSyncText(answer)).toBe(text);
  });
});

describe("job badge", () => {
  // The last two cases differ only in `mode` and still give the same badge, because a job that is
  // off ignores it.
  it.each([
    [{ on: true, mode: "live" }, "On", "green"],
    [{ on: true, mode: "simulated" }, "Simulated", "amber"],
    [{ on: false, mode: "live" }, "Off", "gray"],
    [{ on: false, mode: "simulated" }, "Off", "gray"],
  ])("%j → %s", (job, label, tone) => {
    expect(jobMode({ title: "Job", ...job })).toEqual({ label, tone });
  });
});

/**
 * Starts from a quiet store; `over` is spread last so its fields replace the defaults and a case
 * names just what it tests.
 */
const store = (over: Partial<SellerHealthRow>): SellerHealthRow => ({
  name: "store",
  waitingChats: 0,
  openCases: 0,
  lateCases: 0,
  medianFirstReplyMin: null,
  avgResolutionHours: null,
  repeat: [],
  status: "green",
  ...over,
});

describe("seller health line", () => {
  // Values below 1 turn into words: 0.4 minutes and 0.5 hours lose their number. A null average
  // drops its part of the line.
  it.each([
    [
      { openCases: 1, lateCases: 1, medianFirstReplyMin: 0.4 },
      "0 chats waiting · 1 open case (1 past deadline) · first reply under a minute",
    ],
    [
      { waitingChats: 1, openCases: 2, medianFirstReplyMin: 14, avgResolutionHours: 30 },
      "1 chat waiting · 2 open cases · first reply 14 min · cases solved in 30 h on average",
    ],
    [
      { avgResolutionHours: 0.5 },
      "0 chats waiting · 0 open cases · cases solved in under an hour on average",
    ],
  ])("%j", (over, line) => {
    expect(healthLine(store(over))).toBe(line);
  });

  it("names repeat complainers for a person, and says nothing when there are none", () => {
    expect(
      repeatLine(
        store({
          repeat: [
            { buyer: "bob", times: 3 },
            { buyer: "amy", times: 2 },
          ],
        }),
      ),
    ).toBe("Repeat complaints: bob (3×), amy (2×). A person should handle these, not the AI.");
    expect(repeatLine(store({}))).toBeNull();
  });
});

describe("brand search", () => {
  const list = [
    { brand: "KitchenAid", level: "caution" },
    { brand: "Nike", level: "avoid" },
  ];
  // Two blanks trim to nothing and return the full list, while "i" matches because both names
  // contain it.
  it.each([
    ["KITCHEN", ["KitchenAid"]],
    ["  ", ["KitchenAid", "Nike"]],
    ["i", ["KitchenAid", "Nike"]],
    ["zz", []],
  ])("%s", (search, names) => {
    expect(findBrands(list, search).map((b) => b.brand)).toEqual(names);
  });
});
