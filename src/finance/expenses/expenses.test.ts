/*
 * Checks the pure expense helpers without drawing anything: what a save sends, which entries a
 * chip leaves, and the order of the months. The save cases pass in amounts and periods that are
 * already parsed, where null means none given and undefined means the text didn't read.
 */
import { describe, expect, it } from "vitest";
import { entriesOf, expenseBody, monthsInOrder, newExpense } from "./expenses";
import type { ExpenseForm, ExpenseYear } from "./expenseTypes";

/**
 * A fixed day keeps the clock out of the cases. The stored period of 12 differs from the typed 6,
 * so a result shows which of the two was used.
 */
const FORM: ExpenseForm = { ...newExpense("2026-12-03"), vendor: "NY Department of State", every_months: 12 };

describe("what saving an expense sends", () => {
  it.each<
    [string, Partial<ExpenseForm>, number | null | undefined, number | null | undefined, object | null]
  >([
    ["the amount in dollars", {}, 12_550, 6, { amount: 125.5, every_months: 12 }],
    ["no amount where none is known yet", { status: "todo" }, null, 6, { amount: null, every_months: 12 }],
    ["nothing while the amount doesn't read", {}, undefined, 6, null],
    ["the typed period while the entry renews", { recurring: true }, 100, 6, { amount: 1, every_months: 6 }],
    ["nothing while a renewing entry's period doesn't read", { recurring: true }, 100, undefined, null],
    [
      "the stored period when it doesn't renew, whatever is typed",
      {},
      100,
      undefined,
      { amount: 1, every_months: 12 },
    ],
  ])("%s", (_, change, cents, every, expected) => {
    // 12,550 cents must come back as 125.5 dollars, while null stays null and is still sent.
    const body = expenseBody({ ...FORM, ...change }, cents, every);
    // The expected values are spread last, so the numeric amount replaces the form's empty text in
    // the comparison.
    if (expected === null) expect(body).toBeNull();
    else expect(body).toEqual(expect.objectContaining({ ...FORM, ...change, ...expected }));
  });
});

describe("the expenses year as drawn", () => {
  const YEAR = {
    items: [
      { id: 1, category: "legal", status: "paid" },
      { id: "e-2", category: "tools", status: "todo" },
      { id: 3, category: "legal", status: "draft" },
    ],
  } as ExpenseYear;
  it.each([
    ["", [1, "e-2", 3]],
    ["legal", [1, 3]],
    ["tools", ["e-2"]],
    ["domains", []],
  ])("the chip %j shows the entries %j", (chip, ids) => {
    // Ids are compared in order, which also proves that filtering keeps the server's order and
    // both id types.
    expect(entriesOf(YEAR, chip).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    [undefined, []],
    [
      { "2026-11": 500, "2026-02": 100, "2025-12": 900 },
      [
        ["2025-12", 900],
        ["2026-02", 100],
        ["2026-11", 500],
      ],
    ],
  ])("spend by month %j is drawn as %j", (byMonth, months) => {
    // Year-first keys sort correctly as text, so December 2025 comes before February 2026.
    expect(monthsInOrder(byMonth)).toEqual(months);
  });
});
