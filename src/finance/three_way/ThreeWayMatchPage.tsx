/*
 * Shows one client's month of sales matched against orders and card charges. The chosen client and
 * month form the request, and its answer feeds the verdict card, the exceptions, the sales table
 * and the statement lines below. Choosing an exception opens the note dialog; a successful save
 * closes it and reloads the match, so the verdict and the line's badge come from the server rather
 * than from a local edit.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  ClientSelect,
  DataTable,
  EmptyState,
  Loaded,
  money,
  PageHeader,
  previousMonth,
  type TableColumn,
  TextField,
  useAction,
  useApi,
  useApp,
  useClientList,
  useSelectedClient,
} from "../../frame/kit";
import { shortDate } from "../../shared/days";
import { StatementLines } from "../statement_check/StatementLines";
import { ExplainLineDialog } from "./ExplainLineDialog";
import { MatchExceptionsCard } from "./MatchExceptionsCard";
import { MatchMonthCard } from "./MatchMonthCard";
import { type MatchException, type MatchRow, matchState, type ThreeWayMatch } from "./threewayTypes";
import "../finance.css";
import "../../shared/lists.css";

/**
 * Recorded charges win over expected ones: 1234 cents on 2026-03-05 reads "$12.34 Mar 5". With no
 * charges, an expected 999 reads "missing $9.99" in the error style. Absent and empty lists are
 * treated alike, and a row with neither shows a dash.
 */
function chargesText(row: MatchRow) {
  if (row.charges?.length) return row.charges.map((c) => `${money(c.cents)} ${shortDate(c.date)}`).join(", ");
  if (row.expected?.length)
    return <span className="nv-error-text">missing {row.expected.map((c) => money(c)).join(", ")}</span>;
  return "—";
}

/** Each sale of a month against its Amazon order and its card charge. */
const SALE_COLUMNS: TableColumn<MatchRow>[] = [
  {
    key: "ebay",
    header: "eBay order",
    cell: (row) => (
      <>
        {row.ebayOrder}
        {row.title && <div className="nv-small nv-muted nv-clamp-2">{row.title}</div>}
      </>
    ),
  },
  { key: "amazon", header: "Amazon order", cell: (row) => row.amazonOrder || "—" },
  { key: "charges", header: "Card charge(s)", cell: chargesText },
  {
    key: "status",
    header: "Status",
    // matchState turns a state outside its table into a red badge with the state's own name, so a
    // new one such as "awaiting_refund" still shows up.
    cell: (row) => {
      const s = matchState(row.state);
      return (
        <Badge tone={s.tone} dot>
          {s.text}
        </Badge>
      );
    },
  },
];

/**
 * Tells an empty client list apart from a choice not made yet, which need different titles. Loaded
 * also covers the time before the list arrives.
 */
function NoClientChosen() {
  const clientList = useClientList();
  // with nobody to show, say so instead of waiting for a choice that can't come
  return (
    <Loaded
      state={clientList}
      isEmpty={(list) => !list.length}
      empty={
        <Card>
          <EmptyState title="Add a client first">Pick the client whose month you want to match.</EmptyState>
        </Card>
      }
    >
      {() => (
        <Card>
          <EmptyState title="Choose a client">Pick the client whose month you want to match.</EmptyState>
        </Card>
      )}
    </Loaded>
  );
}

export function ThreeWayMatchPage(_props: { args: string[] }) {
  const app = useApp();
  // The strict comparison makes a missing app count as not the owner. Here it only decides whether
  // the Explain buttons are drawn.
  const isMaster = app?.isMaster === true;
  const [cid, setCid] = useSelectedClient();
  // The initializer runs once, on mount. The Month field ignores an empty value, so clearing it
  // keeps the last month instead of requesting a blank one.
  const [month, setMonth] = useState(() => previousMonth());
  // Without a client the path is empty and this state isn't drawn, as NoClientChosen takes its
  // place. Both values are in the dependency list because either one changes the request.
  const state = useApi<ThreeWayMatch>(
    cid ? `/api/threeway/${encodeURIComponent(cid)}?month=${encodeURIComponent(month)}` : "",
    [cid, month],
  );
  // The line whose dialog is open; null keeps the dialog unmounted, which also clears its note
  // between openings.
  const [explaining, setExplaining] = useState<MatchException | null>(null);
  const [busy, , attempt] = useAction();

  async function save(note: string) {
    if (!explaining) return;
    // The key names the line within the client and month on screen. The last argument is the toast
    // text shown on success.
    const ok = await attempt(
      () =>
        api(`/api/threeway/${encodeURIComponent(cid)}/resolve`, {
          method: "POST",
          body: { month, key: explaining.key, note },
        }),
      "Explained",
    );
    // After a failure the dialog stays open with its note, so the owner can try again without
    // retyping.
    if (!ok) return;
    setExplaining(null);
    void state.reload();
  }

  return (
    <div className="nv-page">
      <PageHeader
        title="3-way match"
        sub="Every month, each eBay sale must match its Amazon order and the charge on the buying card. Until every line matches or is explained, the month can’t lock and no invoice goes out."
      >
        <ClientSelect value={cid} onChange={(id) => setCid(id)} />
        <TextField label="Month" type="month" value={month} onChange={(m) => m && setMonth(m)} />
      </PageHeader>
      {!cid ? (
        <NoClientChosen />
      ) : (
        <Loaded state={state}>
          {(data) => (
            <div className="nv-stack">
              <MatchMonthCard month={month} data={data} />
              {data.required && data.classes?.line && <div className="nv-fin-note">{data.classes.line}</div>}
              {(data.exceptions ?? []).length > 0 && (
                <MatchExceptionsCard
                  exceptions={data.exceptions ?? []}
                  canExplain={isMaster}
                  busy={busy}
                  onExplain={setExplaining}
                />
              )}
              {(data.rows ?? []).length > 0 && (
                <Card title="Sales">
                  <DataTable
                    label="Sales"
                    rows={data.rows ?? []}
                    rowKey={(row) => String(row.orderId)}
                    columns={SALE_COLUMNS}
                  />
                </Card>
              )}
              <h2 className="nv-fin-h3">Card statement lines</h2>
              <StatementLines
                clientId={cid}
                month={month}
                setMonth={setMonth}
                staff
                orders={data.rows ?? []}
              />
            </div>
          )}
        </Loaded>
      )}
      {explaining && (
        <ExplainLineDialog
          line={explaining}
          busy={busy}
          onSave={(note) => void save(note)}
          onClose={() => setExplaining(null)}
        />
      )}
    </div>
  );
}
