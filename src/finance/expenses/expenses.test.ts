import { describe, expect, it } from "vitest";
import { expenseBody, newExpense } from "./expenses";
import type { ExpenseForm } from "./expenseTypes";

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
    const body = expenseBody({ ...FORM, ...change }, cents, every);
    if (expected === null) expect(body).toBeNull();
    else expect(body).toEqual(expect.objectContaining({ ...FORM, ...change, ...expected }));
  });
});
