/*
 * Shows the owner's profit and loss for a chosen range: totals, a table by month, the items behind
 * them and a private rewards list. One request loads the whole book, and the parts below are drawn
 * from that answer without fetching anything themselves. Changes to items and settings go through
 * one shared write function, which reloads the book on success so that totals and rows come from
 * the server again. The access check sits in an outer component, ahead of the hook that loads the
 * data.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  confirmDialog,
  currentMonth,
  DataTable,
  EmptyState,
  iconFor,
  KpiStrip,
  Loaded,
  money,
  monthLabel,
  OwnerOnly,
  PageHeader,
  SegmentedControl,
  type TableColumn,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { AddBookItemDialog } from "./AddBookItemDialog";
import { type BookRange, marginText, monthsToShow, rangeMonths } from "./books";
import type { BookItem, BookMonth, OwnerBooks } from "./bookTypes";
import "../books.css";

const BookIcon = iconFor("book");

/**
 * The headline figures for the whole range, with missing totals counted as zero. Expenses join
 * paid and planned and are shown as a negative: 3000 paid and 2000 planned give money(-5000), with
 * the two parts named underneath.
 */
function Figures({ book }: { book: OwnerBooks }) {
  const t = book.pnl?.total ?? {};
  const paid = Number(t.expensesPaidCents ?? 0);
  const planned = Number(t.expensesPlannedCents ?? 0);
  // Empty when there is no margin to show, and the net profit then carries "no income yet" instead
  // of a percentage.
  const margin = marginText(t.marginPct);
  return (
    <KpiStrip
      items={[
        {
          label: "Sales & fees earned",
          value: money(t.revenueCents),
          sub: Object.entries(book.revenueBySource ?? {})
            .map(([source, cents]) => `${source}: ${money(cents)}`)
            .join(" · "),
        },
        {
          label: "Other income",
          value: money(t.otherIncomeCents),
          sub: "referral commissions, labeled separately",
        },
        {
          label: "Expenses",
          value: money(-(paid + planned)),
          sub: `${money(paid)} paid · ${money(planned)} planned`,
        },
        { label: "Net profit", value: money(t.netCents), sub: margin ? `${margin} margin` : "no income yet" },
      ]}
    />
  );
}

/**
 * Kept outside the component because the columns depend on nothing but the row, so the same array
 * serves every render.
 */
const MONTH_COLUMNS: TableColumn<BookMonth>[] = [
  { key: "month", header: "Month", cell: (m) => monthLabel(m.month) },
  { key: "earned", header: "Earned", align: "right", cell: (m) => money(m.revenueCents) },
  { key: "other", header: "Other income", align: "right", cell: (m) => money(m.otherIncomeCents) },
  {
    key: "paid",
    header: "Paid costs",
    align: "right",
    // Costs arrive as positive cents and are negated for display; a missing amount becomes 0
    // first, since negating undefined would give NaN.
    cell: (m) => <span className="nv-neg">{money(-Number(m.expensesPaidCents ?? 0))}</span>,
  },
  {
    key: "planned",
    header: "Planned",
    align: "right",
    cell: (m) => <span className="nv-muted">{money(-Number(m.expensesPlannedCents ?? 0))}</span>,
  },
  {
    key: "net",
    header: "Net",
    align: "right",
    // A net of exactly zero, or a missing one, takes the positive colour, as only amounts below
    // zero are marked negative.
    cell: (m) => (
      <strong className={Number(m.netCents ?? 0) < 0 ? "nv-neg" : "nv-pos"}>{money(m.netCents)}</strong>
    ),
  },
  { key: "margin", header: "Margin", align: "right", cell: (m) => marginText(m.marginPct) ?? "—" },
];

/**
 * The current month is handed down from the page, so the table and the requested range work from
 * the same month.
 */
function ByMonth({ book, current }: { book: OwnerBooks; current: string }) {
  const rows = monthsToShow(book.pnl?.months ?? [], current);
  return (
    <Card title="By month" icon="book">
      <DataTable label="By month" rows={rows} rowKey={(m) => m.month} columns={MONTH_COLUMNS} />
    </Card>
  );
}

