/*
 * Checks the row arithmetic against one shared layout of 100 rows, where a single measured row
 * breaks the even spacing. The cases go from offsets to the row at a point, then to the range
 * drawn, and last to an update that must equal a fresh layout.
 */
import { describe, expect, it } from "vitest";
import { keysOf, layOut, rowAt, rowsShown, withHeights } from "./windowing";

// 100 rows of 50 px, but row "r3" measured at 200 px: rows from 4 on start 150 px further down.
const heights = new Map([["r3", 200]]);
const layout = layOut(
  keysOf(100, (i) => `r${i}`),
  heights,
  50,
);

describe("the rows of a long list", () => {
  it("lays rows out by their measured heights, and the rest by the guess", () => {
    expect([...layout.offsets.slice(0, 6)]).toEqual([0, 50, 100, 150, 350, 400]);
    // 99 rows at the guess of 50 and one at 200 make a list 5,150 px high.
    expect(layout.offsets[100]).toBe(99 * 50 + 200);
  });

  it.each([
    ["a point inside a row", 360, 4],
    ["a row's last pixel", 349.5, 3],
    ["a row's very top", 350, 4],
    ["above the list", -80, 0],
    ["past its end", 1e9, 99],
  ])("finds the row at %s", (_name, y, row) => {
    expect(rowAt(layout, y)).toBe(row);
  });

  // For 360 to 460 the edges fall in rows 4 and 6; two extra rows either side give [2, 9), the end
  // being exclusive.
  it.each([
    ["the screen's part of the list, and the rows asked for either side", 360, 460, 2, [2, 9]],
    ["the middle of the list", 2_150, 2_250, 4, [36, 47]],
    ["the list's end", 5_000, 5_200, 4, [93, 100]],
    ["a list below the screen", -900, -100, 4, [0, 4]],
    ["a list above the screen", 6_000, 6_800, 4, [96, 100]],
    ["a list that begins halfway down the screen", -400, 400, 1, [0, 7]],
  ])("draws %s", (_name, from, to, overscan, range) => {
    expect(rowsShown(layout, from, to, overscan)).toEqual(range);
  });

  it("moves the rows below the ones that changed height, and lays out the same as anew", () => {
    // Row 7 keeps its 50 px and row 500 is out of range, so only rows 1 (+30) and 3 (−180) shift
    // what follows.
    const changed = new Map([
      [1, 80],
      [3, 20],
      [7, 50],
      [500, 10],
    ]);
    const moved = withHeights(layout, changed);
    const anew = layOut(layout.keys, new Map([...heights, ["r1", 80], ["r3", 20]]), 50);
    expect([...moved.offsets]).toEqual([...anew.offsets]);
    // The old layout must stay as it was, since the update works on a copy.
    expect(layout.offsets[4]).toBe(350);
  });

  it("draws nothing of an empty list", () => {
    expect(rowsShown(layOut([], new Map(), 50), 0, 800)).toEqual([0, 0]);
  });
});
