/*
 * Collects one business cost or income in a modal and posts it to the owner's books. The choices
 * for category and frequency come from the book passed in, and the category list depends on the
 * chosen type. Adding needs a non-blank name and a numeric amount; a successful save closes the
 * dialog and then tells the parent, which can reload.
 */
import { useState } from "react";
import {
  api,
  currentMonth,
  Field,
  Modal,
  NumberField,
  SegmentedControl,
  TextField,
  useAction,
  useMoneyField,
} from "../../frame/kit";
import type { OwnerBooks } from "./bookTypes";

type Kind = "expense" | "income";

/** A recurring cost or income of the business, entered once. */
export function AddBookItemDialog({
  book,
  onClose,
  onAdded,
}: {
  /**
   * May be null; the selects then have no options, while the preset keys below still stand.
   */
  book: OwnerBooks | null;
  onClose: () => void;
  onAdded: () => void;
}) {
  const [kind, setKind] = useState<Kind>("expense");
  const [category, setCategory] = useState("other");
  const [name, setName] = useState("");
  const amount = useMoneyField(null, { required: true });
  const [frequency, setFrequency] = useState("monthly");
  // Passed as a function, so React calls it once for the first value and later renders leave the
  // chosen month alone.
  const [start, setStart] = useState(currentMonth);
  const [status, setStatus] = useState<"planned" | "paid">("planned");
  const [busy, , attempt] = useAction();
  // Narrowed to the current type, so an expense category cannot be picked for an income.
  const categories = Object.entries(book?.categories?.[kind] ?? {});
  const frequencies = Object.entries(book?.frequencies ?? {});

  // The category has to change with the type, because a key from the expense list need not exist
  // in the income list and the select would then hold a value it does not offer.
  const switchKind = (next: Kind) => {
    setKind(next);
    setCategory(next === "income" ? "referral_commission" : "other");
  };
  // Sends the form as one item. The amount is held in cents and sent in whole units, so 1999 goes
  // out as 19.99.
  const add = () => {
    const cents = amount.value;
    // Rules out both null and undefined, and narrows the type for the division below.
    if (typeof cents !== "number") return;
    void attempt(
      () =>
        api("/api/owner-books", {
          method: "POST",
          body: { kind, category, name, amount: cents / 100, frequency, start_month: start, status },
        }),
      "Added",
    ).then((ok) => {
      // After a failed save the dialog stays open with its entries, ready for another try.
      if (!ok) return;
      onClose();
      onAdded();
    });
  };

  return (
    <Modal title="Add cost or income" onClose={onClose}>
      <div className="nv-stack">
        <span className="nv-field-label">Type</span>
        <SegmentedControl<Kind>
          label="Type"
          value={kind}
          onChange={switchKind}
          options={[
            ["expense", "Cost"],
            ["income", "Income"],
          ]}
        />
        <Field label="Category">
          <select className="nv-input" value={category} onChange={(e) => setCategory(e.target.value)}>
            {categories.map(([key, label]) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
          </select>
        </Field>
        <TextField label="Name" value={name} onChange={setName} placeholder="e.g. Twilio" />
        <NumberField field={amount} label="Amount ($)" />
        <Field label="How often">
          <select className="nv-input" value={frequency} onChange={(e) => setFrequency(e.target.value)}>
            {frequencies.map(([key, label]) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
          </select>
        </Field>
        <Field label="Starting">
          <input className="nv-input" type="month" value={start} onChange={(e) => setStart(e.target.value)} />
        </Field>
        <span className="nv-field-label">Status</span>
        <SegmentedControl<"planned" | "paid">
          label="Status"
          value={status}
          onChange={setStatus}
          options={[
            ["planned", "Planned"],
            ["paid", "Paid"],
          ]}
        />
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-bk-wide"
          disabled={busy || !name.trim() || typeof amount.value !== "number"}
          onClick={add}
        >
          Add
        </button>
      </div>
    </Modal>
  );
}
