/*
 * Pins the pure helpers behind the autopilot screens: converting rule numbers to and from people's
 * units, choosing the editor's rows, and wording the status lines. The tables give one input and
 * its exact expected result per row, so a change in rounding, punctuation or order fails on the
 * row concerned. Nothing is rendered or fetched.
 */
import { describe, expect, it } from "vitest";
import {
  editorFields,
  formatNextRun,
  lastRunText,
  readRuleInput,
  runOutcome,
  shownRuleValue,
  storeStateLine,
} from "./autopilot";
import type { AutopilotStore } from "./autopilotTypes";

describe("preset numbers in people's units", () => {
  // Covers both scales, rounding and absent values. 0.12345 at scale 0.01 becomes 12.345 and then
  // rounds to 12.35, while 2500 cents shows as 25 with no trailing zeros.
  it.each([
    [999, 100, "9.99"],
    [2500, 100, "25"],
    [1005, 100, "10.05"],
    [0.25, 0.01, "25"],
    [0.125, 0.01, "12.5"],
    [0.07, 0.01, "7"],
    [0.12345, 0.01, "12.35"],
    [4.333, 1, "4.33"],
    [null, 1, ""],
    [undefined, 100, ""],
  ])("stored %s (scale %s) shows %s", (stored, scale, shown) => {
    expect(shownRuleValue(stored, scale)).toBe(shown);
  });

  // The way back must land on exact stored values: 1.15 has to give 115 although 1.15 * 100 is
  // slightly below that in binary, and 9.995 rounds up to 1000 whole cents.
  it.each([
    ["19.99", 100, 1999],
    ["1.15", 100, 115],
    ["9.995", 100, 1000],
    ["25", 100, 2500],
    ["35", 0.01, 0.35],
    ["12.5", 0.01, 0.125],
    ["7", 0.01, 0.07],
    ["4.5", 1, 4.5],
  ])("typed %s (scale %s) stores %s", (typed, scale, stored) => {
    expect(readRuleInput(typed, scale)).toEqual({ kind: "number", value: stored });
  });

  // A decimal comma is refused rather than read as 12.5 or 125, and a negative price is refused
  // too.
  it.each([
    ["four", 1],
    ["12,5", 0.01],
    ["-3", 100],
  ])("typed %s (scale %s) is refused", (typed, scale) => {
    expect(readRuleInput(typed, scale).kind).toBe("invalid");
  });

  it("hides the score while every draft waits for a person", () => {
    // Both fields are held by the preset in each case, so approval alone decides whether autoScore
    // is listed.
    const rules = { minPriceCents: 999, autoScore: 85 };
    expect(
      editorFields({ key: "k", name: "K", rules: { ...rules, approval: "every" } }).map((f) => f.field),
    ).toEqual(["minPriceCents"]);
    expect(
      editorFields({ key: "k", name: "K", rules: { ...rules, approval: "score" } }).map((f) => f.field),
    ).toEqual(["minPriceCents", "autoScore"]);
  });
});

/**
 * The time is left empty because lastRunText takes the relative time as its own argument and does
 * not read this field.
 */
const last = { at: "", drafted: 4, approved: 0, listed: 0 };

describe("last run line", () => {
  // In the skip case five reasons shrink to three. The two with 11 keep their given order, thin
  // margin before VeRO, and the counts of 2 and 1 fall off.
  it.each([
    [{}, "Last run 2h ago: 4 drafted"],
    [
      { approved: 2, listed: 1, note: "quiet day" },
      "Last run 2h ago: 4 drafted, 2 approved, 1 listed · quiet day",
    ],
    [
      { stopped: "the eBay sign-in needs renewing" },
      "Last run 2h ago: stopped: the eBay sign-in needs renewing",
    ],
    [
      { skipped: { "low rating": 2, "thin margin": 11, "few reviews": 14, VeRO: 11, listed: 1 } },
      "Last run 2h ago: 4 drafted · skipped: few reviews (14), thin margin (11), VeRO (11)",
    ],
  ])("%j", (over, text) => {
    expect(lastRunText({ ...last, ...over }, "2h ago")).toBe(text);
  });
});

describe("store state line", () => {
  const presets = [{ key: "steady", name: "Steady", rules: {} }];
  const base = {
    id: 1,
    name: "s",
    preset: "steady",
    today: { researched: 0, drafted: 0, waitingForYou: 0, listed: 0 },
    last: null,
  };
  // An empty pausedWhy has to fall through to "Off", not leave a blank line under the store's
  // name.
  it.each([
    [{ on: true, nextRunAt: null }, "On · Steady · next run —"],
    [
      { on: false, pausedWhy: "Paused: the eBay sign-in needs renewing." },
      "Paused: the eBay sign-in needs renewing.",
    ],
    [{ on: false, pausedWhy: "" }, "Off"],
  ])("%j", (over, text) => {
    expect(storeStateLine({ ...base, ...over } as AutopilotStore, presets)).toBe(text);
  });

  it("shows the next run as weekday and time", () => {
    // A pattern is used because weekday and hour depend on the local time zone and the punctuation
    // on the locale.
    expect(formatNextRun("2026-12-28T20:05:00Z")).toMatch(/^\w{3},? \d{1,2}:05\s?[AP]M$/);
    expect(formatNextRun("")).toBe("—");
  });
});

describe("run outcome", () => {
  // An empty stopped text counts as a run that went through; only a non-empty one turns the
  // outcome into a warning.
  it.each([
    [{ run: { stopped: "", drafted: 4 } }, { ok: true, text: "Done: 4 drafted" }],
    [
      { run: { stopped: "the daily limit is reached", drafted: 0 } },
      { ok: false, text: "Didn’t run: the daily limit is reached" },
    ],
  ])("%j", (answer, outcome) => {
    expect(runOutcome(answer)).toEqual(outcome);
  });
});
