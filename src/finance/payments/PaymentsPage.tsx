/*
 * Shows received payments and, to staff, the invoices still open; the master also gets the folder
 * of payment emails and, with a client chosen, that client's billing items. The page owns two
 * loads, one for payments and one for the folder, and hands their data down to the cards. Cards
 * and header buttons don't open dialogs themselves: they set one shared state value, and the page
 * draws the dialog that matches it. A finished dialog or an ignored email then calls a reload, so
 * the lists follow the server's answer and aren't edited in place.
 */
import { memo, useMemo, useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  ClientSelect,
  clientName,
  EmptyState,
  iconFor,
  Loaded,
  money,
  monthLabel,
  PageHeader,
  useAction,
  useApi,
  useApp,
  useSelectedClient,
  VirtualList,
} from "../../frame/kit";
import { BillingItemsCard } from "./BillingItemsCard";
import { AddPaymentEmailDialog, ClaimPaymentDialog, ConfirmEmailDialog } from "./PaymentDialogs";
import { emailTitle, paymentDetail, paymentMethodIcon, paymentTitle } from "./payments";
import type {
  OpenInvoice,
  PaymentEmail,
  PaymentEmailsAnswer,
  PaymentsAnswer,
  PaymentView,
} from "./paymentTypes";
import "../books.css";

/**
 * Made once at module level so the component keeps one identity; making it during render could
 * give React a new type each time and remount the icon.
 */
const WalletIcon = iconFor("wallet");

/** Keys for rows the server may send without an id: the id where there is one, else the place. */
function keysOf<T extends { id?: number | string }>(rows: readonly T[]): Map<T, string> {
  // An id of 3 gives "3" while a row without an id at place 3 gives "#3", so the two can't
  // collide. The map is keyed by the row object itself, so a lookup works only with the very
  // objects that were passed in, not with copies.
  return new Map(rows.map((r, i) => [r, r.id == null ? `#${i}` : String(r.id)]));
}

/**
 * memo skips a row while `p` is the same object and `staff` is unchanged, which matters when the
 * page redraws just to open a dialog.
 */
const PaymentRow = memo(function PaymentRow({ p, staff }: { p: PaymentView; staff: boolean }) {
  // `verified` is optional, so a payment that arrives without it counts as waiting.
  return (
    <div className="nv-bk-row">
      <span className="nv-bk-icon" aria-hidden="true">
        {paymentMethodIcon(p.method)}
      </span>
      <span className="nv-bk-main">
        <strong>{paymentTitle(p, staff)}</strong>
        <span className="nv-muted nv-small">{paymentDetail(p)}</span>
      </span>
      {p.verified ? <Badge tone="green">Verified</Badge> : <Badge tone="amber">Waiting to verify</Badge>}
    </div>
  );
});

/**
 * This is a component of its own because useMemo can't be called inside the render callback of
 * Loaded or behind the length check there.
 */
function Payments({ payments, staff }: { payments: readonly PaymentView[]; staff: boolean }) {
  // The row's place is needed for its key but rowKey looks only at the row, so the keys are worked
  // out ahead. They must come from the same array that is given to the list, or the lookup falls
  // back to an empty key.
  const keys = useMemo(() => keysOf(payments), [payments]);
  return (
    <VirtualList
      label="Payments"
      className="nv-list"
      items={payments}
      rowKey={(p) => keys.get(p) ?? ""}
      rowHeight={62}
      renderRow={(p) => <PaymentRow p={p} staff={staff} />}
    />
  );
}

/**
 * An open invoice carries no id, so client and month stand in: client "Acme" with month "2026-03"
 * gives "Acme-2026-03". This is unique only while the answer holds one row for each client and
 * month.
 */
const invoiceKey = (i: OpenInvoice) => `${i.client}-${i.month}`;

function FolderCard({
  state,
  onConfirm,
  onChanged,
}: {
  state: ReturnType<typeof useApi<PaymentEmailsAnswer>>;
  /**
   * Only opens the dialog for this email; nothing is written until the dialog does it.
   */
  onConfirm: (e: PaymentEmail) => void;
  onChanged: () => void;
}) {
  // Without an app context the name lookup gets an empty list, so the card can still draw.
  const clients = useApp()?.clients ?? [];
  const [busy, run] = useAction();
  const emails = state.data?.emails ?? [];
  // The folder is read again only after the server took the change. The empty second handler
  // absorbs a failed run, so a click leaves no unhandled rejection and the email stays as it was.
  const ignore = (e: PaymentEmail) =>
    run(
      () =>
        api(`/api/payment-emails/${encodeURIComponent(String(e.id))}/resolve`, {
          method: "POST",
          body: { ignore: true },
        }),
      "Ignored",
    ).then(onChanged, () => {});
  // Only "matched" and "ignored" are settled; any other status, or none at all, keeps both
  // buttons. `busy` belongs to the whole card, so while one email is being ignored the Ignore
  // button of every undecided row is disabled.
  return (
    <Card title="Payments folder" icon="receipt" action={<Badge>auto-verify</Badge>}>
      {state.data?.note && <p className="nv-muted nv-small">{state.data.note}</p>}
      {emails.length ? (
        <VirtualList
          label="Payment emails"
          className="nv-list"
          items={emails}
          rowKey={(e) => String(e.id)}
          rowHeight={62}
          renderRow={(e) => (
            <div className="nv-bk-row">
              <span className="nv-bk-main">
                <strong className="nv-clamp-2">{emailTitle(e)}</strong>
                <span className="nv-muted nv-small nv-clamp-2">
                  {e.subject} · {ago(e.created_at)}
                  {e.match?.why ? ` · ${e.match.why}` : ""}
                </span>
              </span>
              {e.status === "matched" ? (
                <Badge tone="green">Paid · {clientName(clients, e.client_id)}</Badge>
              ) : e.status === "ignored" ? (
                <Badge>Ignored</Badge>
              ) : (
                <span className="nv-row">
                  <button
                    type="button"
                    className="nv-btn nv-btn-primary nv-btn-small"
                    onClick={() => onConfirm(e)}
                  >
                    Confirm
                  </button>
                  <button
                    type="button"
                    className="nv-btn nv-btn-small"
                    disabled={busy}
                    onClick={() => void ignore(e)}
                  >
                    Ignore
                  </button>
                </span>
              )}
            </div>
          )}
        />
      ) : (
        <p className="nv-muted">No payment emails yet.</p>
      )}
    </Card>
  );
}

