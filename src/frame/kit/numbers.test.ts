/*
 * Pins down how typed text becomes a number and how stored numbers become text again, mostly as
 * tables of input and expected result. Exact equality is used throughout, so float noise in a
 * result fails a case. Where the wording of a refusal matters, the whole result is compared
 * instead of its short form.
 */
import { describe, expect, it } from "vitest";
import {
  centsToDollarsText,
  fractionToPercentText,
  parseCount,
  parseDecimal,
  parseDollarsToCents,
  parsePercent,
  parsePercentToFraction,
} from "./numbers";

/**
 * Flattens a result to one value so a table row can hold it; the reason for a refusal is lost
 * here.
 */
const read = (p: ReturnType<typeof parseDollarsToCents>) =>
  p.kind === "number" ? p.value : p.kind === "empty" ? "empty" : "invalid";

describe("typed dollars to cents", () => {
  // Cents come from the digits: "1.005" gives 100 + 0, plus 1 because its third decimal is 5, so
  // 101. "-5" does read as a number but is refused for its sign. Leading zeros are dropped before
  // the length check, so the long text ending in "1.50" still passes.
  it.each([
    ["19.99", 1999],
    ["1500.456", 150046],
    ["1.005", 101],
    ["0.015", 2],
    ["$12", 1200],
    [" 7 ", 700],
    ["1,200", 120000],
    ["1,200.50", 120050],
    [".5", 50],
    ["0", 0],
    ["", "empty"],
    ["   ", "empty"],
    ["12a", "invalid"],
    ["1,20", "invalid"],
    ["12,00.5", "invalid"],
    ["1e3", "invalid"],
    ["Infinity", "invalid"],
    ["-5", "invalid"],
    ["1.2.3", "invalid"],
    // large amounts stay exact up to the ceiling and are refused past it
    ["12345678901.23", 1234567890123],
    ["999999999999.99", 99999999999999],
    ["1,000,000,000,000", 100000000000000],
    ["1000000000000.01", "invalid"],
    ["99999999999999999", "invalid"],
    ["000000000000000000000001.50", 150],
    ["9".repeat(400), "invalid"],
  ])("%j → %j", (typed, expected) => {
    expect(read(parseDollarsToCents(typed))).toBe(expected);
  });

  it("refuses an amount past the ceiling with its own reason, whichever its sign", () => {
    const refusal = { kind: "invalid", error: "Enter an amount of at most $1,000,000,000,000." };
    // The ceiling is checked on the unsigned cents, before the sign is put back, so both signs get
    // the same reason.
    expect(parseDollarsToCents("99999999999999999")).toEqual(refusal);
    expect(parseDollarsToCents("-99999999999999999", { allowNegative: true })).toEqual(refusal);
  });

  it("takes a minus sign only where negatives are allowed, and grouping only where asked", () => {
    // Half a cent rounds away from zero: 1200 + 34 + 1 is 1235, then negated. Rounding -1234.5
    // with `Math.round` would give -1234.
    expect(read(parseDollarsToCents("-12.345", { allowNegative: true }))).toBe(-1235);
    expect(read(parseDollarsToCents("1,200", { grouping: false }))).toBe("invalid");
  });

  it("says why a text doesn't read", () => {
    expect(parseDollarsToCents("12a")).toEqual({
      kind: "invalid",
      error: "Enter an amount in dollars, like 19.99.",
    });
  });
});

describe("typed percentages to fractions", () => {
  it.each([
    ["35", 0.35],
    ["2.5", 0.025],
    ["7", 0.07],
    ["13.25", 0.1325],
    ["35%", 0.35],
    ["", "empty"],
    ["3x", "invalid"],
  ])("%j → %j", (typed, expected) => {
    expect(read(parsePercentToFraction(typed))).toBe(expected);
  });

  it.each([
    ["5", 5],
    ["2.5%", 2.5],
    ["", "empty"],
    ["five", "invalid"],
  ])("as the number typed: %j → %j", (typed, expected) => {
    expect(read(parsePercent(typed))).toBe(expected);
  });
});

describe("counts and plain numbers", () => {
  // "0" reads as a number and fails on `min`; "1.5" and the seventeen nines fail earlier, as they
  // aren't safe integers.
  it.each([
    ["12", 12],
    ["1.5", "invalid"],
    ["0", "invalid"],
    ["abc", "invalid"],
    ["99999999999999999", "invalid"],
  ])("count %j (at least 1) → %j", (typed, expected) => {
    expect(read(parseCount(typed, { min: 1 }))).toBe(expected);
  });

  it("bounds plain numbers", () => {
    expect(read(parseDecimal("72"))).toBe(72);
    expect(parseDecimal("200", { max: 168 })).toEqual({ kind: "invalid", error: "Enter at most 168." });
  });
});

describe("stored values shown for editing", () => {
  it.each([
    [1999, "19.99"],
    [250, "2.50"],
    [-1235, "-12.35"],
    [null, ""],
  ])("cents %j → %j", (cents, text) => {
    expect(centsToDollarsText(cents)).toBe(text);
  });

  // 0.07 × 100 is 7.000000000000001 in floats; rounding to ten significant digits brings back "7".
  it.each([
    [0.07, "7"],
    [0.35, "35"],
    [0.025, "2.5"],
    [0.1325, "13.25"],
    [undefined, ""],
  ])("fraction %j → %j", (fraction, text) => {
    expect(fractionToPercentText(fraction)).toBe(text);
  });
});
