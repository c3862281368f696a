/*
 * Draws one year of the company's costs for the owner and lets them be added or edited.
 * ExpensesPage checks the role and then mounts TheExpenses, which holds the chosen year, the
 * category chip, the entry being edited and the accountant link. The year goes into the request
 * path, and the loaded answer is handed down to the reminders, totals, categories and entry rows.
 * Those parts report back through callbacks that set this state, and a save in the editor reloads
 * the same year. Receipt and CSV downloads run beside this and share one failure dialog.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  EmptyState,
  Field,
  fetchBlob,
  iconFor,
  KpiStrip,
  Loaded,
  money,
  OwnerOnly,
  PageHeader,
  tellDialog,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { todayInReportTz } from "../../shared/days";
import { showOrSave } from "../files";
import { ExpenseCategories } from "./ExpenseCategories";
import { ExpenseEditor } from "./ExpenseEditor";
import {
  EXPENSE_STATUS_TONES,
  entriesOf,
  expensesCsvName,
  expenseToForm,
  formatDay,
  newExpense,
  urgentReminder,
  yearChoices,
} from "./expenses";
import type { Expense, ExpenseYear } from "./expenseTypes";
import "../books.css";

const PlusIcon = iconFor("plus");
const ReceiptIcon = iconFor("receipt");

/**
 * A rejection can be any value, so the message is read through optional chaining and used only
 * when it is a non-empty string. A thrown null, or an error with an empty message, ends as
 * "Download failed".
 */
function failedDownload(err: unknown): Promise<void> {
  const message = (err as { message?: unknown })?.message;
  return tellDialog(typeof message === "string" && message ? message : "Download failed");
}

/**
 * One entry as a list item. The receipt button sits beside the main button, not inside it, because
 * buttons can't nest in HTML and opening a receipt must not open the editor as well.
 */
function EntryRow({ e, year, onOpen }: { e: Expense; year: ExpenseYear; onOpen: () => void }) {
  // The entry stores a category key. When the year's map has no label for it, the key itself is
  // shown, so the line isn't left blank.
  const category = year.categories?.[e.category] ?? e.category;
  // A to-do is placed by its due date, every other status by its own date. A to-do due 2026-12-03
  // reads "due" plus that day, while a paid or draft entry without a date gets formatDay's dash.
  const when =
    e.status === "todo" ? (e.due_by ? `due ${formatDay(e.due_by)}` : "no due date") : formatDay(e.date);
  // The id can be a string, so it is encoded before it becomes a path segment. The catch comes
  // last and therefore covers a failed fetch as well as a throw from showOrSave. The receipt's
  // name matters only when the file is saved, not when it opens in a window.
  const openReceipt = () =>
    fetchBlob(`/api/expenses/${encodeURIComponent(String(e.id))}/receipt`)
      .then((blob) => showOrSave(blob, e.receipt?.name ?? "receipt"))
      .catch(failedDownload);
  return (
    <li className="nv-bk-row">
      <button type="button" className="nv-bk-rowbtn nv-bk-main" onClick={onOpen}>
        <span className="nv-row nv-bk-split">
          <strong>{e.vendor}</strong>
          <span className="nv-figure">{e.amount_cents == null ? "—" : money(e.amount_cents)}</span>
        </span>
        <span className="nv-row">
          <Badge tone={EXPENSE_STATUS_TONES[e.status] ?? "gray"}>
            {year.statuses?.[e.status] ?? e.status}
          </Badge>
          <span className="nv-muted nv-small">
            {category} · {when}
            {e.paid_by ? ` · ••${e.paid_by}` : ""}
            {e.recurring ? ` · renews ${formatDay(e.renews_on)}` : ""}
          </span>
        </span>
        {e.notes && <span className="nv-muted nv-small nv-clamp-2">{e.notes}</span>}
      </button>
      {e.receipt ? (
        <button type="button" className="nv-btn nv-btn-small" onClick={() => void openReceipt()}>
          <ReceiptIcon width={14} height={14} /> Receipt
        </button>
      ) : (
        e.status === "paid" && <Badge>no receipt</Badge>
      )}
    </li>
  );
}

/**
 * The text doubles as the React key, so two reminders in one list need different texts.
 */
function ExpenseReminders({ reminders }: { reminders: NonNullable<ExpenseYear["reminders"]> }) {
  return (
    <Card title="Coming up" icon="bell">
      <div className="nv-stack">
        {reminders.map((r) => (
          <p key={r.text} className={urgentReminder(r.stage) ? "nv-bk-urgent" : "nv-bk-note"}>
            {r.text}
          </p>
        ))}
      </div>
    </Card>
  );
}

/** The year's paid total, what is still to do, and the year picker. */
function ExpenseKpis({
  year,
  thisYear,
  totals: t,
  onYear,
}: {
  year: number;
  thisYear: number;
  /**
   * Each figure may be absent. A missing count or sum is drawn as zero, and a missing or zero
   * receiptsMissing reads as all receipts on file.
   */
  totals: NonNullable<ExpenseYear["totals"]>;
  onYear: (year: number) => void;
}) {
  return (
    <KpiStrip
      items={[
        {
          label: `Paid in ${year}`,
          value: money(t.paidCents ?? 0),
          sub: t.receiptsMissing ? `${t.receiptsMissing} without a receipt` : "All receipts on file",
        },
        {
          label: "To do / drafts",
          value: String(t.todoCount ?? 0),
          sub: t.todoKnownCents ? `${money(t.todoKnownCents)} known so far` : "amounts not known yet",
        },
        {
          label: "Year",
          value: (
            <Field>
              <select
                className="nv-input"
                aria-label="Year"
                value={year}
                onChange={(e) => onYear(Number(e.target.value))}
              >
                {yearChoices(thisYear).map((y) => (
                  <option key={y} value={y}>
                    {y}
                  </option>
                ))}
              </select>
            </Field>
          ),
        },
      ]}
    />
  );
}

