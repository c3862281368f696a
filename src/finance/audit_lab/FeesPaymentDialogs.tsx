import { useState } from "react";
import {
  api,
  Field,
  idAsGiven,
  Modal,
  money,
  NumberField,
  TextField,
  useAction,
  useApi,
  useApp,
  useMoneyField,
} from "../../frame/kit";
import { todayInReportTz } from "../../shared/days";
import type { BillingPayment } from "./auditTypes";
import { paymentClaim, paymentSavable, verifyProof } from "./feesPayments";

/** What was typed for a payment; kept while the tab is open, also after a save. */
export function usePaymentForm() {
  const amount = useMoneyField(null, { required: true });
  const [direction, setDirection] = useState("client_to_company");
  const [paidAt, setPaidAt] = useState(() => todayInReportTz());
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

export type PaymentForm = ReturnType<typeof usePaymentForm>;

export function RecordDialog({
  cid,
  form,
  onClose,
  onDone,
}: {
  cid: string;
  form: PaymentForm;
  onClose: () => void;
  onDone: () => void;
}) {
  const [busy, , attempt] = useAction();
  const clients = useApp()?.clients;
  const cents = form.amount.value;
  const save = async () => {
    const body = paymentClaim(idAsGiven(clients, cid), { ...form, cents });
    if (!body) return;
    const ok = await attempt(() => api("/api/payments", { method: "POST", body }), "Recorded as claimed");
    if (!ok) return;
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
          disabled={busy || !paymentSavable(cents)}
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

export function VerifyDialog({
  cid,
  payment,
  onClose,
  onDone,
}: {
  cid: string;
  payment: BillingPayment;
  onClose: () => void;
  onDone: () => void;
}) {
  const docs = useApi<{ documents?: { id: number | string; title: string }[] }>(
    `/api/documents?client_id=${encodeURIComponent(cid)}`,
  );
  const [doc, setDoc] = useState("");
  const [busy, , attempt] = useAction();
  const documents = docs.data?.documents ?? [];
  const verify = async () => {
    const ok = await attempt(
      () =>
        api(`/api/payments/${encodeURIComponent(String(payment.id))}/verify`, {
          method: "POST",
          body: verifyProof(documents, doc),
        }),
      "Verified",
    );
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
