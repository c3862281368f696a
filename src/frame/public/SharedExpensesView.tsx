import { printPage } from "../../platform/print";
import { money } from "../connection/api";
import { DataTable, type TableColumn } from "../kit/DataTable";
import { localDate } from "../kit/localDate";
import { downloadAddress } from "./safeAddress";

/**
 * Nearly every cell copes with an absent field, and the server may send empty strings, so the
 * checks test for a filled value, not just for undefined.
 */
export interface SharedExpenseItem {
  date?: string;
  dueBy?: string;
  vendor?: string;
  recurring?: boolean;
  renewsOn?: string;
  category?: string;
  status?: string;
  amountCents?: number | null;
  receipt?: boolean;
}

export interface SharedExpenses {
  kind: "owner_expenses";
  business?: string;
  note?: string;
  expires_at?: string;
  items: SharedExpenseItem[];
  /**
   * The total comes from the server and is not summed from the items, which also include unpaid
   * ones.
   */
  totals: { paidCents?: number | null };
  csv?: string;
}

/**
 * The date wins over the due date: both empty gives a dash, and only a due date of 2026-12-31
 * gives "due 2026-12-31".
 */
function dateCell(item: SharedExpenseItem): string {
  if (item.date) return item.date;
  if (item.dueBy) return `due ${item.dueBy}`;
  return "—";
}

const EXPENSE_COLUMNS: TableColumn<SharedExpenseItem>[] = [
  { key: "date", header: "Date", cell: (item) => <span className="nv-figure">{dateCell(item)}</span> },
  {
    key: "vendor",
    header: "Vendor",
    width: "minmax(9rem, 1.6fr)",
    // The renewal line needs both the recurring flag and a date, so a recurring item without one
    // shows the vendor alone.
    cell: (item) => (
      <>
        {item.vendor}
        {item.recurring && item.renewsOn ? (
          <div className="nv-small nv-muted">renews {item.renewsOn}</div>
        ) : null}
      </>
    ),
  },
  { key: "category", header: "Category", cell: (item) => item.category },
  { key: "status", header: "Status", cell: (item) => (item.status === "paid" ? "Paid" : "To do") },
  { key: "amount", header: "Amount", align: "right", cell: (item) => money(item.amountCents) },
  { key: "receipt", header: "Receipt", cell: (item) => (item.receipt ? "yes" : "—") },
];

/** The business's own setup and expenses, as the owner shared them. */
export function SharedExpensesView({ data }: { data: SharedExpenses }) {
  // The address comes with the data, so it is checked before it becomes a link; when nothing
  // usable comes back, the button is left out.
  const csv = downloadAddress(data.csv);
  return (
    <>
      <h1>{data.business}: business setup &amp; expenses</h1>
      <p className="nv-muted">
        {data.note} Link works until {localDate(data.expires_at)}.
      </p>
      <DataTable
        label="Expenses"
        // items have no ids and keep their order: their place is their key
        rows={data.items.map((item, n) => ({ ...item, n }))}
        rowKey={(item) => String(item.n)}
        columns={EXPENSE_COLUMNS}
        narrow="scroll"
        foot={{ date: "Paid total", amount: money(data.totals?.paidCents) }}
      />
      <div className="nv-row nv-no-print">
        {csv && (
          <a className="nv-btn nv-btn-secondary" href={csv} download>
            Download CSV
          </a>
        )}
        <button type="button" className="nv-btn nv-btn-secondary" onClick={() => printPage()}>
          Print / save as PDF
        </button>
      </div>
    </>
  );
}
