/*
 * Opens a shared link: it asks the server about the token and draws what comes back as statements,
 * as expenses or as a card saying the link is not available. The effect in SharedLinkPage writes
 * either the answer or an error to state, and the render picks the view from those two.
 * MONEY_FIELDS ties the statement table together, giving the money columns, their order and the
 * foot. Totals are shown as sent, not added up here.
 */
import { type ReactNode, useEffect, useState } from "react";
import { printPage } from "../../platform/print";
import { api, money, monthLabel } from "../connection/api";
import { Badge, DataTable, LoadingBlock, type TableColumn } from "../kit";
import { localDate } from "../kit/localDate";
import { PublicTopBar } from "./PublicTopBar";
import { type SharedExpenses, SharedExpensesView } from "./SharedExpensesView";
import "./public.css";

/**
 * The order here is the order of the columns. The field type is derived from this list, so a new
 * entry also needs a heading in MONEY_HEADS before the code compiles.
 */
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
  /**
   * Left unknown because it is checked to be a string before it is shown.
   */
  text?: unknown;
}

const NOT_VALID = "This link isn’t valid";

const MONEY_HEADS: Record<MoneyField, string> = {
  grossSalesCents: "Sales",
  ebayFeesCents: "eBay fees",
  refundsCents: "Refunds",
  amazonCostCents: "Product cost",
  profitCents: "Profit",
  clientShareCents: "Client share",
  serviceFeeCents: "Service fee",
  cashbackCents: "Cashback",
};

/** One row's money, by field: the profit in bold. */
function moneyCells(row: MonthMoney | undefined): Record<string, ReactNode> {
  const cells: Record<string, ReactNode> = {};
  for (const f of MONEY_FIELDS) cells[f] = money(row?.[f]);
  // Runs after the loop, as it wraps the text already made for the profit.
  cells.profitCents = <strong>{cells.profitCents}</strong>;
  return cells;
}

const STATEMENT_COLUMNS: TableColumn<SharedStatementMonth>[] = [
  {
    key: "month",
    header: "Month",
    width: "minmax(9rem, 1.4fr)",
    cell: (m) => (
      <>
        {monthLabel(m.month)}{" "}
        {m.final ? <Badge tone="green">Final</Badge> : <Badge tone="amber">Provisional</Badge>}
      </>
    ),
  },
  ...MONEY_FIELDS.map((f) => ({
    key: f,
    header: MONEY_HEADS[f],
    align: "right" as const,
    // Builds the whole row and takes one cell, so months and totals share the same formatting,
    // bold profit included.
    cell: (m: SharedStatementMonth) => moneyCells(m)[f],
  })),
];

function StatementsView({ data }: { data: SharedStatements }) {
  return (
    <>
      <h1>
        {data.store}: statements{data.year ? ` ${data.year}` : ""}
      </h1>
      <p className="nv-muted">
        {data.note} Link works until {localDate(data.expires_at)}.
      </p>
      <DataTable
        label="Statements"
        rows={data.months}
        rowKey={(m) => m.month}
        columns={STATEMENT_COLUMNS}
        narrow="scroll"
        foot={{ month: "Total", ...moneyCells(data.totals) }}
      />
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
  // Null means no failure; an empty string means a failure without a usable message. The render
  // therefore compares with null, not for truth.
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    // Clears the previous token's result, so a new link starts from the loading block and not from
    // old data.
    setAnswer(null);
    setError(null);
    api<Answer>(`/api/public/share/${encodeURIComponent(token)}`).then(
      (a) => current && setAnswer(a),
      (err) => {
        const m = (err as { message?: unknown })?.message;
        if (current) setError(typeof m === "string" ? m : "");
      },
    );
    // The request is not cancelled, but a reply that arrives after a token change or unmount is
    // ignored.
    return () => {
      current = false;
    };
  }, [token]);

  // The order matters: a failure comes before waiting, since it leaves the answer null. Only an
  // explicit false refuses the link, and a kind other than "owner_expenses" is drawn as
  // statements.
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
