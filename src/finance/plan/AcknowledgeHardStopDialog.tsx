/*
 * Collects a funding plan, an amount and a date, and posts them as the acknowledgement of one
 * client's hard stop. The fields live in local state until the button is pressed. The dialog never
 * closes itself: `onDone` tells the parent that the server accepted, `onClose` that the user left.
 */
import { useState } from "react";
import { api, Modal, ModalButtons, NumberField, TextField, useAction, useMoneyField } from "../../frame/kit";

/** The owner says where the money will come from before anything live resumes. */
export function AcknowledgeHardStopDialog({
  clientId,
  onClose,
  onDone,
}: {
  clientId: number | string;
  onClose: () => void;
  onDone: () => void;
}) {
  const [text, setText] = useState("");
  const [byDate, setByDate] = useState("");
  // The value has three cases: undefined blocks sending, null goes out as 0, and a number is
  // already in cents, so 1500.5 typed is sent as 150050.
  const amount = useMoneyField(null, { required: false });
  const [busy, , attempt] = useAction();

  async function acknowledge() {
    // Repeats the button's own condition, and narrows the type so that `?? 0` below only has null
    // left to replace.
    if (amount.value === undefined) return;
    const ok = await attempt(
      () =>
        api(`/api/funding/${encodeURIComponent(String(clientId))}/ack`, {
          method: "POST",
          body: { text, amountCents: amount.value ?? 0, byDate },
        }),
      "Acknowledged",
    );
    // a refusal keeps the dialog open with what was typed
    if (ok) onDone();
  }

  return (
    <Modal
      title="Acknowledge the hard stop"
      onClose={onClose}
      footer={
        <ModalButtons
          onCancel={onClose}
          primary="Acknowledge"
          disabled={busy || amount.value === undefined}
          onPrimary={() => void acknowledge()}
        />
      }
    >
      <p className="nv-muted">
        Say where the money will come from. Activity still resumes only after two fresh checks show it’s safe.
      </p>
      <div className="nv-stack">
        <TextField
          label="Funding plan"
          value={text}
          onChange={setText}
          placeholder="e.g. Transfer from savings + Friday payout"
        />
        <NumberField field={amount} label="Amount" placeholder="$" />
        <TextField label="Money there by" type="date" value={byDate} onChange={setByDate} />
      </div>
    </Modal>
  );
}