/**
 * One value for all dialogs means two can't be open together, and the confirm case can't exist
 * without the email it is about.
 */
type Open = { kind: "email" } | { kind: "claim" } | { kind: "confirm"; email: PaymentEmail } | null;

/** Every payment received and which statement it paid; clients tell us what they paid. */
export function PaymentsPage(_props: { args: string[] }) {
  const app = useApp();
  // The strict comparison makes a missing app context count as not staff, so the page falls back
  // to the client's view until rights are known.
  const staff = app?.canWrite === true;
  const isMaster = app?.isMaster === true;
  const [cid, setCid] = useSelectedClient();
  // Only staff send a client id, so a selection left over for anyone else never reaches the
  // address. Staff with 101 chosen ask for `/api/payments?client_id=101`; with no client chosen
  // the plain address is used.
  const path = staff && cid ? `/api/payments?client_id=${encodeURIComponent(cid)}` : "/api/payments";
  const payments = useApi<PaymentsAnswer>(path);
  // A hook can't be called conditionally, so those who aren't master pass null in place of an
  // address.
  const folder = useApi<PaymentEmailsAnswer>(isMaster ? "/api/payment-emails" : null);
  const [open, setOpen] = useState<Open>(null);

  // Adding or confirming an email can change both the folder and the payments, so both are read
  // again. A claim refreshes only the payments, and ignoring an email only the folder.
  const reloadAll = () => {
    void payments.reload();
    if (isMaster) void folder.reload();
  };

  // The dialogs sit outside Loaded, so whether they are mounted depends on `open` alone and not on
  // the state of the payments load. The folder card sits inside it and so appears only along with
  // the payments.
  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title={staff ? "Payments" : "My payments"}
        sub={
          staff
            ? "Every payment received: how it was paid, when, the reference, the proof and the invoice it paid."
            : "Payments you’ve made to Norvale Pro and which statement each one paid."
        }
      >
        {staff && <ClientSelect value={cid} onChange={setCid} includeAll />}
        {!staff && (
          <button type="button" className="nv-btn nv-btn-primary" onClick={() => setOpen({ kind: "claim" })}>
            I paid
          </button>
        )}
        {isMaster && (
          <button type="button" className="nv-btn" onClick={() => setOpen({ kind: "email" })}>
            Add payment email
          </button>
        )}
      </PageHeader>
      <Loaded state={payments}>
        {(data) => (
          <div className="nv-stack">
            {staff && !!data.open?.length && (
              <Card title="Open invoices" icon="receipt">
                <VirtualList
                  label="Open invoices"
                  className="nv-list"
                  items={data.open}
                  rowKey={invoiceKey}
                  renderRow={(i) => (
                    <div className="nv-bk-row">
                      <span className="nv-bk-main">
                        <strong>{i.client}</strong>
                        <span className="nv-muted nv-small">{monthLabel(i.month)}</span>
                      </span>
                      <span className="nv-neg nv-figure">{money(i.dueCents)}</span>
                    </div>
                  )}
                />
              </Card>
            )}
            <Card title={staff ? "Payments received" : "Payments"} icon="wallet">
              {data.payments?.length ? (
                <Payments payments={data.payments} staff={staff} />
              ) : (
                <EmptyState icon={<WalletIcon width={26} height={26} />} title="No payments yet" />
              )}
            </Card>
            {isMaster && (
              <FolderCard
                state={folder}
                onConfirm={(email) => setOpen({ kind: "confirm", email })}
                onChanged={() => void folder.reload()}
              />
            )}
            {isMaster && cid && <BillingItemsCard cid={cid} />}
          </div>
        )}
      </Loaded>
      {open?.kind === "email" && <AddPaymentEmailDialog onClose={() => setOpen(null)} onDone={reloadAll} />}
      {open?.kind === "confirm" && (
        <ConfirmEmailDialog email={open.email} onClose={() => setOpen(null)} onDone={reloadAll} />
      )}
      {open?.kind === "claim" && (
        <ClaimPaymentDialog onClose={() => setOpen(null)} onDone={() => void payments.reload()} />
      )}
    </div>
  );
}
