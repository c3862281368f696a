/*
 * Checks the rules that tie a preview to the form: how typed totals become the expected totals,
 * when two forms share a key, when a preview is asked again, what it lets the user do, and how its
 * dates read.
 */
import { describe, expect, it } from "vitest";
import { expectedTotals, importChoice, previewDates, previewKey, previewWanted } from "./importRules";

describe("the report import's rules", () => {
  // Null is a blank field and still gives totals; undefined is a field that doesn't read and makes
  // the whole answer null.
  it.each([
    [null, null, { rows: null, net: null }],
    [120, 1_250, { rows: 120, net: 12.5 }],
    [null, -99, { rows: null, net: -0.99 }],
    [undefined, 1_250, null],
    [3, undefined, null],
  ])("rows %s and a net of %s cents ask for %j", (rows, net, expected) => {
    expect(expectedTotals({ value: rows }, { value: net })).toEqual(expected);
  });

  it("keys a preview by client, file, report type and totals", () => {
    // Equal inputs must give equal keys, and each variant below changes one input.
    const key = previewKey("101", "a,b", "ebay", { rows: null, net: 1 });
    expect(previewKey("101", "a,b", "ebay", { rows: null, net: 1 })).toBe(key);
    for (const other of [
      previewKey("102", "a,b", "ebay", { rows: null, net: 1 }),
      previewKey("101", "a,c", "ebay", { rows: null, net: 1 }),
      previewKey("101", "a,b", "", { rows: null, net: 1 }),
      previewKey("101", "a,b", "ebay", { rows: 2, net: 1 }),
    ])
      expect(other).not.toBe(key);
  });

  // The last case matches both the running and the shown key, so only the again flag can make it
  // wanted.
  it.each([
    ["a new form", { running: null, shown: "old" }, false, true],
    ["the form the running preview is for", { running: "k", shown: "old" }, false, false],
    ["the form already shown", { running: null, shown: "k" }, false, false],
    ["a file chosen again", { running: "k", shown: "k" }, true, true],
  ])("%s is previewed: %s", (_case, seen, again, wanted) => {
    expect(previewWanted("k", seen, again)).toBe(wanted);
  });

  // A duplicate wins even over a complete control, and a missing control counts as incomplete.
  it.each([
    [{ control: { complete: true } }, "complete"],
    [{ control: { complete: false } }, "incomplete"],
    [{}, "incomplete"],
    [{ duplicateOf: { filename: "a.csv" }, control: { complete: true } }, "none"],
  ])("a preview %j offers %s", (p, choice) => {
    expect(importChoice(p)).toBe(choice);
  });

  it.each([
    [{ dateFrom: "2024-02-01T10:00:00Z", dateTo: "2024-02-29T23:00:00Z" }, "2024-02-01 → 2024-02-29"],
    [{ dateFrom: "2024-02-01", dateTo: null }, "2024-02-01 → "],
    [{ dateFrom: null, dateTo: null }, "—"],
  ])("dates %j read %j", (p, text) => {
    expect(previewDates(p)).toBe(text);
  });
});
