import { useEffect, useRef, useState } from "react";
import {
  api,
  Badge,
  Card,
  ClientSelect,
  EmptyState,
  Loaded,
  money,
  monthLabel,
  PageHeader,
  replaceAddress,
  TableScroll,
  useAction,
  useApi,
  useQueryParam,
  useSelectedClient,
} from "../../frame/kit";
import { SaleMoneyDialog } from "../SaleMoneyDialog";
import { useMoneyApp } from "../useMoneyApp";
import { goToConsent } from "./consent";
import { SheetBar, syncNow } from "./SheetBar";
import { SheetOrders } from "./SheetOrders";
import { whyText } from "./sheet";
import type { ClientSheet, SheetMonthRow } from "./sheetTypes";
import { useSheetStatus } from "./useSheetStatus";
import "../books.css";

const NO_SAFE_CONSENT = "Google didn’t give a safe address to connect. Try again in a moment.";

function ConnectCard({
  reconnect,
  busy,
  onConnect,
}: {
  reconnect: boolean;
  busy: boolean;
  onConnect: () => void;
}) {
  return (
    <Card>
      <div className="nv-stack">
        <strong>{reconnect ? "Google Drive needs reconnecting" : "Automatic Google Sheets"}</strong>
        <p>
          {reconnect
            ? "Google stopped the access. One tap brings the sheets back to life."
            : "Every client gets their own Google Sheet plus a Master sheet, kept up to date by themselves. One time only."}
        </p>
        <p className="nv-small">
          <Badge tone="teal">Recommended</Badge> Norvale can only see the files it makes. Nothing else in your
          Drive.
        </p>
        <div>
          <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={onConnect}>
            Connect Google Drive
          </button>
        </div>
      </div>
    </Card>
  );
}

