/*
 * Checks the path of guard settings from stored presets to form fields and back, then the line
 * comparing a preview with the current verdict. Stored values that can't be shown open as empty
 * fields. A field that doesn't read blocks the whole edited copy, while an emptied optional field
 * has a defined meaning.
 */
import { describe, expect, it } from "vitest";
import { GUARD_THRESHOLD_ROWS, HELD_THRESHOLD_ROW } from "../tables";
import {
  type GuardFieldValues,
  previewAgainstNow,
  thresholdShown,
  wholePercent,
  workingPresets,
} from "./guardSettings";

/**
 * A complete set of readable fields that later cases override one part at a time. The held share
 * is what counts, the opposite of the stored haircut.
 */
const READ: GuardFieldValues = {
  utilization: [0.5, 0.7, 0.85, 0.95],
  coverage: [1.5, 1.2, 1, 0.8],
  runwayDays: [10, 7, 4, 2],
  held: [0.2, 0.35, 0.5],
  minCashCents: null,
  minCreditCents: 25_050,
  maxDailySpendCents: null,
  maxUnpurchasedCents: 100_000,
  marginUtilization: 0.1,
  marginCoverage: 0.25,
  heldCounted: 0.7,
  staleHours: 48,
};

describe("the guard settings' rules", () => {
  it.each([
    [0.555, 0.56],
    [0.1, 0.1],
    [Number.NaN, null],
    [null, null],
  ])("a stored share of %s opens as %s", (stored, shown) => {
    expect(wholePercent(stored)).toBe(shown);
  });

  it.each([
    [GUARD_THRESHOLD_ROWS[0], { utilization: [0.555, 0.7] }, 0, 0.56],
    [GUARD_THRESHOLD_ROWS[1], { coverage: [1.25] }, 0, 1.25],
    [GUARD_THRESHOLD_ROWS[2], { runwayDays: [10, "7"] }, 1, null],
    [HELD_THRESHOLD_ROW, { held: "none" }, 0, null],
  ])("row %s of %j opens its field %i at %s", (row, merged, i, shown) => {
    // Percent rows are rounded to whole percents, while 1.25 passes unchanged. Numeric text and a
    // value that isn't a list both open empty.
    expect(thresholdShown(row, merged, i)).toBe(shown);
  });

  it("makes the edited copy over what was stored, in the server's units", () => {
    // Keys without a field, such as the note, survive. The haircut is 1 − 0.7, cleared of float
    // noise to give exactly 0.3.
    expect(workingPresets({ approved: true, note: "kept" } as never, READ)).toEqual({
      approved: true,
      note: "kept",
      utilization: [0.5, 0.7, 0.85, 0.95],
      coverage: [1.5, 1.2, 1, 0.8],
      runwayDays: [10, 7, 4, 2],
      held: [0.2, 0.35, 0.5],
      minCashCents: null,
      minCreditCents: 25_050,
      maxDailySpendCents: null,
      maxUnpurchasedCents: 100_000,
      restartMargin: { utilization: 0.1, coverage: 0.25 },
      heldHaircut: 0.3,
      staleHours: 48,
    });
  });

  // Undefined blocks the copy; null does not. An empty held share counts nothing, so the haircut
  // becomes 1.
  it.each<[string, Partial<GuardFieldValues>, Partial<Record<string, unknown>> | null]>([
    ["a threshold that doesn't read", { coverage: [1.5, undefined, 1, 0.8] }, null],
    ["a dollar limit that doesn't read", { maxDailySpendCents: undefined }, null],
    ["a recovery field that doesn't read", { staleHours: undefined }, null],
    [
      "emptied optional fields",
      { marginUtilization: null, marginCoverage: null, heldCounted: null, staleHours: null },
      { restartMargin: { utilization: 0, coverage: 0 }, heldHaircut: 1, staleHours: 0 },
    ],
  ])("%s", (_case, change, expected) => {
    const working = workingPresets({}, { ...READ, ...change });
    if (expected === null) expect(working).toBeNull();
    else expect(working).toMatchObject(expected);
  });

  it.each([
    [{ state: "amber", label: "Amber / Watch" }, false, " — same as now"],
    [{ state: "red", label: "Red / Pause" }, true, " (now: Red / Pause)"],
    [null, false, null],
  ])("a preview against %j differs: %s", (now, differs, tail) => {
    const preview = {
      state: "amber",
      label: "Amber",
      reasons: [{ rule: "utilization" }, { rule: "runway" }],
    };
    // States are compared, not labels: "Amber" and "Amber / Watch" still count as the same.
    expect(previewAgainstNow(preview, now)).toEqual({ differs, tail, reasons: "utilization · runway" });
  });
});
