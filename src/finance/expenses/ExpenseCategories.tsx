/*
 * Draws one chip per category of the year, preceded by an "All" chip, and a table of monthly spend
 * below them. The selected key is held by the parent: a click just reports the key through onChip,
 * and the highlight follows when chip comes back changed.
 */
import { Card, FigureTable, money, monthLabel, wholeDollars } from "../../frame/kit";
import { monthsInOrder } from "./expenses";
import type { ExpenseYear } from "./expenseTypes";

/** The category chips that filter the entries, with what each cost, and the spend by month. */
export function ExpenseCategories({
  year,
  chip,
  onChip,
}: {
  year: ExpenseYear;
  /**
   * The empty string stands for "All", so no category may use it as its key.
   */
  chip: string;
  onChip: (key: string) => void;
}) {
  const byCategory = year.totals?.byCategory;
  const months = monthsInOrder(year.totals?.byMonth);
  return (
    <Card title="By category" icon="tag">
      <div className="nv-row nv-bk-actions">
        {[["", "All"] as const, ...Object.entries(year.categories ?? {})].map(([key, label]) => {
          // "All" gets no total, and a category whose total is missing or 0 shows its label alone.
          const total = key ? byCategory?.[key] : undefined;
          return (
            <button
              key={key || "all"}
              type="button"
              className={`nv-btn nv-btn-small ${chip === key ? "nv-btn-primary" : ""}`}
              aria-pressed={chip === key}
              onClick={() => onChip(key)}
            >
              {label}
              {total ? ` · ${wholeDollars(total)}` : ""}
            </button>
          );
        })}
      </div>
      {months.length > 0 && (
        <FigureTable
          label="Spent by month"
          rows={months.map(([m, cents]) => ({ key: m, label: monthLabel(m), value: money(cents) }))}
        />
      )}
    </Card>
  );
}
