import { useDeferredValue, useMemo, useState } from "react";
import {
  api,
  Badge,
  Card,
  ClientSelect,
  currentMonth,
  DataTable,
  EmptyState,
  Field,
  iconFor,
  idAsGiven,
  Loaded,
  money,
  type NumberFieldState,
  PageHeader,
  promptText,
  replaceAddress,
  SimulatedBadge,
  type TableColumn,
  useAction,
  useApi,
  useApp,
  useQueryParam,
  useSelectedClient,
} from "../../frame/kit";
import { downloadFile } from "../tables";
import { AddEventDialog, MatchDialog, useEventForm } from "./LedgerDialogs";
import {
  canMatch,
  eventDate,
  isMatched,
  isReversal,
  ledgerCsvName,
  ledgerCsvPath,
  occurredAtFor,
  passesFilter,
} from "./ledger";
import type { LedgerAnswer, LedgerEvent } from "./ledgerTypes";
import "../books.css";

const BookIcon = iconFor("book");
const PlusIcon = iconFor("plus");
const DownloadIcon = iconFor("download");

/** Every money event of one client's month; corrections are new reversing entries. */
export function LedgerPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const clientsLoaded = app?.clients != null;
  const staff = app?.canWrite === true;
  const isMaster = app?.isMaster === true;
  const toast = app?.toast;
  const addressClient = useQueryParam("client");
  const [remembered, setRemembered] = useSelectedClient();
  const addressMonth = useQueryParam("month");
  const addressType = useQueryParam("type");
  const [month, setMonth] = useState(() =>
    addressMonth && /^\d{4}-\d{2}$/.test(addressMonth) ? addressMonth : currentMonth(),
  );
  const [filter, setFilter] = useState<string | null>(() => addressType || null);
  // the address's client counts only when it names one of ours
  const cid =
    addressClient && clients.some((c) => String(c.id) === addressClient) ? addressClient : remembered;
  // with the client list in and empty there is no ledger to ask for or wait for
  const noClient = clientsLoaded && !clients.length;
  const state = useApi<LedgerAnswer>(
    cid && month && !noClient
      ? `/api/ledger?client_id=${encodeURIComponent(cid)}&month=${encodeURIComponent(month)}`
      : null,
  );
  const form = useEventForm();
  const [dialog, setDialog] = useState<{ kind: "add" } | { kind: "match"; id: string } | null>(null);
  const [busy, , attempt] = useAction();
  const reload = () => void state.reload();

  const types = state.data?.types ?? {};
  const typeLabel = (t: string) => types[t]?.label ?? t;
  const events = state.data?.events;
  // filtered again only for another answer or filter, not on every draw (a dialog, a busy button);
  // "Show all" answers at once and the rows follow in a draw of their own
  const rowsFilter = useDeferredValue(filter);
  const shown = useMemo(
    () => (events ?? []).filter((e) => passesFilter(e.type, rowsFilter)),
    [events, rowsFilter],
  );

  const reverse = async (e: LedgerEvent) => {
    const reason = await promptText(
      "Why reverse this entry? (A new reversing entry is added; the original stays.)",
    );
    if (reason == null) return;
    const reversed = await attempt(
      () =>
        api(`/api/ledger/${encodeURIComponent(String(e.id))}/reverse`, { method: "POST", body: { reason } }),
      "Reversal added",
    );
    if (reversed) reload();
  };

  const exportCsv = () =>
    // a failed export saves nothing; say so rather than leave the tap unanswered
    downloadFile(ledgerCsvPath(cid, month), ledgerCsvName(month)).catch((err: Error) =>
      toast?.(err?.message || "Download failed", "error"),
    );

  const addEvent = async (type: string, amount: NumberFieldState, ref: string, note: string) => {
    if (typeof amount.value !== "number") throw new Error(amount.error ?? "Enter the amount.");
    await api("/api/ledger", {
      method: "POST",
      body: {
        type,
        amount: amount.value / 100,
        ref,
        note,
        order_id: "",
        client_id: idAsGiven(clients, cid),
        occurredAt: occurredAtFor(month, currentMonth()),
      },
    });
    reload();
  };

  const columns: TableColumn<LedgerEvent>[] = [
    { key: "date", header: "Date", cell: (e) => eventDate(e.occurred_at), width: "1fr" },
    {
      key: "type",
      header: "Type",
      width: "1.3fr",
      cell: (e) => (
        <span className="nv-row">
          {typeLabel(e.type)}
          {isReversal(e) && <Badge tone="violet">reversal</Badge>}
          {e.simulated && <SimulatedBadge />}
        </span>
      ),
    },
    {
      key: "ref",
      header: "Reference",
      width: "1.4fr",
      cell: (e) => e.ref || e.note || <span className="nv-muted">—</span>,
    },
    {
      key: "order",
      header: "Order",
      width: "0.9fr",
      cell: (e) =>
        isMatched(e) ? (
          <Badge tone="green">matched</Badge>
        ) : canMatch(e) ? (
          <Badge tone="amber">unmatched</Badge>
        ) : (
          "—"
        ),
    },
    {
      key: "amount",
      header: "Amount",
      align: "right",
      width: "0.9fr",
      cell: (e) => <span className={e.amount_cents < 0 ? "nv-neg" : "nv-pos"}>{money(e.amount_cents)}</span>,
    },
    {
      key: "actions",
      header: <span className="nv-muted">Actions</span>,
      width: "1.1fr",
      cell: (e) => (
        <span className="nv-row">
          {staff && canMatch(e) && (
            <button
              type="button"
              className="nv-btn nv-btn-small"
              onClick={() => setDialog({ kind: "match", id: String(e.id) })}
            >
              Match
            </button>
          )}
          {isMaster && !isReversal(e) && (
            <button
              type="button"
              className="nv-btn nv-btn-small"
              disabled={busy}
              onClick={() => void reverse(e)}
            >
              Reverse
            </button>
          )}
        </span>
      ),
    },
  ];

  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title="Ledger"
        sub="Every dollar as an event that never changes. Corrections are new reversing entries, so any month can be reproduced exactly."
      >
        <ClientSelect value={cid} onChange={setRemembered} />
        <Field label="Month">
          <input
            className="nv-input"
            type="month"
            value={month}
            onChange={(e) => e.target.value && setMonth(e.target.value)}
          />
        </Field>
        {state.data && (
          <button type="button" className="nv-btn" onClick={() => void exportCsv()}>
            <DownloadIcon width={16} height={16} /> CSV
          </button>
        )}
        {staff && (
          <button type="button" className="nv-btn nv-btn-primary" onClick={() => setDialog({ kind: "add" })}>
            <PlusIcon width={16} height={16} /> Add event
          </button>
        )}
      </PageHeader>
      {noClient ? (
        <Card>
          <EmptyState icon={<BookIcon width={26} height={26} />} title="Add a client first">
            The ledger is kept for each client’s store.
          </EmptyState>
        </Card>
      ) : (
        <Loaded state={state} readable={(d) => Array.isArray(d.events)}>
          {() => (
            <Card>
              {filter && (
                <div className="nv-row nv-bk-actions">
                  <Badge tone="teal">Showing: {typeLabel(filter)}</Badge>
                  <button
                    type="button"
                    className="nv-btn nv-btn-small"
                    onClick={() => {
                      setFilter(null);
                      // quiet: the page keeps its month; the client falls back to the remembered one
                      replaceAddress("#/ledger");
                    }}
                  >
                    Show all
                  </button>
                </div>
              )}
              {events?.length ? (
                <DataTable label="Money events" rows={shown} rowKey={(e) => String(e.id)} columns={columns} />
              ) : (
                <EmptyState icon={<BookIcon width={26} height={26} />} title="No money events this month">
                  Sales and source charges are recorded automatically as orders move. You can add fees,
                  refunds or payouts by hand.
                </EmptyState>
              )}
            </Card>
          )}
        </Loaded>
      )}
      {dialog?.kind === "add" && (
        <AddEventDialog
          form={form}
          types={Object.entries(types).map(([k, v]) => [k, v.label ?? k])}
          send={addEvent}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === "match" && (
        <MatchDialog eventId={dialog.id} onClose={() => setDialog(null)} onDone={reload} />
      )}
    </div>
  );
}
