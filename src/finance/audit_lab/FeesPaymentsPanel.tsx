import { useState } from "react";
import { Badge, Card, DataTable, iconFor, KpiStrip, Loaded, money, useApi, useApp } from "../../frame/kit";
import { EXCLUDED_TEXT } from "../statements/statements";
import type { BillingPayment, ClientBilling } from "./auditTypes";
import { RecordDialog, usePaymentForm, VerifyDialog } from "./FeesPaymentDialogs";
import { paymentMeta, paymentTitle } from "./feesPayments";

const PlusIcon = iconFor("plus");

function MonthsCard({ months }: { months: NonNullable<ClientBilling["months"]> }) {
  return (
    <Card
      title="Month by month"
      icon="book"
      action={<span className="nv-muted nv-small">Company share of each closed month</span>}
    >
      {months.length ? (
        <DataTable
          label="Month by month"
          rows={months}
          rowKey={(m) => m.month}
          columns={[
            { key: "month", header: "Month", cell: (m) => m.month },
            {
              key: "status",
              header: "Status",
              cell: (m) =>
                m.excluded ? (
                  <Badge>{EXCLUDED_TEXT}</Badge>
                ) : (
                  <span>
                    v{m.version} {m.status}
                  </span>
                ),
            },
            { key: "due", header: "Due", align: "right", cell: (m) => money(m.dueCents) },
            { key: "running", header: "Running", align: "right", cell: (m) => money(m.runningCents) },
          ]}
        />
      ) : (
        <p className="nv-muted">
          No closed months yet. Fees appear here when a month is closed on Statements.
        </p>
      )}
    </Card>
  );
}

function PaymentsCard({
  payments,
  isMaster,
  onRecord,
  onVerify,
}: {
  payments: BillingPayment[];
  isMaster: boolean;
  onRecord: () => void;
  onVerify: (payment: BillingPayment) => void;
}) {
  return (
    <Card
      title="Payments"
      icon="wallet"
      action={
        <button type="button" className="nv-btn nv-btn-small" onClick={onRecord}>
          <PlusIcon width={14} height={14} /> Record a payment
        </button>
      }
    >
      {payments.length ? (
        <ul className="nv-list">
          {payments.map((p) => (
            <li key={String(p.id)} className="nv-bk-row">
              <span className="nv-bk-main">
                <strong>
                  {money(p.amount_cents)} · {paymentTitle(p)}
                </strong>
                <span className="nv-muted nv-small">{paymentMeta(p)}</span>
              </span>
              {p.verified ? (
                <Badge tone="green" dot>
                  Verified
                </Badge>
              ) : (
                <span className="nv-row">
                  <Badge tone="amber" dot>
                    Claimed
                  </Badge>
                  {isMaster && (
                    <button type="button" className="nv-btn nv-btn-small" onClick={() => onVerify(p)}>
                      Verify
                    </button>
                  )}
                </span>
              )}
            </li>
          ))}
        </ul>
      ) : (
        <p className="nv-muted">No payments recorded.</p>
      )}
      <p className="nv-muted nv-small">
        A payment someone says was made counts only after it is matched to a bank/card statement line or a
        receipt in Documents.
      </p>
    </Card>
  );
}

/** What the client owes for each closed month, and the payments either way. */
export function FeesPaymentsPanel({ cid }: { cid: string }) {
  const isMaster = useApp()?.isMaster === true;
  const state = useApi<ClientBilling>(`/api/billing/${encodeURIComponent(cid)}`);
  const form = usePaymentForm();
  const [dialog, setDialog] = useState<
    { kind: "record" } | { kind: "verify"; payment: BillingPayment } | null
  >(null);
  const reload = () => void state.reload();
  return (
    <Loaded state={state}>
      {(billing) => (
        <div className="nv-stack">
          <KpiStrip
            items={[
              { label: "Fees due (closed months)", value: money(billing.totals?.dueCents) },
              { label: "Paid (verified)", value: money(billing.totals?.verifiedPaidCents) },
              { label: "Claimed, not verified", value: money(billing.totals?.unverifiedCents) },
              { label: "Balance", value: money(billing.totals?.balanceCents) },
            ]}
          />
          <MonthsCard months={billing.months ?? []} />
          <PaymentsCard
            payments={billing.payments ?? []}
            isMaster={isMaster}
            onRecord={() => setDialog({ kind: "record" })}
            onVerify={(payment) => setDialog({ kind: "verify", payment })}
          />
          {dialog?.kind === "record" && (
            <RecordDialog cid={cid} form={form} onClose={() => setDialog(null)} onDone={reload} />
          )}
          {dialog?.kind === "verify" && (
            <VerifyDialog
              cid={cid}
              payment={dialog.payment}
              onClose={() => setDialog(null)}
              onDone={reload}
            />
          )}
        </div>
      )}
    </Loaded>
  );
}
