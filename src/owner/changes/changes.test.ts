/*
 * Pins the pure rules of change control with tables of cases: which decisions a status, area and
 * scope leave open, how typed text becomes a number, and how values and area keys read on screen.
 * Every case calls one function directly, with no rendering and no server.
 */
import { describe, expect, it } from "vitest";
import { areaLabel, decisionsFor, formatSettingValue, readProposedValue } from "./changes";

// Cohort needs an early status, the global scope and an area other than fees. The fees rows fail
// on their area, the funding_presets row on its scope, as 101 is a single client.
describe("decisionsFor", () => {
  it.each([
    // status, area, scope → shadow, reject, cohort, roll-out words, roll back
    ["proposed", "listing_rules", "global", true, true, true, "Approve and apply now", false],
    ["shadow", "listing_rules", "global", false, true, true, "Approve and apply now", false],
    ["proposed", "fees", "global", true, true, false, "Approve and apply now", false],
    ["shadow", "funding_presets", 101, false, true, false, "Approve and apply now", false],
    ["cohort", "listing_rules", "global", false, false, false, "Roll out to everyone", true],
    ["active", "listing_rules", "global", false, false, false, null, true],
    ["rolled_back", "listing_rules", "global", false, false, false, null, false],
    ["rejected", "fees", "global", false, false, false, null, false],
  ])("%s %s change scoped %s", (status, area, scope, shadow, reject, cohort, rollout, rollback) => {
    // The whole object is compared, so a decision wrongly left open fails the row just as a
    // missing one does.
    expect(decisionsFor({ status, area, scope })).toEqual({ shadow, reject, cohort, rollout, rollback });
  });
});

describe("readProposedValue", () => {
  it.each([
    ["minMarginRate", "0.15", { kind: "number", value: 0.15 }],
    ["minMarginRate", " 0.1 ", { kind: "number", value: 0.1 }],
    ["perOrderFeeCents", "45", { kind: "number", value: 45 }],
    ["runwayDays", "14", { kind: "number", value: 14 }],
  ])("%s %j reads as a number", (key, typed, read) => {
    // Keys ending in Cents or Days are read as whole counts, the rest as decimals, so "45" for
    // perOrderFeeCents and " 0.1 " for minMarginRate take different parsers.
    expect(readProposedValue(key, typed)).toEqual(read);
  });

  it.each([
    ["minMarginRate", "abc"],
    ["minMarginRate", "   "],
    ["minMarginRate", "15%"],
    ["perOrderFeeCents", "40.5"],
    ["runwayDays", "-3"],
  ])("%s %j is refused", (key, typed) => {
    // Only the kind is compared, which leaves the wording of the error free to change.
    expect(readProposedValue(key, typed).kind).toBe("invalid");
  });
});

describe("formatSettingValue", () => {
  it.each([
    [undefined, "—"],
    [null, "—"],
    [0.15, "0.15"],
    [0, "0"],
    [true, "true"],
    ["pause", "pause"],
    [{ amber: 0.7, red: 0.9 }, '{"amber":0.7,"red":0.9}'],
    [[1, 2], "[1,2]"],
  ])("%j reads %s", (value, text) => {
    // Just null and undefined give the dash; 0 keeps its digit because the function compares with
    // those two values instead of testing for falsy.
    expect(formatSettingValue(value)).toBe(text);
  });
});

describe("areaLabel", () => {
  const areas = { fees: "Fees", listing_rules: "Listing rules" };
  it.each([
    ["fees", "Fees"],
    ["funding_presets", "funding_presets"],
    // a key the object inherits is no area of the server's
    ["constructor", "constructor"],
    ["toString", "toString"],
  ])("%s reads %s", (area, label) => {
    // A plain areas[area] would return the inherited Object function for "constructor"; the
    // own-key check makes it fall back to the key.
    expect(areaLabel(areas, area)).toBe(label);
  });
});
