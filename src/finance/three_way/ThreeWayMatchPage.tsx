import { useState } from "react";
import {
  api,
  Badge,
  Card,
  ClientSelect,
  DataTable,
  EmptyState,
  Loaded,
  Modal,
  money,
  monthLabel,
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
import { explains } from "../statement_check/LineAnswers";
import { StatementLines } from "../statement_check/StatementLines";
import { mismatchReason } from "../tables";
import { type MatchException, type MatchRow, matchState, type ThreeWayMatch } from "./threewayTypes";
import "../finance.css";
import "../../shared/lists.css";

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

export function ThreeWayMatchPage(_props: { args: string[] }) {
  const app = useApp();
  const isMaster = app?.isMaster === true;
  const [cid, setCid] = useSelectedClient();
  const [month, setMonth] = useState(() => previousMonth());
  const state = useApi<ThreeWayMatch>(
    cid ? `/api/threeway/${encodeURIComponent(cid)}?month=${encodeURIComponent(month)}` : "",
    [cid, month],
  );
  const [explaining, setExplaining] = useState<MatchException | null>(null);
  const [note, setNote] = useState("");
  const [busy, , attempt] = useAction();
  const clientList = useClientList();

  async function save() {
    if (!explaining) return;
    const ok = await attempt(
      () =>
        api(`/api/threeway/${encodeURIComponent(cid)}/resolve`, {
          method: "POST",
          body: { month, key: explaining.key, note },
        }),
      "Explained",
    );
    if (!ok) return;
    setExplaining(null);
    setNote("");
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
        // with nobody to show, say so instead of waiting for a choice that can't come
        <Loaded
          state={clientList}
          isEmpty={(list) => !list.length}
          empty={
            <Card>
              <EmptyState title="Add a client first">
                Pick the client whose month you want to match.
              </EmptyState>
            </Card>
          }
        >
          {() => (
            <Card>
              <EmptyState title="Choose a client">Pick the client whose month you want to match.</EmptyState>
            </Card>
          )}
        </Loaded>
      ) : (
        <Loaded state={state}>
          {(data) => (
            <div className="nv-stack">
              <Card
                title={monthLabel(month)}
                action={
                  data.required ? (
                    data.ok ? (
                      <Badge tone="green" dot>
                        Clean
                      </Badge>
                    ) : (
                      <Badge tone="red" dot>
                        {data.open ?? 0} to explain
                      </Badge>
                    )
                  ) : (
                    <Badge tone="gray" dot>
                      Not started
                    </Badge>
                  )
                }
              >
                <p>{data.text}</p>
                {data.required ? (
                  <div className="nv-grid-3 nv-fin-governor">
                    {(
                      [
                        ["eBay sales", data.sales],
                        ["Fully matched", data.matched],
                        ["Card purchases this month", data.chargesInMonth],
                      ] as const
                    ).map(([label, n]) => (
                      <div key={label}>
                        <div className="nv-small nv-muted">{label}</div>
                        <div className="nv-fin-big">{n ?? 0}</div>
                      </div>
                    ))}
                  </div>
                ) : (
                  <a className="nv-btn nv-btn-secondary nv-btn-small" href="#/auditlab">
                    Import a card statement
                  </a>
                )}
              </Card>
              {data.required && data.classes?.line && <div className="nv-fin-note">{data.classes.line}</div>}
              {(data.exceptions ?? []).length > 0 && (
                <Card title="Lines to explain">
                  <ul className="nv-fin-list">
                    {(data.exceptions ?? []).map((x) => (
                      <li key={x.key} className="nv-fin-list-row">
                        <span className="nv-flex">
                          <span className="nv-fund-line-title nv-clamp-2">{x.text}</span>
                          <span className="nv-small nv-muted nv-clamp-2">
                            {mismatchReason(x.kind)}
                            {x.resolution ? ` · explained by ${x.resolution.by}: “${x.resolution.note}”` : ""}
                          </span>
                        </span>
                        {x.resolved ? (
                          <Badge tone="green">Explained</Badge>
                        ) : (
                          isMaster && (
                            <button
                              type="button"
                              className="nv-btn nv-btn-secondary nv-btn-small"
                              disabled={busy}
                              onClick={() => {
                                setNote("");
                                setExplaining(x);
                              }}
                            >
                              Explain
                            </button>
                          )
                        )}
                      </li>
                    ))}
                  </ul>
                </Card>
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
        <Modal
          title="Explain this line"
          onClose={() => setExplaining(null)}
          footer={
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy || !explains(note)}
              onClick={() => void save()}
            >
              Save
            </button>
          }
        >
          <p>{explaining.text}</p>
          <TextField
            label="What explains it"
            value={note}
            onChange={setNote}
            multiline
            rows={3}
            hint="e.g. “paid with gift card balance”, “split shipment, second charge on the 14th”, “client’s personal order, repaid”"
          />
        </Modal>
      )}
    </div>
  );
}
