/*
 * Draws the page where staff pick a client's sheet and a client sees their own. The client id
 * chooses which sheet to load, and its months and orders go to two cards that share one chosen
 * month, so a click on a month row narrows the orders below. The Google Drive status is loaded
 * apart from the sheet and decides whether the connect card and the note appear. One busy flag and
 * one action runner serve both the connect card and the bar. A return from Google's consent page
 * arrives as address parameters, which an effect answers once and then clears.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import {
  api,
  Badge,
  Card,
  ClientSelect,
  DataTable,
  EmptyState,
  Loaded,
  money,
  monthLabel,
  PageHeader,
  replaceAddress,
  type TableColumn,
  useAction,
  useApi,
  useApp,
  useQueryParam,
  useSelectedClient,
} from "../../frame/kit";
import { SaleMoneyDialog } from "../../shared/SaleMoneyDialog";
import { goToConsent } from "./consent";
import { SheetBar, syncNow } from "./SheetBar";
import { SheetOrders } from "./SheetOrders";
import { whyText } from "./sheet";
import type { ClientSheet, SheetMonthRow } from "./sheetTypes";
import { useSheetStatus } from "./useSheetStatus";
import "../books.css";

/**
 * Thrown by connect when the server's answer holds no address that goToConsent will follow.
 */
const NO_SAFE_CONSENT = "Google didn’t give a safe address to connect. Try again in a moment.";

/**
 * The reconnect flag changes only the wording: both cases run the same onConnect, so a stopped
 * access is renewed along the same path as a first connection.
 */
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

function monthColumns(staff: boolean): TableColumn<SheetMonthRow>[] {
  // Shared shape of the right-aligned columns. Without "as const" the align value would widen from
  // the literal "right" to a plain string.
  const amount = (key: string, header: string, cell: (m: SheetMonthRow) => ReactNode) => ({
    key,
    header,
    align: "right" as const,
    cell,
  });
  return [
    { key: "month", header: "Month", cell: (m) => monthLabel(m.month) },
    amount("orders", "Orders", (m) => m.orders ?? 0),
    amount("sales", "Sales", (m) => money(m.sales)),
    amount("fees", "eBay fees", (m) => <span className="nv-neg">{money(m.ebayFees)}</span>),
    amount("amazon", "Amazon", (m) => <span className="nv-neg">{money(m.amazonCost)}</span>),
    amount("net", "Net profit", (m) => (
      <strong className={Number(m.netProfit ?? 0) < 0 ? "nv-neg" : undefined}>{money(m.netProfit)}</strong>
    )),
    amount("share", staff ? "Client share" : "Your share", (m) => money(m.yourShare)),
    amount("rewards", "Rewards", (m) => <span className="nv-pos">{money(m.cardRewards)}</span>),
    amount("charity", "Charity", (m) => money(m.charity)),
    amount("owed", "Owed", (m) => (
      <>
        <span className={Number(m.owed ?? 0) !== 0 ? "nv-neg" : undefined}>{money(m.owed)}</span>
        {m.paidVia && (
          <span className="nv-muted nv-small nv-block">
            {m.paidVia} {m.datePaid}
          </span>
        )}
      </>
    )),
    {
      key: "checks",
      header: "Checks",
      // A missing checksOk counts as not OK, so that month gets the red badge with whatever text
      // checks holds.
      cell: (m) => (m.checksOk ? <Badge tone="green">OK</Badge> : <Badge tone="red">{m.checks}</Badge>),
    },
    {
      key: "status",
      header: "Status",
      // Only the exact word "Closed" is green; any other status, or none, is amber.
      cell: (m) => <Badge tone={m.status === "Closed" ? "green" : "amber"}>{m.status}</Badge>,
    },
  ];
}

