import { type ReactNode, useEffect, useState } from "react";
import { printPage } from "../../platform/print";
import { api, money, monthLabel } from "../connection/api";
import { Badge, LoadingBlock } from "../kit";
import { localDate } from "../kit/localDate";
import { PublicTopBar } from "./PublicTopBar";
import { type SharedExpenses, SharedExpensesView } from "./SharedExpensesView";
import "./public.css";
import { TableScroll } from "../kit/TableScroll";

const MONEY_FIELDS = [
  "grossSalesCents",
  "ebayFeesCents",
  "refundsCents",
  "amazonCostCents",
  "profitCents",
  "clientShareCents",
  "serviceFeeCents",
  "cashbackCents",
] as const;

type MoneyField = (typeof MONEY_FIELDS)[number];
type MonthMoney = Partial<Record<MoneyField, number | null>>;

export interface SharedStatementMonth extends MonthMoney {
  month: string;
  final?: boolean;
}

export interface SharedStatements {
  ok: true;
  kind?: string;
  store?: string;
  year?: string | number | null;
  note?: string;
  expires_at?: string;
  months: SharedStatementMonth[];
  totals: MonthMoney;
}

// Which view a link opens is the server's answer; the fields read before choosing are these.
interface Answer {
  ok?: boolean;
  kind?: string;
  text?: unknown;
}

const NOT_VALID = "This link isn’t valid";

function MoneyCells({ row }: { row: MonthMoney | undefined }) {
  return (
    <>
      {MONEY_FIELDS.map((f) => (
        <td key={f} className={`nv-num nv-figure${f === "profitCents" ? " nv-strong" : ""}`}>
          {money(row?.[f])}
        </td>
      ))}
    </>
  );
}

function StatementsView({ data }: { data: SharedStatements }) {
  return (
    <>
      <h1>
        {data.store}: statements{data.year ? ` ${data.year}` : ""}
      </h1>
      <p className="nv-muted">
        {data.note} Link works until {localDate(data.expires_at)}.
      </p>
      <TableScroll label="Statements">
        <table className="nv-pub-table">
          <thead>
            <tr>
              <th>Month</th>
              <th className="nv-num">Sales</th>
              <th className="nv-num">eBay fees</th>
              <th className="nv-num">Refunds</th>
              <th className="nv-num">Product cost</th>
              <th className="nv-num">Profit</th>
              <th className="nv-num">Client share</th>
              <th className="nv-num">Service fee</th>
              <th className="nv-num">Cashback</th>
            </tr>
          </thead>
          <tbody>
            {data.months.map((m) => (
              <tr key={m.month}>
                <td className="nv-nowrap">
                  {monthLabel(m.month)}{" "}
                  {m.final ? <Badge tone="green">Final</Badge> : <Badge tone="amber">Provisional</Badge>}
                </td>
                <MoneyCells row={m} />
              </tr>
            ))}
          </tbody>
          <tfoot>
            <tr>
              <th>Total</th>
              <MoneyCells row={data.totals} />
            </tr>
          </tfoot>
        </table>
      </TableScroll>
      {data.months.length === 0 && <p className="nv-muted">No months with activity yet.</p>}
      <div className="nv-row nv-no-print">
        <button type="button" className="nv-btn nv-btn-secondary" onClick={() => printPage()}>
          Print / save as PDF
        </button>
      </div>
    </>
  );
}

function Unavailable({ reason }: { reason: string }) {
  return (
    <div className="nv-card nv-pub-unavailable" role="alert">
      <h1>Link not available</h1>
      <p>{reason || NOT_VALID}</p>
    </div>
  );
}

/** What a read-only link opens: a client's statements, or the business's own expenses. */
export default function SharedLinkPage({ token }: { token: string }) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    setAnswer(null);
    setError(null);
    api<Answer>(`/api/public/share/${encodeURIComponent(token)}`).then(
      (a) => current && setAnswer(a),
      (err) => {
        const m = (err as { message?: unknown })?.message;
        if (current) setError(typeof m === "string" ? m : "");
      },
    );
    return () => {
      current = false;
    };
  }, [token]);

  let body: ReactNode;
  if (error !== null) body = <Unavailable reason={error} />;
  else if (!answer) body = <LoadingBlock />;
  else if (answer.ok === false)
    body = <Unavailable reason={typeof answer.text === "string" ? answer.text : ""} />;
  else if (answer.kind === "owner_expenses")
    body = <SharedExpensesView data={answer as unknown as SharedExpenses} />;
  else body = <StatementsView data={answer as unknown as SharedStatements} />;

  return (
    <div className="nv-pub">
      <PublicTopBar>
        <Badge tone="teal">Read-only</Badge>
      </PublicTopBar>
      <main className="nv-pub-main nv-shared">{body}</main>
    </div>
  );
}
