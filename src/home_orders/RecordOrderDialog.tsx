/*
 * Turns a typed draft into one POST to `/api/orders`, and draws the dialog around it. The draft is
 * owned by the caller: edits go out through `setForm` and come back as `form`. On "Record",
 * `recordOrderBody` either builds the body or gives a reason, which is shown in the dialog with no
 * request made. A request that fails leaves the dialog open, and one that succeeds calls
 * `onRecorded`, leaving it to the caller to close and reload.
 */
import { useState } from "react";
import {
  api,
  type Client,
  Field,
  idAsGiven,
  Modal,
  NumberField,
  numberFieldFor,
  parseDollarsToCents,
  useAction,
  useApp,
} from "../frame/kit";

/**
 * Holds what was typed, unparsed, so a half-typed price isn't rewritten under the user's hands. An
 * empty `client_id` means no client is chosen.
 */
export interface RecordOrderForm {
  client_id: string;
  ext_id: string;
  title: string;
  price: string;
  /**
   * No field in this dialog edits it, so it is sent as the draft came, 1 from the empty form.
   */
  qty: number;
  zip: string;
}

/**
 * Shared as the starting draft. Changes are made on copies, so this object must not be modified in
 * place.
 */
export const EMPTY_RECORD_FORM: RecordOrderForm = {
  client_id: "",
  ext_id: "",
  title: "",
  price: "",
  qty: 1,
  zip: "",
};

const PRICE_REFUSED = "Enter the sale price as a number of dollars, like 24.99.";

/**
 * The body of a hand-recorded order, or why it can't be sent. An empty price is $0; a price that
 * reads as no number is refused rather than sent as nothing.
 */
export function recordOrderBody(
  form: RecordOrderForm,
  clients: readonly Client[],
): { body: Record<string, unknown> } | { refused: string } {
  // Three outcomes: "invalid" is refused, "number" gives cents ("19.999" gives 2000), and what is
  // left, an empty field, falls to 0 below.
  const price = parseDollarsToCents(form.price);
  if (price.kind === "invalid") return { refused: PRICE_REFUSED };
  const priceCents = price.kind === "number" ? price.value : 0;
  return {
    body: {
      client_id: idAsGiven(clients, form.client_id),
      ext_id: form.ext_id,
      title: form.title,
      priceCents,
      qty: form.qty,
      shipTo: form.zip ? { zip: form.zip } : null,
    },
  };
}

/** Staff record an eBay sale by hand; the form belongs to the page, so it outlives the dialog. */
export function RecordOrderDialog({
  form,
  setForm,
  onClose,
  onRecorded,
}: {
  form: RecordOrderForm;
  /**
   * Takes a function of the previous draft rather than a finished one, so two edits in quick
   * succession don't undo each other.
   */
  setForm: (change: (f: RecordOrderForm) => RecordOrderForm) => void;
  onClose: () => void;
  onRecorded: () => void;
}) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const [busy, , attempt] = useAction();
  const [refusal, setRefusal] = useState<string | null>(null);
  // Makes the change handler for one field. It asks for no more of the event than `target.value`,
  // which lets the price field pass a plain object. An edit also clears the refusal, since that
  // spoke of the earlier entries.
  const set = (key: keyof RecordOrderForm) => (e: { target: { value: string } }) => {
    // Read out before `setForm`, whose function may run later than the event.
    const value = e.target.value;
    setRefusal(null);
    setForm((f) => ({ ...f, [key]: value }));
  };

  const record = async () => {
    const built = recordOrderBody(form, clients);
    if ("refused" in built) {
      setRefusal(built.refused);
      return;
    }
    // the toast said why; the entries stay for another try
    const ok = await attempt(
      () => api<{ duplicate?: boolean }>("/api/orders", { method: "POST", body: built.body }),
      (answer) => (answer?.duplicate ? "Already recorded — no duplicate created" : "Order recorded"),
    );
    // `onRecorded` closes the dialog, so it must not run after a failure.
    if (!ok) return;
    onRecorded();
  };

  return (
    <Modal
      title="Record an eBay order"
      onClose={onClose}
      footer={
        <>
          <span className="nv-flex" />
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || form.ext_id === "" || form.client_id === ""}
            onClick={() => void record()}
          >
            Record
          </button>
        </>
      }
    >
      <Field label="Client">
        <select className="nv-input" value={form.client_id} onChange={set("client_id")}>
          {form.client_id === "" && <option value="">No client yet</option>}
          {clients.map((c) => (
            <option key={String(c.id)} value={String(c.id)}>
              {c.name}
            </option>
          ))}
        </select>
      </Field>
      <div className="nv-grid-2">
        <Field label="eBay order number">
          <input
            className="nv-input"
            value={form.ext_id}
            onChange={set("ext_id")}
            placeholder="12-34567-89012"
          />
        </Field>
        <Field label="Item">
          <input className="nv-input" value={form.title} onChange={set("title")} />
        </Field>
        <NumberField
          label="Sale price ($)"
          field={numberFieldFor(
            form.price,
            (price) => set("price")({ target: { value: price } }),
            parseDollarsToCents(form.price),
            "decimal",
          )}
        />
        <Field label="Ship-to ZIP">
          <input className="nv-input" value={form.zip} onChange={set("zip")} />
        </Field>
      </div>
      <p className="nv-muted nv-small">
        Hand-recorded orders that aren’t linked to a live listing go on hold for review — that’s the safety
        check working.
      </p>
      {refusal && (
        <p className="nv-error-text" role="alert">
          {refusal}
        </p>
      )}
    </Modal>
  );
}
