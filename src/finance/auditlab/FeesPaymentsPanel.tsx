/*
 * Shows one client's fees for closed months and the payments in both directions, and lets the user
 * record a payment or verify one. The panel loads the billing answer and keeps two things itself:
 * the typed payment and which dialog is open. Each dialog posts its own request and, on success,
 * closes and has the panel read the billing again, so totals and badges come from the server and
 * are not worked out here. Amounts arrive in cents, while a recorded payment is sent in dollars.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  Field,
  iconFor,
  KpiStrip,
  Loaded,
  Modal,
  money,
  NumberField,
  TextField,
  useAction,
  useApi,
  useMoneyField,
} from "../../frame/kit";
import { EXCLUDED_TEXT } from "../statements/statements";
import { todayInReportTz } from "../tables";
import { useMoneyApp } from "../useMoneyApp";
import type { BillingPayment, ClientBilling } from "./auditTypes";

/**
 * Looked up once at module load, so React sees the same component on every render.
 */
const PlusIcon = iconFor("plus");

/** What was typed for a payment; kept while the tab is open, also after a save. */
function usePaymentForm() {
  // Starts empty; RecordDialog sends nothing until its value is a number of cents.
  const amount = useMoneyField(null, { required: true });
  const [direction, setDirection] = useState("client_to_company");
  // The initializer runs only when the panel mounts, so a panel left open past midnight still
  // starts from the day it was opened.
  const [paidAt, setPaidAt] = useState(() => todayInReportTz());
  // Empty means no month was named, and it is sent as an empty string, not left out.
  const [month, setMonth] = useState("");
  const [method, setMethod] = useState("Bank transfer");
  const [ref, setRef] = useState("");
  return {
    amount,
    direction,
    setDirection,
    paidAt,
    setPaidAt,
    month,
    setMonth,
    method,
    setMethod,
    ref,
    setRef,
  };
}

/**
 * Derived from the hook, so a field added there reaches RecordDialog without a second declaration.
 */
type PaymentForm = ReturnType<typeof usePaymentForm>;

/** A calendar day as the moment the server keeps: its noon in UTC, so no zone moves the day. */
export function paidAtMoment(day: string): string {
  // "2026-03-31" becomes "2026-03-31T12:00:00Z", and the payments list gets the day back by
  // cutting a moment to its first ten characters.
  return `${day}T12:00:00Z`;
}

/**
 * Edits the panel's payment form and posts it as a claim; the new payment appears in the list
 * through the reload that onDone starts.
 */
function RecordDialog({
  cid,
  form,
  onClose,
  onDone,
}: {
  cid: string;
  /**
   * Owned by the panel and changed here through its setters, so closing the dialog loses nothing
   * typed.
   */
  form: PaymentForm;
  onClose: () => void;
  onDone: () => void;
}) {
  const { clientId } = useMoneyApp();
  const [busy, , attempt] = useAction();
  // Whole cents once the field reads: 12.34 typed gives 1234, which is sent as 1234 / 100 = 12.34.
  const cents = form.amount.value;
  const save = async () => {
    // The type check narrows cents for the division below. A cleared date has to stop here too,
    // because paidAtMoment would turn it into "T12:00:00Z", which is no moment.
    if (typeof cents !== "number" || !form.paidAt) return;
    const ok = await attempt(
      () =>
        api("/api/payments", {
          method: "POST",
          body: {
            client_id: clientId(cid),
            amount: cents / 100,
            direction: form.direction,
            paidAt: paidAtMoment(form.paidAt),
            month: form.month,
            method: form.method,
            ref: form.ref,
          },
        }),
      "Recorded as claimed",
    );
    // A failed request leaves the dialog open with its values, ready to be sent again.
    if (!ok) return;
    // Closes before the reload is started, so the dialog doesn't wait for the new billing answer.
    onClose();
    onDone();
  };
  return (
    <Modal
      title="Record a payment"
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || typeof cents !== "number" || cents <= 0}
          onClick={() => void save()}
        >
          Save
        </button>
      }
    >
      <div className="nv-stack">
        <NumberField field={form.amount} label="Amount ($)" />
        <Field label="Direction">
          <select
            className="nv-input"
            value={form.direction}
            onChange={(e) => form.setDirection(e.target.value)}
          >
            <option value="client_to_company">Client paid the company</option>
            <option value="company_to_client">Company paid the client</option>
          </select>
        </Field>
        <Field label="Date">
          <input
            className="nv-input"
            type="date"
            value={form.paidAt}
            onChange={(e) => form.setPaidAt(e.target.value)}
          />
        </Field>
        <Field label="For month (optional)">
          <input
            className="nv-input"
            type="month"
            value={form.month}
            onChange={(e) => form.setMonth(e.target.value)}
          />
        </Field>
        <TextField label="Method" value={form.method} onChange={form.setMethod} />
        <TextField label="Reference" value={form.ref} onChange={form.setRef} />
      </div>
    </Modal>
  );
}

/**
 * Asks the server to verify one payment, either against a chosen document or, with none chosen, by
 * a search of the imported statements. The matching happens on the server; this dialog only names
 * the proof.
 */
