/*
 * Holds three dialogs that tell the server about a payment: a pasted payment email, the invoice
 * that a waiting email paid, and a client's own claim. Each keeps its input in local state and
 * sends it through useAction, whose result says whether the call worked. On success the dialog
 * calls onClose and then onDone. On failure it stays open with the input kept, so the user can
 * correct it and send again.
 */
import { useState } from "react";
import {
  api,
  ClientSelect,
  Field,
  idAsGiven,
  Modal,
  money,
  NumberField,
  SegmentedControl,
  TextField,
  useAction,
  useApp,
  useMoneyField,
} from "../../frame/kit";
import { centsAsDollars, readEmailToast } from "./payments";
import type { PaymentEmail, ReadEmailAnswer } from "./paymentTypes";

/**
 * onDone runs only after a successful send, while onClose also serves the modal when the user
 * dismisses it.
 */
interface DialogProps {
  onClose: () => void;
  onDone: () => void;
}

function MonthField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <Field label={label}>
      <input className="nv-input" type="month" value={value} onChange={(e) => onChange(e.target.value)} />
    </Field>
  );
}

/** The owner pastes a payment notice; the server reads it and tries to match an invoice. */
export function AddPaymentEmailDialog({ onClose, onDone }: DialogProps) {
  const [subject, setSubject] = useState("");
  const [from, setFrom] = useState("");
  const [body, setBody] = useState("");
  const [busy, , attempt] = useAction();
  // The toast text is computed from the server's answer, because a successful request can still
  // mean a match, a duplicate or an email that is no payment.
  const send = () =>
    attempt(
      () => api<ReadEmailAnswer>("/api/payment-emails", { method: "POST", body: { subject, body, from } }),
      readEmailToast,
    ).then((ok) => {
      if (!ok) return;
      onClose();
      onDone();
    });
  return (
    <Modal
      title="Add a payment email"
      onClose={onClose}
      footer={
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={() => void send()}>
          Read and match
        </button>
      }
    >
      <div className="nv-stack">
        <TextField
          label="Subject"
          value={subject}
          onChange={setSubject}
          placeholder="e.g. Ilvar Dunvask sent you $412.50"
        />
        <TextField label="From (optional)" value={from} onChange={setFrom} />
        <TextField label="Email text" value={body} onChange={setBody} multiline rows={6} />
      </div>
    </Modal>
  );
}

/** The owner says which invoice a waiting payment e-mail paid. */
export function ConfirmEmailDialog({ email, onClose, onDone }: DialogProps & { email: PaymentEmail }) {
  // The first candidate only prefills the fields, and the user may change both. Without one they
  // start empty, and Mark paid stays disabled until both are filled.
  const first = email.match?.candidates?.[0];
  // Held as text for the select, so a numeric id 101 becomes "101" here.
  const [cid, setCid] = useState(first ? String(first.clientId) : "");
  const [month, setMonth] = useState(first?.month ?? "");
  const [busy, , attempt] = useAction();
  const clients = useApp()?.clients;
  // Only a missing amount shows the dash; a zero amount is still formatted as money.
  const amount = email.amount_cents == null ? "—" : money(email.amount_cents);
  // idAsGiven finds the chosen text among the app's clients and returns the id in its own type, so
  // "102" is sent as 102 while "c2" stays text.
  const markPaid = () =>
    attempt(
      () =>
        api(`/api/payment-emails/${encodeURIComponent(String(email.id))}/resolve`, {
          method: "POST",
          body: { client_id: idAsGiven(clients, cid), month },
        }),
      "Marked paid",
    ).then((ok) => {
      if (!ok) return;
      onClose();
      onDone();
    });
  return (
    <Modal
      title={`Confirm ${amount} from ${email.payer || "payer"}`}
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || !cid || !month}
          onClick={() => void markPaid()}
        >
          Mark paid
        </button>
      }
    >
      <div className="nv-stack">
        <Field label="Client">
          <ClientSelect value={cid} onChange={setCid} />
        </Field>
        <MonthField label="Invoice month" value={month} onChange={setMonth} />
      </div>
    </Modal>
  );
}

type Method = "zelle" | "paypal" | "venmo" | "bank";

/** A client tells us they paid; the claim counts once staff verify it. */
export function ClaimPaymentDialog({ onClose, onDone }: DialogProps) {
  const [method, setMethod] = useState<Method>("zelle");
  // The value is in whole cents once the text reads as money. It may be something other than a
  // number before that, so the checks below test the type first.
  const amount = useMoneyField(null, { required: true });
  const [ref, setRef] = useState("");
  const [month, setMonth] = useState("");
  const [busy, , attempt] = useAction();
  const cents = amount.value;
  const send = () => {
    // Repeats the button's condition and narrows cents to a number for the request.
    if (typeof cents !== "number" || cents <= 0) return;
    // The answer's error is checked inside the action, so that the throw makes attempt report a
    // failure: an error toast appears and the closing step below is skipped.
    void attempt(
      async () => {
        // A typed 412.50 is 41250 cents and goes out as amount 412.5 with amountCents 41250. A
        // month left blank is sent as an empty string.
        const answer = await api<{ note?: string; error?: string }>("/api/payments/claim", {
          method: "POST",
          body: { method, amount: centsAsDollars(cents), amountCents: cents, ref, month },
        });
        // an answer that carries an error is a refusal, whatever its status said
        if (answer.error) throw new Error(answer.error);
        // Handed on to the toast function below, which shows the server's note.
        return answer;
      },
      (answer) => answer.note,
    ).then((ok) => {
      if (!ok) return;
      onClose();
      onDone();
    });
  };
  return (
    <Modal
      title="I paid"
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || typeof cents !== "number" || cents <= 0}
          onClick={send}
        >
          Send
        </button>
      }
    >
      <div className="nv-stack">
        <div className="nv-field">
          <span className="nv-field-label">How did you pay?</span>
          <SegmentedControl<Method>
            label="How did you pay?"
            value={method}
            onChange={setMethod}
            options={[
              ["zelle", "Zelle"],
              ["paypal", "PayPal"],
              ["venmo", "Venmo"],
              ["bank", "Bank"],
            ]}
          />
        </div>
        <NumberField field={amount} label="Amount ($)" />
        <TextField label="Reference / confirmation (optional)" value={ref} onChange={setRef} />
        <MonthField label="Which statement? (optional)" value={month} onChange={setMonth} />
      </div>
    </Modal>
  );
}
