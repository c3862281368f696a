/*
 * Tests the helpers that choose, edit and cap the brochure's number rows, as plain functions
 * without rendering the editor. Besides the results, it checks that the shared empty row isn't
 * changed through a returned one.
 */
import { describe, expect, it } from "vitest";
import { canAddRow, EMPTY_ROW, MAX_RESULT_ROWS, resultRows, withRowEdited } from "./resultRows";

const ROW = { value: "$70,325", label: "sales", note: "gross, before costs" };

describe("resultRows", () => {
  // A stored 12 becomes "12" and a null entry becomes a blank row, so odd entries keep their place
  // in the list.
  it.each([
    ["nothing stored", undefined, [EMPTY_ROW]],
    ["an empty list", [], [EMPTY_ROW]],
    ["a list that isn't one", "3 rows", [EMPTY_ROW]],
    ["stored numbers", [ROW], [ROW]],
    [
      "stored rows with missing or odd fields",
      [{ value: 12 }, null],
      [
        { value: "12", label: "", note: "" },
        { value: "", label: "", note: "" },
      ],
    ],
  ])("shows %s when nothing is edited", (_name, stored, shown) => {
    expect(resultRows(null, stored)).toEqual(shown);
  });

  it("keeps the owner's edits, even an emptied list, over what is stored", () => {
    // An empty array is truthy, so it counts as an edit and the stored row doesn't return.
    expect(resultRows([], [ROW])).toEqual([]);
    expect(resultRows([EMPTY_ROW], [ROW])).toEqual([EMPTY_ROW]);
  });

  it("gives a fresh empty row each time, so an edit never changes the template", () => {
    // Writes straight into the returned row: if that were EMPTY_ROW itself, the next call would
    // show "typed".
    const [first] = resultRows(null, undefined);
    first.value = "typed";
    expect(resultRows(null, undefined)).toEqual([EMPTY_ROW]);
    expect(EMPTY_ROW.value).toBe("");
  });
});

describe("withRowEdited", () => {
  // The const assertion keeps "value" and "note" as literal types, which withRowEdited needs for
  // its key.
  it.each([
    [0, "value", "$1", [{ ...ROW, value: "$1" }, EMPTY_ROW]],
    [1, "note", "net", [ROW, { ...EMPTY_ROW, note: "net" }]],
  ] as const)("row %s, field %s becomes %s and the others stay", (at, key, value, expected) => {
    const rows = [ROW, EMPTY_ROW];
    expect(withRowEdited(rows, at, key, value)).toEqual(expected);
    expect(rows).toEqual([ROW, EMPTY_ROW]);
  });
});

describe("canAddRow", () => {
  // The limit is 8, so seven rows leave room for one more and eight leave none.
  it.each([
    [1, true],
    [MAX_RESULT_ROWS - 1, true],
    [MAX_RESULT_ROWS, false],
  ])("with %s rows: %s", (count, can) => {
    expect(canAddRow(Array.from({ length: count }, () => EMPTY_ROW))).toBe(can);
  });
});
