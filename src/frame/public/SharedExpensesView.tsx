import { printPage } from "../../platform/print";
import { money } from "../connection/api";
import { localDate } from "../kit/localDate";
import { TableScroll } from "../kit/TableScroll";
import { downloadAddress } from "./safeAddress";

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
  totals: { paidCents?: number | null };
  csv?: string;
}

function dateCell(item: SharedExpenseItem): string {
  if (item.date) return item.date;
  if (item.dueBy) return `due ${item.dueBy}`;
  return "—";
}

/** The business's own setup and expenses, as the owner shared them. */
export function SharedExpensesView({ data }: { data: SharedExpenses }) {
  const csv = downloadAddress(data.csv);
  return (
    <>
      <h1>{data.business}: business setup &amp; expenses</h1>
      <p className="nv-muted">
        {data.note} Link works until {localDate(data.expires_at)}.
      </p>
      <TableScroll label="Expenses">
        <table className="nv-pub-table">
          <thead>
            <tr>
              <th>Date</th>
              <th>Vendor</th>
              <th>Category</th>
              <th>Status</th>
              <th className="nv-num">Amount</th>
              <th>Receipt</th>
            </tr>
          </thead>
          <tbody>
            {data.items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items have no ids and keep their order
              <tr key={i}>
                <td className="nv-figure">{dateCell(item)}</td>
                <td>
                  {item.vendor}
                  {item.recurring && item.renewsOn ? (
                    <div className="nv-small nv-muted">renews {item.renewsOn}</div>
                  ) : null}
                </td>
                <td>{item.category}</td>
                <td>{item.status === "paid" ? "Paid" : "To do"}</td>
                <td className="nv-num nv-figure">{money(item.amountCents)}</td>
                <td>{item.receipt ? "yes" : "—"}</td>
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <th colSpan={4}>Paid total</th>
              <th className="nv-num nv-figure">{money(data.totals?.paidCents)}</th>
              <th />
            </tr>
          </tfoot>
        </table>
      </TableScroll>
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
