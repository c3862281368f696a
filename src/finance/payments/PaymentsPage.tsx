import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  ClientSelect,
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
} from "../../frame/kit";
import { BillingItemsCard } from "./BillingItemsCard";
import { AddPaymentEmailDialog, ClaimPaymentDialog, ConfirmEmailDialog } from "./PaymentDialogs";
import { emailTitle, paymentDetail, paymentMethodIcon, paymentTitle } from "./payments";
import type { PaymentEmail, PaymentEmailsAnswer, PaymentsAnswer, PaymentView } from "./paymentTypes";
import "../books.css";

const WalletIcon = iconFor("wallet");

function PaymentRow({ p, staff }: { p: PaymentView; staff: boolean }) {
  return (
    <li className="nv-bk-row">
      <span className="nv-bk-icon" aria-hidden="true">
        {paymentMethodIcon(p.method)}
      </span>
      <span className="nv-bk-main">
        <strong>{paymentTitle(p, staff)}</strong>
        <span className="nv-muted nv-small">{paymentDetail(p)}</span>
      </span>
      {p.verified ? <Badge tone="green">Verified</Badge> : <Badge tone="amber">Waiting to verify</Badge>}
    </li>
  );
}

function FolderCard({
  state,
  onConfirm,
  onChanged,
}: {
  state: ReturnType<typeof useApi<PaymentEmailsAnswer>>;
  onConfirm: (e: PaymentEmail) => void;
  onChanged: () => void;
}) {
  const clients = useApp()?.clients ?? [];
  const [busy, , attempt] = useAction();
  const ignore = (e: PaymentEmail) =>
    attempt(
      () =>
        api(`/api/payment-emails/${encodeURIComponent(String(e.id))}/resolve`, {
          method: "POST",
          body: { ignore: true },
        }),
      "Ignored",
    ).then((ok) => ok && onChanged());
  return (
    <Card title="Payments folder" icon="receipt" action={<Badge>auto-verify</Badge>}>
      {/* a folder that can't be read says so; "no emails yet" is only ever true */}
      <Loaded
        state={state}
        quiet
        isEmpty={(d) => !(d.emails ?? []).length}
        empty={
          <>
            {state.data?.note && <p className="nv-muted nv-small">{state.data.note}</p>}
            <p className="nv-muted">No payment emails yet.</p>
          </>
        }
      >
        {(d) => (
          <>
            {d.note && <p className="nv-muted nv-small">{d.note}</p>}
            <ul className="nv-list">
              {(d.emails ?? []).map((e) => (
                <li key={String(e.id)} className="nv-bk-row">
                  <span className="nv-bk-main">
                    <strong>{emailTitle(e)}</strong>
                    <span className="nv-muted nv-small">
                      {e.subject} · {ago(e.created_at)}
                      {e.match?.why ? ` · ${e.match.why}` : ""}
                    </span>
                  </span>
                  {e.status === "matched" ? (
                    <Badge tone="green">
                      Paid · {clients.find((c) => String(c.id) === String(e.client_id))?.name ?? ""}
                    </Badge>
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
                </li>
              ))}
            </ul>
          </>
        )}
      </Loaded>
    </Card>
  );
}

type Open = { kind: "email" } | { kind: "claim" } | { kind: "confirm"; email: PaymentEmail } | null;

/** Every payment received and which statement it paid; clients tell us what they paid. */
export function PaymentsPage(_props: { args: string[] }) {
  const app = useApp();
  const staff = app?.canWrite === true;
  const isMaster = app?.isMaster === true;
  const [cid, setCid] = useSelectedClient();
  const path = staff && cid ? `/api/payments?client_id=${encodeURIComponent(cid)}` : "/api/payments";
  const payments = useApi<PaymentsAnswer>(path);
  const folder = useApi<PaymentEmailsAnswer>(isMaster ? "/api/payment-emails" : null);
  const [open, setOpen] = useState<Open>(null);

  const reloadAll = () => {
    void payments.reload();
    if (isMaster) void folder.reload();
  };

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
                <ul className="nv-list">
                  {data.open.map((i) => (
                    <li key={`${i.client}-${i.month}`} className="nv-bk-row">
                      <span className="nv-bk-main">
                        <strong>{i.client}</strong>
                        <span className="nv-muted nv-small">{monthLabel(i.month)}</span>
                      </span>
                      <span className="nv-neg nv-figure">{money(i.dueCents)}</span>
                    </li>
                  ))}
                </ul>
              </Card>
            )}
            <Card title={staff ? "Payments received" : "Payments"} icon="wallet">
              {data.payments?.length ? (
                <ul className="nv-list">
                  {data.payments.map((p, i) => (
                    <PaymentRow key={String(p.id ?? i)} p={p} staff={staff} />
                  ))}
                </ul>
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