function VerifyDialog({
  cid,
  payment,
  onClose,
  onDone,
}: {
  cid: string;
  /**
   * The payment as it was listed when the dialog opened; its id goes into the request path and its
   * amount into the title.
   */
  payment: BillingPayment;
  onClose: () => void;
  onDone: () => void;
}) {
  // Loaded when the dialog mounts, so each opening reads the client's documents afresh.
  const docs = useApi<{ documents?: { id: number | string; title: string }[] }>(
    `/api/documents?client_id=${encodeURIComponent(cid)}`,
  );
  // Holds the document id as text, since option values are strings; empty stands for the statement
  // search.
  const [doc, setDoc] = useState("");
  const [busy, , attempt] = useAction();
  // Empty until the list arrives, and until then the statement search is the one choice offered.
  const documents = docs.data?.documents ?? [];
  const verify = async () => {
    // the document's id goes back as the list gave it
    const documentId = documents.find((d) => String(d.id) === doc)?.id;
    // Choosing "7" finds the document with id 7 and sends the number 7. The body tests for
    // undefined and not for truthiness, so an id of 0 would still be sent; an empty body asks for
    // the search.
    const ok = await attempt(
      () =>
        api(`/api/payments/${encodeURIComponent(String(payment.id))}/verify`, {
          method: "POST",
          body: documentId !== undefined ? { documentId } : {},
        }),
      "Verified",
    );
    // A refused verification keeps the dialog and its chosen proof, so the user can pick another
    // one.
    if (!ok) return;
    onClose();
    onDone();
  };
  return (
    <Modal
      title={`Verify ${money(payment.amount_cents)}`}
      onClose={onClose}
      footer={
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={() => void verify()}>
          Verify
        </button>
      }
    >
      <div className="nv-stack">
        <p>
          Pick the receipt from Documents, or leave it blank to search imported bank/card statements for a
          matching line (same amount, within 5 days).
        </p>
        <Field label="Proof">
          <select className="nv-input" value={doc} onChange={(e) => setDoc(e.target.value)}>
            <option value="">Search imported statements</option>
            {/* a list that can't be read leaves only the search; the proof is optional */}
            {documents.map((d) => (
              <option key={String(d.id)} value={String(d.id)}>
                {d.title}
              </option>
            ))}
          </select>
        </Field>
      </div>
    </Modal>
  );
}

/** What the client owes for each closed month, and the payments either way. */
export function FeesPaymentsPanel({ cid }: { cid: string }) {
  // Decides whether a claimed payment shows the Verify button; recording is offered either way.
  const { isMaster } = useMoneyApp();
  const state = useApi<ClientBilling>(`/api/billing/${encodeURIComponent(cid)}`);
  // Held here and not in RecordDialog, which unmounts on closing and would take its state along.
  // It also sits outside Loaded, so reading the billing again doesn't reset it.
  const form = usePaymentForm();
  // One value for both dialogs, so at most one is open, and the verify kind can't exist without
  // its payment. Null means none is open.
  const [dialog, setDialog] = useState<
    { kind: "record" } | { kind: "verify"; payment: BillingPayment } | null
  >(null);
  // Passed to both dialogs as onDone; one read refreshes the totals, the months and the payments
  // together.
  const reload = () => void state.reload();
  return (
    <Loaded state={state}>
      {(billing) => {
        // Every part of the answer is optional, so each falls back to an empty value and the page
        // still renders for a client without any billing.
        const t = billing.totals ?? {};
        // An empty list shows the note about closing a month in place of the table.
        const months = billing.months ?? [];
        // Kept in the server's order; a payment without the verified flag is shown as claimed.
        const payments = billing.payments ?? [];
        return (
          <div className="nv-stack">
            <KpiStrip
              items={[
                { label: "Fees due (closed months)", value: money(t.dueCents) },
                { label: "Paid (verified)", value: money(t.verifiedPaidCents) },
                { label: "Claimed, not verified", value: money(t.unverifiedCents) },
                { label: "Balance", value: money(t.balanceCents) },
              ]}
            />
            <Card
              title="Month by month"
              icon="book"
              action={<span className="nv-muted nv-small">Company share of each closed month</span>}
            >
              {months.length ? (
                <table className="nv-bk-table">
                  <thead>
                    <tr>
                      <th scope="col">Month</th>
                      <th scope="col">Status</th>
                      <th scope="col" className="nv-bk-amount">
                        Due
                      </th>
                      <th scope="col" className="nv-bk-amount">
                        Running
                      </th>
                    </tr>
                  </thead>
                  <tbody>
                    {months.map((m) => (
                      <tr key={m.month}>
                        <td>{m.month}</td>
                        <td>
                          {m.excluded ? (
                            <Badge>{EXCLUDED_TEXT}</Badge>
                          ) : (
                            <span>
                              v{m.version} {m.status}
                            </span>
                          )}
                        </td>
                        <td className="nv-bk-amount">{money(m.dueCents)}</td>
                        <td className="nv-bk-amount">{money(m.runningCents)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              ) : (
                <p className="nv-muted">
                  No closed months yet. Fees appear here when a month is closed on Statements.
                </p>
              )}
            </Card>
            <Card
              title="Payments"
              icon="wallet"
              action={
                <button
                  type="button"
                  className="nv-btn nv-btn-small"
                  onClick={() => setDialog({ kind: "record" })}
                >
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
                          {money(p.amount_cents)} ·{" "}
                          {p.direction === "company_to_client" ? "to client" : "from client"}
                        </strong>
                        <span className="nv-muted nv-small">
                          {(p.paid_at ?? "").slice(0, 10)} · {p.method}
                          {p.ref ? ` · ${p.ref}` : ""}
                          {p.note ? ` · ${p.note}` : ""}
                        </span>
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
                            <button
                              type="button"
                              className="nv-btn nv-btn-small"
                              onClick={() => setDialog({ kind: "verify", payment: p })}
                            >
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
                A payment someone says was made counts only after it is matched to a bank/card statement line
                or a receipt in Documents.
              </p>
            </Card>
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
        );
      }}
    </Loaded>
  );
}
