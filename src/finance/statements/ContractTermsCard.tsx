/*
 * Lists a client's contract terms by starting month and lets the owner add new ones. The history
 * is read from the app's client list, not fetched here. A save therefore goes to the server first,
 * and the list is refreshed after it. The form state sits in the card and is handed to the dialog,
 * which exists only while open.
 */
import { useState } from "react";
import {
  api,
  Card,
  centsToDollarsText,
  currentMonth,
  Field,
  Modal,
  NumberField,
  TextField,
  useAction,
  useApp,
  useMoneyField,
  usePercentField,
} from "../../frame/kit";
import { contractHistory, contractLine } from "./statements";

/** What the owner types for new terms; held by the card so closing the dialog keeps it. */
function useTermsForm() {
  // The share is a fraction: it starts at 0.4, meaning 40%, and 1 caps it at 100%.
  const share = usePercentField(0.4, { required: true, max: 1 });
  // Null means no fee was entered and is allowed; undefined blocks saving.
  const fee = useMoneyField(null, { required: false });
  // The function itself is passed, so React calls it only for the first render.
  const [from, setFrom] = useState(currentMonth);
  const [reason, setReason] = useState("");
  return { share, fee, from, setFrom, reason, setReason };
}

/**
 * Taken from the hook, so a field added there reaches the dialog's type by itself.
 */
type TermsForm = ReturnType<typeof useTermsForm>;

function NewTermsDialog({
  cid,
  form,
  onClose,
  onSaved,
}: {
  cid: string | number;
  form: TermsForm;
  onClose: () => void;
  onSaved: () => void;
}) {
  const { share, fee, from, setFrom, reason, setReason } = form;
  const [busy, , attempt] = useAction();
  // The pattern checks the shape only: "2026-03" passes, "2026-3" and an empty field don't. A
  // reason of blanks alone is refused too.
  const ready =
    share.value != null && fee.value !== undefined && /^\d{4}-\d{2}$/.test(from) && !!reason.trim();
  // An empty fee is sent as an empty string; otherwise the cents are turned into dollar text. The
  // share goes out as the fraction. onSaved runs only on success, so after a failure the dialog
  // stays open with its entries.
  const save = () => {
    if (!ready || share.value == null || fee.value === undefined) return;
    void attempt(
      () =>
        api(`/api/clients/${encodeURIComponent(String(cid))}`, {
          method: "PATCH",
          body: {
            split: { client: share.value },
            monthlyFee: fee.value == null ? "" : centsToDollarsText(fee.value),
            effectiveFrom: from,
            reason,
          },
        }),
      "Terms saved",
    ).then((ok) => ok && onSaved());
  };
  return (
    <Modal
      title="New contract terms"
      onClose={onClose}
      footer={
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy || !ready} onClick={save}>
          Save terms
        </button>
      }
    >
      <div className="nv-stack">
        <p>
          New terms start from the month you pick. Months before it — and any closed month — keep the terms
          they had.
        </p>
        <NumberField field={share} label="Client share (%)" />
        <NumberField field={fee} label="Monthly service fee ($, optional)" />
        <Field label="Starts from">
          <input className="nv-input" type="month" value={from} onChange={(e) => setFrom(e.target.value)} />
        </Field>
        <TextField
          label="Reason"
          value={reason}
          onChange={setReason}
          placeholder="e.g. 50/50 agreed on Oct 3"
        />
      </div>
    </Modal>
  );
}

/** A client's effective-dated split and fee; the owner changes them from a chosen month on. */
export function ContractTermsCard({ cid, onChanged }: { cid: string | number; onChanged?: () => void }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const isMaster = app?.isMaster === true;
  const form = useTermsForm();
  const [open, setOpen] = useState(false);
  // Ids are compared as text because cid may be a number or a string: 7 matches "7".
  const client = clients.find((c) => String(c.id) === String(cid));
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!client) return null;
  // Turns the history's order around for display. reverse() works in place, so contractHistory has
  // to hand back a fresh array; a shared one would flip at each render.
  const entries = contractHistory(client.data).reverse();
  return (
    <Card
      title="Contract terms"
      icon="file"
      action={
        isMaster && (
          <button type="button" className="nv-btn nv-btn-small" onClick={() => setOpen(true)}>
            Change terms
          </button>
        )
      }
    >
      <ul className="nv-list">
        {entries.map((c) => {
          const line = contractLine(c);
          return (
            <li key={c.effectiveFrom} className="nv-bk-row">
              <span className="nv-bk-main">
                <strong>{line.title}</strong>
                <span className="nv-muted nv-small">{line.sub}</span>
              </span>
            </li>
          );
        })}
      </ul>
      {open && (
        <NewTermsDialog
          cid={cid}
          form={form}
          onClose={() => setOpen(false)}
          onSaved={() => {
            // The refresh is what brings the new terms into the list above, since the entries come
            // from the app's clients.
            setOpen(false);
            app?.refresh();
            onChanged?.();
          }}
        />
      )}
    </Card>
  );
}
