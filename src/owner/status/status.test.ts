/*
 * Checks the text helpers as plain functions, with tables of inputs and expected results and no
 * page drawn. The rows sit on the edges: a figure exactly on its target, one just over it, and one
 * not measured.
 */
import { describe, expect, it } from "vitest";
import { buildLine, speedTiles, syncLine } from "./status";

/**
 * Fixed here so that the expected texts do not depend on the targets the app itself uses.
 */
const TARGETS = { lcp: 2_500, inp: 200, cls: 0.1 };

describe("version and speed texts", () => {
  it.each([
    [{ build: "b77", commit: "abcdef123456" }, "Build b77 · abcdef1"],
    [{ build: "b77", commit: "local" }, "Build b77"],
  ])("%j → %s", (build, line) => {
    // The rows show a commit cut to seven characters and the word "local" left out.
    expect(buildLine(build)).toBe(line);
  });

  // The number after the snapshot is the tile's position. Verdicts use the unrounded figure: 200.4
  // and 199.6 both read "200 ms", but only the second is on target.
  it.each([
    [{ lcp: 2_500, cls: 0 }, 0, { text: "2.50 s", ok: true, target: "2.50 s" }],
    [{ lcp: 2_510, cls: 0 }, 0, { text: "2.51 s", ok: false }],
    [{ lcp: null, cls: 0 }, 0, { text: null, ok: false }],
    [{ inp: 200.4, cls: 0 }, 1, { text: "200 ms", ok: false, target: "200 ms" }],
    [{ inp: 199.6, cls: 0 }, 1, { text: "200 ms", ok: true }],
    [{ cls: 0 }, 2, { text: "0.000", ok: true, target: "0.100" }],
    [{ cls: 0.1 }, 2, { text: "0.100", ok: true }],
    [{ cls: 0.1004 }, 2, { text: "0.100", ok: false }],
  ])("%j tile %i", (snapshot, n, expected) => {
    // toMatchObject compares just the keys a row lists, so most rows can leave out the target.
    expect(speedTiles(snapshot, TARGETS)[n]).toMatchObject(expected);
  });

  it.each([
    [
      {
        last: { at: "x", created: 2, updated: 1, deleted: 0, conflicts: 1 },
        serviceAccount: { configured: true },
      },
      "Last synced 3h ago — 2 new from the sheet, 1 updated, 0 removed, 1 edited on both sides (kept the app’s version).",
    ],
    [
      {
        last: { at: "x", created: 0, updated: 0, deleted: 3, conflicts: 0 },
        serviceAccount: { configured: true },
      },
      "Last synced 3h ago — 0 new from the sheet, 0 updated, 3 removed.",
    ],
    [
      { serviceAccount: { configured: false } },
      "Not synced yet. Runs through Velk’s Google connection for now; automatic sync needs a Google service account.",
    ],
  ])("sync line %#", (sync, line) => {
    // The fixed "3h ago" keeps the clock out of the test, so the date "x" is never parsed.
    expect(syncLine(sync, () => "3h ago")).toBe(line);
  });
});