function MonthsCard({
  months,
  staff,
  month,
  onPick,
}: {
  months: SheetMonthRow[];
  staff: boolean;
  month: string;
  onPick: (m: string) => void;
}) {
  const heads = [
    "Month",
    "Orders",
    "Sales",
    "eBay fees",
    "Amazon",
    "Net profit",
    staff ? "Client share" : "Your share",
    "Rewards",
    "Charity",
    "Owed",
    "Checks",
    "Status",
  ];
  return (
    <Card title="Months" icon="sheet">
      {!months.length ? (
        <p className="nv-muted">No months yet.</p>
      ) : (
        <TableScroll className="nv-bk-scroll" label="Months">
          <table className="nv-bk-table">
            <thead>
              <tr>
                {heads.map((h, i) => (
                  <th key={h} scope="col" className={i > 0 && i < 10 ? "nv-bk-amount" : undefined}>
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {[...months].reverse().map((m) => (
                <tr
                  key={m.month}
                  className={`nv-bk-click${m.month === month ? " nv-bk-marked" : ""}`}
                  aria-selected={m.month === month}
                  onClick={() => onPick(m.month)}
                >
                  <td className="nv-bk-nowrap">
                    <button
                      type="button"
                      className="nv-bk-linkbtn"
                      onClick={(e) => {
                        e.stopPropagation();
                        onPick(m.month);
                      }}
                    >
                      {monthLabel(m.month)}
                    </button>
                  </td>
                  <td className="nv-bk-amount">{m.orders ?? 0}</td>
                  <td className="nv-bk-amount">{money(m.sales)}</td>
                  <td className="nv-bk-amount nv-neg">{money(m.ebayFees)}</td>
                  <td className="nv-bk-amount nv-neg">{money(m.amazonCost)}</td>
                  <td className="nv-bk-amount">
                    <strong className={Number(m.netProfit ?? 0) < 0 ? "nv-neg" : undefined}>
                      {money(m.netProfit)}
                    </strong>
                  </td>
                  <td className="nv-bk-amount">{money(m.yourShare)}</td>
                  <td className="nv-bk-amount nv-pos">{money(m.cardRewards)}</td>
                  <td className="nv-bk-amount">{money(m.charity)}</td>
                  <td className="nv-bk-amount">
                    <span className={Number(m.owed ?? 0) !== 0 ? "nv-neg" : undefined}>{money(m.owed)}</span>
                    {m.paidVia && (
                      <span className="nv-muted nv-small nv-block">
                        {m.paidVia} {m.datePaid}
                      </span>
                    )}
                  </td>
                  <td>
                    {m.checksOk ? <Badge tone="green">OK</Badge> : <Badge tone="red">{m.checks}</Badge>}
                  </td>
                  <td>
                    <Badge tone={m.status === "Closed" ? "green" : "amber"}>{m.status}</Badge>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </TableScroll>
      )}
    </Card>
  );
}

/** Each client's sheet of orders and months, with its Excel copy and its Google Sheet. */
export function ClientSheetPage(_props: { args: string[] }) {
  const { staff, isMaster, clients, clientsLoaded, toast } = useMoneyApp();
  const [remembered, setRemembered] = useSelectedClient();
  const cid = staff ? remembered : String(clients[0]?.id ?? "");
  const client = clients.find((c) => String(c.id) === cid);
  const sheet = useApi<ClientSheet>(cid ? `/api/client-sheet/${encodeURIComponent(cid)}` : null);
  const status = useSheetStatus();
  const [busy, , attempt] = useAction();
  const addressMonth = useQueryParam("month");
  const drive = useQueryParam("drive");
  const why = useQueryParam("why");
  const [month, setMonth] = useState(() =>
    addressMonth && /^\d{4}-\d{2}$/.test(addressMonth) ? addressMonth : "",
  );
  const [saleOf, setSaleOf] = useState<string | null>(null);

  // the way back from Google's consent page, answered once
  const answered = useRef(false);
  const reloadStatus = status.reload;
  useEffect(() => {
    if (answered.current || !drive) return;
    answered.current = true;
    if (drive === "connected") {
      toast("Google Drive connected. Making the sheets now…");
      void syncNow()
        .catch(() => {})
        .then(() => reloadStatus());
    } else if (drive === "error") toast(whyText(why), "error");
    replaceAddress("#/mysheet");
  }, [drive, why, toast, reloadStatus]);

  const connect = () =>
    void attempt(async () => {
      const answer = await api<{ url?: unknown }>("/api/gsheets/connect", { method: "POST" });
      if (!(await goToConsent(answer.url))) throw new Error(NO_SAFE_CONSENT);
    });

  const s = status.data;
  const connectShown = isMaster && !!s && (!s.connected || s.reconnect === true);
  const testClient =
    !!client && (client.simulated === true || client.hiddenNow === true || client.data?.hidden === true);
  const note =
    staff && s?.connected
      ? s.lastError
        ? `Google didn’t answer (${s.lastError.slice(0, 90)}). Retrying by itself.`
        : s.warnings?.[0]
      : null;

  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title={staff ? "Client sheets" : "My sheet"}
        sub={
          staff
            ? "Each client’s live sheet: what they see in their portal and in their own Google Sheet."
            : "Every order with every dollar: the eBay sale, fees, Amazon cost, refunds, your share, card rewards and charity. Always up to date."
        }
      >
        {staff && <ClientSelect value={cid} onChange={setRemembered} />}
      </PageHeader>
      {clientsLoaded && !cid ? (
        <EmptyState title="No store yet">The sheet fills in once sales arrive.</EmptyState>
      ) : (
        // until the client list and a client are in, nothing is asked and the sheet shows its loading look
        <Loaded state={sheet}>
          {(data) => (
            <div className="nv-stack">
              {connectShown && (
                <ConnectCard reconnect={s?.reconnect === true} busy={busy} onConnect={connect} />
              )}
              <SheetBar
                cid={cid}
                name={data.client?.name}
                status={s}
                staff={staff}
                isMaster={isMaster}
                testClient={testClient}
                connectShown={connectShown && !s?.connected}
                busy={busy}
                attempt={attempt}
                reloadStatus={() => void status.reload()}
              />
              {note && <p className="nv-muted nv-small">{note}</p>}
              <MonthsCard
                months={data.months ?? []}
                staff={staff}
                month={month}
                onPick={(m) => setMonth((cur) => (cur === m ? "" : m))}
              />
              <SheetOrders
                orders={data.orders ?? []}
                month={month}
                onClearMonth={() => setMonth("")}
                onOpen={(row) => row.ebayOrder && setSaleOf(row.ebayOrder)}
              />
            </div>
          )}
        </Loaded>
      )}
      {saleOf && <SaleMoneyDialog cid={cid} orderNo={saleOf} onClose={() => setSaleOf(null)} />}
    </div>
  );
}