/**
 * All hooks run here without conditions, and mounting this component is what starts the load.
 */
function TheExpenses() {
  // The day text starts with the year, so "2026-12-03" gives 2026. It follows the reporting zone,
  // which near New Year can differ from the browser's own year.
  const thisYear = Number(todayInReportTz().slice(0, 4));
  const [year, setYear] = useState(thisYear);
  const [chip, setChip] = useState("");
  // Null keeps the editor closed, "new" opens it on a blank form, and an entry opens it on that
  // entry's values.
  const [editing, setEditing] = useState<Expense | "new" | null>(null);
  // Stays on the page until a later request replaces it or the page unmounts.
  const [link, setLink] = useState<{ note?: string; url?: string } | null>(null);
  const [linkBusy, , attemptLink] = useAction();
  // The year is part of the path, so picking another one asks for that year's data. The chip is
  // left out because it filters what has already arrived.
  const state = useApi<ExpenseYear>(`/api/expenses?year=${year}`);

  // The request carries neither the year nor the chip, so neither choice affects what is asked
  // for. The file is named after today.
  const csv = () =>
    fetchBlob("/api/expenses.csv")
      .then((blob) => saveBlob(blob, expensesCsvName()))
      .catch(failedDownload);
  const accountant = () =>
    void attemptLink(async () => {
      // The state is set only after the request resolves. A failure rejects into attemptLink and
      // leaves an earlier link on screen.
      setLink(
        await api<{ note?: string; url?: string }>("/api/share/owner-accountant", {
          method: "POST",
          body: { days: 90 },
        }),
      );
    }, "Link created");

  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title="Business setup & expenses"
        sub="Every legal, tax, domain, tool and store cost — with receipts and renewal reminders. Paid items feed the Business P&L."
      >
        <button type="button" className="nv-btn nv-btn-primary" onClick={() => setEditing("new")}>
          <PlusIcon width={16} height={16} /> Add
        </button>
        <button type="button" className="nv-btn" onClick={() => void csv()}>
          CSV
        </button>
        <button type="button" className="nv-btn" disabled={linkBusy} onClick={accountant}>
          Accountant link
        </button>
      </PageHeader>
      {link && (
        <p className="nv-bk-note">
          {link.note}
          <br />
          <strong className="nv-bk-break" data-sensitive="">
            {link.url}
          </strong>
        </p>
      )}
      <Loaded state={state}>
        {(data) => {
          // An answer without totals becomes an empty object, so the figures fall back to zero one
          // by one and the year picker still appears.
          const t = data.totals ?? {};
          // The chip narrows this list alone; the totals above keep counting the whole year. It
          // also survives a change of year, so "legal" stays selected when another year loads.
          const items = entriesOf(data, chip);
          // The reminders' length is turned into a boolean below because React would print a bare
          // 0 for an empty list.
          return (
            <div className="nv-stack">
              {!!data.reminders?.length && <ExpenseReminders reminders={data.reminders} />}
              <ExpenseKpis year={year} thisYear={thisYear} totals={t} onYear={setYear} />
              <ExpenseCategories year={data} chip={chip} onChip={setChip} />
              <Card title="Entries" icon="receipt">
                {items.length ? (
                  <ul className="nv-list">
                    {items.map((e) => (
                      <EntryRow key={String(e.id)} e={e} year={data} onOpen={() => setEditing(e)} />
                    ))}
                  </ul>
                ) : (
                  <EmptyState title="Nothing here yet">Add the first expense.</EmptyState>
                )}
              </Card>
              <p className="nv-muted nv-small">
                Forwarded receipt emails show up here as drafts to check. Not tax advice — your accountant
                decides what’s deductible.
              </p>
              {editing && (
                <ExpenseEditor
                  entry={editing === "new" ? null : editing}
                  initial={editing === "new" ? newExpense() : expenseToForm(editing)}
                  categories={data.categories ?? {}}
                  onClose={() => setEditing(null)}
                  onSaved={() => void state.reload()}
                />
              )}
            </div>
          );
        }}
      </Loaded>
    </div>
  );
}

/** The company's own set-up and running costs. For the owner only. */
export function ExpensesPage(_props: { args: string[] }) {
  // The strict comparison treats a missing app context or an undefined flag as not the owner.
  const isMaster = useApp()?.isMaster === true;
  // decided before anything loads: nobody else's screen asks for the owner's costs
  if (!isMaster)
    return (
      <div className="nv-page nv-bk-page">
        <OwnerOnly>Business setup & expenses is for the owner.</OwnerOnly>
      </div>
    );
  // Kept as a separate component because hooks can't follow a conditional return. For anyone else
  // it is never mounted, so its request never starts.
  return <TheExpenses />;
}
