/*
 * Runs the ledger page: it settles which client and month to show, reads that ledger, and hands
 * the events to the table and the actions to the dialogs. The client is worked out on each draw,
 * whereas month and type filter are taken from the address once and then live in state. Adding,
 * matching and reversing all go to the server and then read the month again, so the table shows
 * the server's entries and not a local guess.
 */
import { useState } from "react";
import {
  api,
  Card,
  ClientSelect,
  currentMonth,
  EmptyState,
  Field,
  iconFor,
  idAsGiven,
  Loaded,
  type NumberFieldState,
  PageHeader,
  promptText,
  replaceAddress,
  useAction,
  useApi,
  useApp,
  useQueryParam,
  useSelectedClient,
} from "../../frame/kit";
import { downloadFile } from "../tables";
import { AddEventDialog, MatchDialog, useEventForm } from "./LedgerDialogs";
import { LedgerEvents } from "./LedgerEvents";
import { clientFromAddress, ledgerCsvName, ledgerCsvPath, monthFromAddress, occurredAtFor } from "./ledger";
import type { LedgerAnswer, LedgerEvent } from "./ledgerTypes";
import "../books.css";

const BookIcon = iconFor("book");
const PlusIcon = iconFor("plus");
const DownloadIcon = iconFor("download");

/** The client and month pickers, with the export and add buttons where they apply. */
function LedgerHeader({
  cid,
  onClient,
  month,
  onMonth,
  onExport,
  onAdd,
}: {
  cid: string;
  onClient: (id: string | number | null | undefined) => void;
  month: string;
  onMonth: (month: string) => void;
  /**
   * Leaving out either of these two callbacks hides its button.
   */
  onExport?: () => void;
  onAdd?: () => void;
}) {
  // Clearing the month input yields an empty string, which is ignored, so the page keeps its last
  // month.
  return (
    <PageHeader
      title="Ledger"
      sub="Every dollar as an event that never changes. Corrections are new reversing entries, so any month can be reproduced exactly."
    >
      <ClientSelect value={cid} onChange={onClient} />
      <Field label="Month">
        <input
          className="nv-input"
          type="month"
          value={month}
          onChange={(e) => e.target.value && onMonth(e.target.value)}
        />
      </Field>
      {onExport && (
        <button type="button" className="nv-btn" onClick={onExport}>
          <DownloadIcon width={16} height={16} /> CSV
        </button>
      )}
      {onAdd && (
        <button type="button" className="nv-btn nv-btn-primary" onClick={onAdd}>
          <PlusIcon width={16} height={16} /> Add event
        </button>
      )}
    </PageHeader>
  );
}

/** Every money event of one client's month; corrections are new reversing entries. */
export function LedgerPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  // Tells a list that hasn't arrived from one that is empty, as clients is an empty array in both
  // cases.
  const clientsLoaded = app?.clients != null;
  const staff = app?.canWrite === true;
  const isMaster = app?.isMaster === true;
  const toast = app?.toast;
  const addressClient = useQueryParam("client");
  const [remembered, setRemembered] = useSelectedClient();
  const addressMonth = useQueryParam("month");
  const addressType = useQueryParam("type");
  // Read only on the first draw, so a later change of the address doesn't move the month; an
  // address without a valid month opens the current one.
  const [month, setMonth] = useState(() => monthFromAddress(addressMonth, currentMonth()));
  const [filter, setFilter] = useState<string | null>(() => addressType || null);
  const cid = clientFromAddress(addressClient, clients, remembered);
  // with the client list in and empty there is no ledger to ask for or wait for
  const noClient = clientsLoaded && !clients.length;
  // A null path means no request. Otherwise client and month are both part of the path, so
  // changing either one reads another ledger.
  const state = useApi<LedgerAnswer>(
    cid && month && !noClient
      ? `/api/ledger?client_id=${encodeURIComponent(cid)}&month=${encodeURIComponent(month)}`
      : null,
  );
  const form = useEventForm();
  // One state for both dialogs, so they can't be open together; the match kind carries the id of
  // its event.
  const [dialog, setDialog] = useState<{ kind: "add" } | { kind: "match"; id: string } | null>(null);
  const [busy, , attempt] = useAction();
  const reload = () => void state.reload();

  // Empty until the answer is in; a type the server gives no label for is shown by its key.
  const types = state.data?.types ?? {};
  const typeLabel = (t: string) => types[t]?.label ?? t;
  const events = state.data?.events;
  // Dismissing the prompt ends it before anything is sent. While the request runs, busy disables
  // the Reverse buttons, which keeps a second tap from adding another reversing entry.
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

  // Errors are left to reach the dialog, whose attempt then keeps it open. The field holds cents
  // and the server is sent dollars, so 1235 goes out as 12.35.
  const addEvent = async (type: string, amount: NumberFieldState, ref: string, note: string) => {
    if (typeof amount.value !== "number") throw new Error(amount.error ?? "Enter the amount.");
    // The client id is text on this page, and idAsGiven puts it back in the form the client list
    // uses, such as the number 101. For the current month occurredAt is undefined and so drops out
    // of the JSON.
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
    // Reached only when the post succeeded, so a failed add doesn't read the month again.
    reload();
  };

  // Export is offered only once there is an answer, and an answer whose events aren't an array is
  // not treated as readable. The dialogs sit beside Loaded, not inside it, so they don't hang on
  // what it draws.
  return (
    <div className="nv-page nv-bk-page">
      <LedgerHeader
        cid={cid}
        onClient={setRemembered}
        month={month}
        onMonth={setMonth}
        onExport={state.data ? () => void exportCsv() : undefined}
        onAdd={staff ? () => setDialog({ kind: "add" }) : undefined}
      />
      {noClient ? (
        <Card>
          <EmptyState icon={<BookIcon width={26} height={26} />} title="Add a client first">
            The ledger is kept for each client’s store.
          </EmptyState>
        </Card>
      ) : (
        <Loaded state={state} readable={(d) => Array.isArray(d.events)}>
          {() => (
            <LedgerEvents
              events={events}
              filter={filter}
              typeLabel={typeLabel}
              staff={staff}
              isMaster={isMaster}
              busy={busy}
              onShowAll={() => {
                // Clearing the address alone wouldn't lift the filter, because the state took its
                // copy on the first draw.
                setFilter(null);
                // quiet: the page keeps its month; the client falls back to the remembered one
                replaceAddress("#/ledger");
              }}
              onMatch={(id) => setDialog({ kind: "match", id })}
              onReverse={(e) => void reverse(e)}
            />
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
