/*
 * Pins the edges of the display: exactly 1,000,000,000 is still a number and one more is "no
 * limit", while 0 stays a figure instead of turning blank.
 */
import { describe, expect, it } from "vitest";
import { formatFactorValue } from "./formatFactorValue";

describe("formatFactorValue", () => {
  it.each([
    [null, "blank"],
    [undefined, "blank"],
    [Number.NaN, "blank"],
    [0, "0"],
    [8, "8"],
    [12500, "12500"], // no grouping
    [2.5, "2.5"],
    [1_000_000_000, "1000000000"],
    [1_000_000_001, "no limit"],
    [2_000_000_000, "no limit"],
    [Number.POSITIVE_INFINITY, "no limit"],
  ])("%s → %s", (value, shown) => {
    expect(formatFactorValue(value)).toBe(shown);
  });
});
