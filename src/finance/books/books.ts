import { addMonths } from "../../frame/kit";
import type { BookMonth } from "./bookTypes";

export type BookRange = "month" | "year" | "12";

/** The months a range covers, counted from the current report month. */
export function rangeMonths(range: BookRange, current: string): { from: string; to: string } {
  if (range === "month") return { from: current, to: current };
  if (range === "year") return { from: `${current.slice(0, 4)}-01`, to: current };
  return { from: addMonths(current, -11), to: current };
}

/** The months worth a row: the current one, and any with income or costs; newest first. */
export function monthsToShow(months: readonly BookMonth[], current: string): BookMonth[] {
  return [...months]
    .reverse()
    .filter(
      (m) =>
        m.month === current ||
        Number(m.incomeCents ?? 0) !== 0 ||
        Number(m.expensesPaidCents ?? 0) !== 0 ||
        Number(m.expensesPlannedCents ?? 0) !== 0,
    );
}

/** The margin travels as a percentage already; it is shown as it comes. */
export function marginText(pct: number | null | undefined): string | null {
  return pct == null || !Number.isFinite(Number(pct)) ? null : `${pct}%`;
}