function MonthsCard({
  months,
  staff,
  month,
  onPick,
}: {
  months: SheetMonthRow[];
  staff: boolean;
  /**
   * The chosen month, matched exactly against each row's month to mark it; an empty string marks
   * none.
   */
  month: string;
  onPick: (m: string) => void;
}) {
  // reverse() works in place, so the copy keeps the loaded answer in its own order. Nothing is
  // sorted by date here: the newest month is on top only when the server sends the oldest first.
  const newestFirst = useMemo(() => [...months].reverse(), [months]);
  const columns = useMemo(() => monthColumns(staff), [staff]);
  return (
    <Card title="Months" icon="sheet">
      {!months.length ? (
        <p className="nv-muted">No months yet.</p>
      ) : (
        <DataTable
          label="Months"
          rows={newestFirst}
          rowKey={(m) => m.month}
          columns={columns}
          onRowClick={(m) => onPick(m.month)}
          rowClass={(m) => (m.month === month ? "nv-table-marked" : undefined)}
        />
      )}
    </Card>
  );
}

/** Each client's sheet of orders and months, with its Excel copy and its Google Sheet. */
export function ClientSheetPage(_props: { args: string[] }) {
  const app = useApp();
  const staff = app?.canWrite === true;
  const isMaster = app?.isMaster === true;
  const clients = app?.clients ?? [];
  // Tells a list that hasn't arrived from one that came back empty. Without it "No store yet"
  // would show while the clients are still loading.
  const clientsLoaded = app?.clients != null;
  const toast = app?.toast;
  const [remembered, setRemembered] = useSelectedClient();
  // Staff see the client they picked; everyone else gets the first client of their own list,
  // whatever was remembered. An empty id means no client yet, and then no sheet is asked for.
  const cid = staff ? remembered : String(clients[0]?.id ?? "");
  const client = clients.find((c) => String(c.id) === cid);
  const sheet = useApi<ClientSheet>(cid ? `/api/client-sheet/${encodeURIComponent(cid)}` : null);
  const status = useSheetStatus();
  const [busy, , attempt] = useAction();
  const addressMonth = useQueryParam("month");
  const drive = useQueryParam("drive");
  const why = useQueryParam("why");
  // Read from the address on the first draw only, so later address changes don't undo a month
  // picked by hand. Only the shape is checked: "2024-05" is taken, while "2024-5" or "May" starts
  // with no month chosen.
  const [month, setMonth] = useState(() =>
    addressMonth && /^\d{4}-\d{2}$/.test(addressMonth) ? addressMonth : "",
  );
  // The eBay order number whose dollars are open in the dialog; null keeps it closed. Rows without
  // an order number never set it.
  const [saleOf, setSaleOf] = useState<string | null>(null);

  // the way back from Google's consent page, answered once
  const answered = useRef(false);
  const reloadStatus = status.reload;
  // The ref is set before anything else happens, because a new toast or reload function runs this
  // effect again and would otherwise repeat the message and the sync.
  useEffect(() => {
    if (answered.current || !drive) return;
    answered.current = true;
    if (drive === "connected") {
      toast?.("Google Drive connected. Making the sheets now…");
      // The first sync is started without waiting. Its outcome isn't announced here: an error is
      // swallowed, and the status is read again either way, so the page shows where things stand.
      void syncNow()
        .catch(() => {})
        .then(() => reloadStatus());
    } else if (drive === "error") toast?.(whyText(why), "error");
    // Runs for every drive value, known or not, so the used parameters leave the address and a
    // page reload doesn't answer them a second time.
    replaceAddress("#/mysheet");
  }, [drive, why, toast, reloadStatus]);

  const connect = () =>
    void attempt(async () => {
      const answer = await api<{ url?: unknown }>("/api/gsheets/connect", { method: "POST" });
      // A refused address is thrown inside attempt, so it is handled the same way as a failed
      // request.
      if (!(await goToConsent(answer.url))) throw new Error(NO_SAFE_CONSENT);
    });

  const s = status.data;
  // Waits for the status to load, so the card doesn't flash up for a master whose Drive is already
  // connected. It also shows when connected is true but reconnect is set.
  const connectShown = isMaster && !!s && (!s.connected || s.reconnect === true);
  const testClient =
    !!client && (client.simulated === true || client.hiddenNow === true || client.data?.hidden === true);
  // Staff only, and only while connected. An error wins over warnings and is cut to 90 characters;
  // without an error the first warning is shown, if there is one.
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
