/*
 * Lays out the inputs of an expense and keeps no state of its own: values come in as props and
 * every edit goes back through set, the number fields or onFile. The status and the recurring tick
 * decide what is shown, so changing either one rearranges the form at once. Hidden values stay in
 * the form rather than being cleared here.
 */
import { Field, FilePicker, NumberField, type NumberFieldState, TextField } from "../../frame/kit";
import { lastFour } from "./expenses";
import type { Expense, ExpenseForm } from "./expenseTypes";

export interface ExpenseFieldsProps {
  /**
   * The generic key ties each value to its field's type, so recurring accepts a boolean while
   * vendor accepts a string.
   */
  form: ExpenseForm;
  set: <K extends keyof ExpenseForm>(key: K, value: ExpenseForm[K]) => void;
  /**
   * The two number fields carry their own typed text and parsed value, which is why they are
   * passed as objects instead of going through set.
   */
  amount: NumberFieldState;
  every: NumberFieldState;
  /**
   * The newly picked receipt, not yet uploaded. One already on the server is known from entry and
   * is shown just as a hint.
   */
  file: File | null;
  onFile: (file: File | null) => void;
  /**
   * Read only for the name of the receipt on file; the values being edited come from form, so null
   * simply gives the "Optional" hint.
   */
  entry: Expense | null;
  /**
   * Maps the stored key to the label people see; the key is what ends up in the form.
   */
  categories: Record<string, string>;
}

/** The expense form: what it is, when it was or is to be paid, its renewal and its receipt. */
export function ExpenseFields({
  form,
  set,
  amount,
  every,
  file,
  onFile,
  entry,
  categories,
}: ExpenseFieldsProps) {
  // An unpaid expense has a due date and a paid one a payment date, kept in separate form fields.
  // Switching the status swaps which one the single date input edits, for example from date to
  // due_by, and the input's key changes with it so React builds a fresh input instead of reusing
  // the other date's. Drafts are treated like paid entries here.
  const todo = form.status === "todo";
  return (
    <div className="nv-bk-form">
      <Field label="Status">
        <select className="nv-input" value={form.status} onChange={(e) => set("status", e.target.value)}>
          <option value="paid">Paid</option>
          <option value="todo">To do (not paid yet)</option>
          <option value="draft">Draft (check it)</option>
        </select>
      </Field>
      <Field label="Category">
        <select className="nv-input" value={form.category} onChange={(e) => set("category", e.target.value)}>
          {Object.entries(categories).map(([key, label]) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
      </Field>
      <TextField
        label="Vendor"
        value={form.vendor}
        onChange={(v) => set("vendor", v)}
        placeholder="NY Department of State"
      />
      <NumberField field={amount} label="Amount $" hint={todo ? "Leave blank if not known yet" : undefined} />
      <TextField
        key={todo ? "due_by" : "date"}
        label={todo ? "Due by" : "Date paid"}
        type="date"
        value={todo ? form.due_by : form.date}
        onChange={(v) => set(todo ? "due_by" : "date", v)}
      />
      <TextField
        label="Paid by (card last 4)"
        inputMode="numeric"
        maxLength={4}
        value={form.paid_by}
        onChange={(v) => set("paid_by", lastFour(v))}
      />
      <Field label="Recurring">
        <span className="nv-row">
          <input
            type="checkbox"
            checked={form.recurring}
            onChange={(e) => set("recurring", e.target.checked)}
          />
          Renews
        </span>
      </Field>
      {form.recurring && (
        <>
          <NumberField field={every} label="Every (months)" />
          <Field label="Next renewal" hint="Reminders 30, 7 and 1 days before">
            <input
              className="nv-input"
              type="date"
              value={form.renews_on}
              onChange={(e) => set("renews_on", e.target.value)}
            />
          </Field>
        </>
      )}
      <FilePicker
        file={file}
        onFile={onFile}
        label="Receipt (PDF or photo)"
        accept="application/pdf,image/*"
        prompt="Receipt (PDF or photo)"
        hint={entry?.receipt ? `On file: ${entry.receipt.name}` : "Optional"}
      />
      <div className="nv-bk-form-full">
        <TextField label="Notes" value={form.notes} onChange={(v) => set("notes", v)} multiline rows={2} />
      </div>
    </div>
  );
}