/**
 * One item with its monthly entries as buttons. Each press flips that month between paid and
 * planned, and both this and deleting go through the write function of the page, so the row holds
 * no state and shows the change once the book has reloaded.
 */
function ItemRow({
  item,
  book,
  busy,
  write,
}: {
  item: BookItem;
  book: OwnerBooks;
  busy: boolean;
  write: (task: () => Promise<unknown>, toast: string) => void;
}) {
  const income = item.kind === "income";
  // Looks for the category among expenses, then incomes, and falls back to the raw key. A key
  // present in both lists would therefore take the expense label.
  const label =
    book.categories?.expense?.[item.category] ?? book.categories?.income?.[item.category] ?? item.category;
  // Ids are compared as strings, so a number on one side and a string on the other still match.
  // With no lines the row says the item is not in this range.
  const lines = (book.lines ?? []).filter((l) => String(l.id) === String(item.id));
  // The same address serves both the delete and the change of a month's status.
  const path = `/api/owner-books/${encodeURIComponent(String(item.id))}`;
  // Asks first, and a declined question sends nothing. The deletion itself is left to write, which
  // also shows the toast.
  const remove = async () => {
    if (await confirmDialog(`Delete “${item.name}”?`))
      write(() => api(path, { method: "DELETE" }), "Deleted");
  };
  return (
    <li className="nv-bk-row">
      <span className="nv-bk-main">
        <span className="nv-row">
          <strong>{item.name}</strong>
          <Badge tone={income ? "green" : "gray"}>{label}</Badge>
        </span>
        <span className="nv-muted nv-small nv-clamp-2">
          {money(item.amount_cents)} · {book.frequencies?.[item.frequency] ?? item.frequency} from{" "}
          {monthLabel(item.start_month)}
          {item.end_month ? ` to ${monthLabel(item.end_month)}` : ""}
          {item.note ? ` · ${item.note}` : ""}
        </span>
        <span className="nv-row nv-bk-actions">
          {lines.length ? (
            lines.map((l) => {
              // The current status picks the opposite action: a paid 2024-03 sends markPlanned
              // with "2024-03", a planned one sends markPaid.
              const paid = l.status === "paid";
              return (
                <button
                  key={l.month}
                  type="button"
                  className={`nv-btn nv-btn-small ${paid ? "nv-btn-primary" : "nv-btn-ghost"}`}
                  title={paid ? "Paid — tap to mark planned" : "Planned — tap to mark paid"}
                  disabled={busy}
                  onClick={() =>
                    write(
                      () =>
                        api(path, {
                          method: "PATCH",
                          body: paid ? { markPlanned: l.month } : { markPaid: l.month },
                        }),
                      paid ? "Marked planned" : "Marked paid",
                    )
                  }
                >
                  {l.month}
                  {paid ? " ✓" : ""}
                </button>
              );
            })
          ) : (
            <span className="nv-muted nv-small">not in this range</span>
          )}
        </span>
      </span>
      <button type="button" className="nv-btn nv-btn-small" disabled={busy} onClick={() => void remove()}>
        Delete
      </button>
    </li>
  );
}

/**
 * Holds the page's state and is mounted for the owner alone. The rewards checkbox shows the value
 * in the loaded book rather than a local copy, so it changes after the save and reload, and a
 * failed save leaves it as it was.
 */
