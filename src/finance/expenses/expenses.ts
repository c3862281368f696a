import type { Tone } from "../../frame/kit";
import { todayInReportTz } from "../../shared/days";
import type { Expense, ExpenseForm, ExpenseYear } from "./expenseTypes";

export const EXPENSE_STATUS_TONES: Readonly<Record<string, Tone>> = {
  paid: "green",
  todo: "amber",
  draft: "gray",
};

/** A new entry: paid today (the reporting zone's today), a legal cost, renewing yearly if at all. */
export function newExpense(today: string = todayInReportTz()): ExpenseForm {
  return {
    date: today,
    vendor: "",
    amount: "",
    category: "legal",
    paid_by: "",
    notes: "",
    recurring: false,
    every_months: 12,
    renews_on: "",
    status: "paid",
    due_by: "",
  };
}

export function expenseToForm(e: Expense): ExpenseForm {
  return {
    date: e.date ?? "",
    vendor: e.vendor ?? "",
    amount: e.amount_cents == null ? "" : (e.amount_cents / 100).toFixed(2),
    category: e.category,
    paid_by: e.paid_by ?? "",
    notes: e.notes ?? "",
    recurring: e.recurring === true,
    every_months: e.every_months || 12,
    renews_on: e.renews_on ?? "",
    status: e.status,
    due_by: e.due_by ?? "",
  };
}

/** Only digits, at most four, as the card's last four are typed. */
export function lastFour(typed: string): string {
  return typed.replace(/\D/g, "").slice(0, 4);
}

export function formatDay(day: string | null | undefined): string {
  if (!day) return "—";
  const d = new Date(`${day}T12:00:00Z`);
  return Number.isNaN(d.getTime())
    ? "—"
    : d.toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" });
}

/** Next year, this year and the two before, newest first. */
export function yearChoices(thisYear: number): number[] {
  return [thisYear + 1, thisYear, thisYear - 1, thisYear - 2];
}

export function urgentReminder(stage: string | number): boolean {
  return stage === "overdue" || Number(stage) === 1;
}

export function expensesCsvName(today: string = todayInReportTz()): string {
  return `business-expenses-${today}.csv`;
}

/**
 * What a save sends, or null while the amount or the renewal period doesn't read. The period
 * counts only while the entry renews; otherwise the stored one goes back unchanged.
 */
export function expenseBody(
  form: ExpenseForm,
  amountCents: number | null | undefined,
  typedEvery: number | null | undefined,
): (Omit<ExpenseForm, "amount"> & { amount: number | null }) | null {
  const everyMonths = form.recurring ? typedEvery : form.every_months;
  if (amountCents === undefined || typeof everyMonths !== "number") return null;
  return { ...form, every_months: everyMonths, amount: amountCents == null ? null : amountCents / 100 };
}

/** The entries of one category chip; the empty chip is "All". */
export function entriesOf(year: ExpenseYear, chip: string): Expense[] {
  return (year.items ?? []).filter((e) => !chip || e.category === chip);
}

/** The spent-by-month figures, oldest month first. */
export function monthsInOrder(byMonth: Record<string, number> | undefined): [string, number][] {
  return Object.entries(byMonth ?? {}).sort(([a], [b]) => a.localeCompare(b));
}
