/*
 * Checks the wording and tone helpers as pure functions, using tables of inputs and expected
 * results. The tables sit on the edges where an answer changes and on missing fields, so moving a
 * threshold or rewording a sentence fails here first.
 */
import { describe, expect, it } from "vitest";
import { alwaysOnLibraries, rotateKeyNote, scoreTone, watchTone } from "./security";

// Each threshold is tested from both sides, such as 90 green and 89 teal, so changing >= to >
// would be caught.
describe("the score's tone", () => {
  it.each([
    [100, "green"],
    [90, "green"],
    [89, "teal"],
    [75, "teal"],
    [74, "amber"],
    [50, "amber"],
    [49, "red"],
    [0, "red"],
  ])("%i is %s", (score, tone) => {
    expect(scoreTone(score)).toBe(tone);
  });

  // The second row leaves critical out on purpose: it must read as 0, while no audit at all drops
  // the whole bracket.
  it.each([
    [undefined, "App libraries checked for known holes at every build."],
    [
      { prod: { high: 2 } },
      "App libraries checked for known holes at every build (last: 2 high, 0 critical).",
    ],
  ])("libraries sentence with %j", (audit, sentence) => {
    expect(alwaysOnLibraries(audit)).toBe(sentence);
  });
});

// An unfamiliar status and a missing one both fall through to gray.
describe("a watch source's tone", () => {
  it.each([
    ["ok", "green"],
    ["unreachable", "amber"],
    ["checking", "gray"],
    [undefined, "gray"],
  ])("%s is %s", (status, tone) => {
    expect(watchTone(status)).toBe(tone);
  });
});

// Covers the optional parts: only "imported" gets its own origin wording, and an added time is cut
// to its first ten characters, leaving the day.
describe("a key to rotate", () => {
  it.each([
    [{ kind: "ebay", origin: "imported" }, "eBay store · set up by a previous operator"],
    [{ kind: "amazon" }, "Amazon buying account · origin not recorded"],
    [
      { kind: "ebay", origin: "guided", addedAt: "2026-03-04T10:00:00Z" },
      "eBay store · origin not recorded · added 2026-03-04",
    ],
  ])("%j reads %s", (key, note) => {
    expect(rotateKeyNote(key)).toBe(note);
  });
});