function TheBook() {
  const [range, setRange] = useState<BookRange>("year");
  const current = currentMonth();
  // Both ends come from one reading of the current month. With "year" in July 2024 they are
  // 2024-01 and 2024-07, so the range stops at the current month instead of running to December.
  const { from, to } = rangeMonths(range, current);
  // The range is part of the address, so choosing another one asks for a different book.
  const state = useApi<OwnerBooks>(`/api/owner-books?from=${from}&to=${to}`);
  // One busy flag covers all writes made here: while one runs, the month buttons, the delete
  // buttons and the rewards checkbox are disabled together.
  const [busy, , attempt] = useAction();
  // The dialog is drawn outside Loaded, so it can be open while there is no book yet; it accepts
  // null for that case.
  const [adding, setAdding] = useState(false);
  // Runs one change and shows the given toast through attempt. The reload depends on success, so a
  // failed change leaves the shown book untouched.
  const write = (task: () => Promise<unknown>, toast: string) =>
    void attempt(task, toast).then((ok) => {
      if (ok) state.reload();
    });

  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title="Business P&L"
        sub="Everything Norvale Pro earns and spends: live, per month and year. Recurring costs are entered once and filled in each month."
      >
        <SegmentedControl<BookRange>
          label="Range"
          value={range}
          onChange={setRange}
          options={[
            ["month", "This month"],
            ["year", current.slice(0, 4)],
            ["12", "12 months"],
          ]}
        />
        <button type="button" className="nv-btn nv-btn-primary" onClick={() => setAdding(true)}>
          Add cost or income
        </button>
      </PageHeader>
      <Loaded state={state}>
        {(book) => (
          <div className="nv-stack">
            <Figures book={book} />
            <ByMonth book={book} current={current} />
            <Card
              title="Costs and income"
              icon="receipt"
              action={<span className="nv-muted nv-small">tap a month to mark it paid</span>}
            >
              {book.items?.length ? (
                <ul className="nv-list">
                  {book.items.map((it) => (
                    <ItemRow key={String(it.id)} item={it} book={book} busy={busy} write={write} />
                  ))}
                </ul>
              ) : (
                <EmptyState icon={<BookIcon width={26} height={26} />} title="No costs yet" />
              )}
            </Card>
            <Card title="My rewards (private)" icon="wallet">
              <label className="nv-row">
                <input
                  type="checkbox"
                  checked={book.rewardsInTotals === true}
                  disabled={busy}
                  onChange={(e) =>
                    write(
                      () =>
                        api("/api/money/defaults", {
                          method: "PUT",
                          body: { rewardsInTotals: e.target.checked },
                        }),
                      "Saved",
                    )
                  }
                />
                <span> Include my rewards & referral commissions in my business totals</span>
              </label>
              {book.rewardsInTotals ? (
                <p>On: your own stores’ card rewards are counted in the business totals above.</p>
              ) : book.privateRewards?.length ? (
                <ul className="nv-list">
                  {book.privateRewards.map((r) => (
                    <li key={`${r.what}-${r.store}-${r.month}`} className="nv-bk-row">
                      <span className="nv-bk-main">
                        <strong>{r.what}</strong>
                        <span className="nv-muted nv-small">
                          {r.store} · {monthLabel(r.month)}
                        </span>
                      </span>
                      <span className="nv-pos nv-figure">{money(r.cents)}</span>
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="nv-muted">
                  No rewards on your own stores in this range. Kept out of the totals while this is off.
                </p>
              )}
              <p className="nv-muted nv-small">
                Clients’ cashback always shows as a rebate on their inventory purchases. Not legal/tax advice.
              </p>
            </Card>
          </div>
        )}
      </Loaded>
      {adding && (
        <AddBookItemDialog
          book={state.data}
          onClose={() => setAdding(false)}
          onAdded={() => void state.reload()}
        />
      )}
    </div>
  );
}

/** The business's own profit and loss, live per month and year. For the owner only. */
export function OwnerBooksPage(_props: { args: string[] }) {
  // Compared with true, so a missing app context counts as not the owner. The loading hook lives
  // in TheBook because hooks cannot be called conditionally; leaving that component unmounted is
  // what keeps the request from being sent.
  const isMaster = useApp()?.isMaster === true;
  // decided before anything loads: nobody else's screen asks for the book
  if (!isMaster)
    return (
      <div className="nv-page nv-bk-page">
        <OwnerOnly />
      </div>
    );
  return <TheBook />;
}
