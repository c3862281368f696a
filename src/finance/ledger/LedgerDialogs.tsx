/*
 * Lets a user add a money event by hand or tie an existing one to an order. The add form's state
 * lives in a hook called by the page, so it outlives the dialog, while the match dialog keeps its
 * own text and loses it on closing. Both send their request through attempt and close only when it
 * reports success, so a failure leaves the dialog open with the input intact.
 */
import { useState } from "react";
import {
  api,
  Field,
  Modal,
  NumberField,
  type NumberFieldState,
  TextField,
  useAction,
  useMoneyField,
} from "../../frame/kit";

/** The add form's values, held by the page so the next opening starts where this one left. */
export function useEventForm() {
  const [type, setType] = useState("sale");
  // Opens without a value, and the Add button stays disabled until the field holds a number.
  const amount = useMoneyField(null, { required: true });
  const [ref, setRef] = useState("");
  const [note, setNote] = useState("");
  return { type, setType, amount, ref, setRef, note, setNote };
}

export type EventForm = ReturnType<typeof useEventForm>;

export function AddEventDialog({
  form,
  types,
  send,
  onClose,
}: {
  form: EventForm;
  types: [string, string][];
  /**
   * Takes the whole field rather than its number, so the sender can use the field's own error
   * text; it must reject on failure, or the dialog would close as if the event had been added.
   */
  send: (type: string, amount: NumberFieldState, ref: string, note: string) => Promise<unknown>;
  onClose: () => void;
}) {
  const [busy, , attempt] = useAction();
  const add = async () => {
    if (await attempt(() => send(form.type, form.amount, form.ref, form.note), "Event added")) onClose();
  };
  return (
    <Modal
      title="Add a money event"
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || typeof form.amount.value !== "number"}
          onClick={() => void add()}
        >
          Add
        </button>
      }
    >
      <div className="nv-stack">
        <Field label="Type">
          <select className="nv-input" value={form.type} onChange={(e) => form.setType(e.target.value)}>
            {types.map(([key, label]) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
          </select>
        </Field>
        <NumberField
          field={form.amount}
          label="Amount ($)"
          hint="Enter a positive number; the sign is set by the type"
        />
        <TextField
          label="Reference"
          value={form.ref}
          onChange={form.setRef}
          placeholder="Invoice, payout or order #"
        />
        <TextField label="Note" value={form.note} onChange={form.setNote} />
      </div>
    </Modal>
  );
}

export function MatchDialog({
  eventId,
  onClose,
  onDone,
}: {
  eventId: string;
  onClose: () => void;
  onDone: () => void;
}) {
  const [typed, setTyped] = useState("");
  const [busy, , attempt] = useAction();
  const match = async () => {
    // An order number and an order id both go out under order_id, so telling them apart is left to
    // the server. The event id is encoded to remain a single path segment.
    const matched = await attempt(
      () =>
        api(`/api/ledger/${encodeURIComponent(eventId)}/match`, {
          method: "POST",
          body: { order_id: typed },
        }),
      "Matched",
    );
    // A failed match stops here: the dialog stays open for another try and onDone doesn't run.
    if (!matched) return;
    onClose();
    onDone();
  };
  return (
    <Modal
      title="Match to an order"
      onClose={onClose}
      footer={
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={() => void match()}>
          Match
        </button>
      }
    >
      <div className="nv-stack">
        <TextField label="eBay order number or order id" value={typed} onChange={setTyped} autoFocus />
      </div>
    </Modal>
  );
}
