/*
 * Holds the state of one expense while it is added or edited, and sends it to the server. Typed
 * values live in the form, while the amount and the renewal period have their own number fields;
 * all three are combined into a request body on every render. Saving writes the entry first and
 * the chosen receipt after it, then tells the parent and closes.
 */
import { useState } from "react";
import {
  api,
  confirmDialog,
  Modal,
  readFileB64,
  useAction,
  useCountField,
  useMoneyField,
} from "../../frame/kit";
import { ExpenseFields } from "./ExpenseFields";
import { expenseBody } from "./expenses";
import type { Expense, ExpenseForm } from "./expenseTypes";

/** Adds or edits one company expense, its receipt and its renewal. */
export function ExpenseEditor({
  entry,
  initial,
  categories,
  onClose,
  onSaved,
}: {
  /**
   * Null means a new entry: save then uses POST instead of PATCH, and there is no Delete button.
   */
  entry: Expense | null;
  /**
   * Seeds the state on the first render only; a later change of this prop does not reach an editor
   * that is already open.
   */
  initial: ExpenseForm;
  categories: Record<string, string>;
  onClose: () => void;
  onSaved: () => void;
}) {
  const [form, setForm] = useState(initial);
  // A blank amount is allowed, since a bill may be entered before its cost is known.
  const amount = useMoneyField(entry?.amount_cents ?? null, { required: false });
  // an emptied or unreadable period is refused, never sent as 0 over the stored one
  const every = useCountField(initial.every_months, { min: 1 });
  const [file, setFile] = useState<File | null>(null);
  const [busy, , attempt] = useAction();
  // Updates from the latest state rather than the rendered one, so two edits in the same batch are
  // both kept.
  const set = <K extends keyof ExpenseForm>(key: K, value: ExpenseForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // Has no value when the inputs can't be sent, which both disables the Save button and stops save
  // itself.
  const body = expenseBody(form, amount.value, every.value);

  const save = async () => {
    if (!body) return;
    const ok = await attempt(async () => {
      const saved = entry
        ? await api<Expense>(`/api/expenses/${encodeURIComponent(String(entry.id))}`, {
            method: "PATCH",
            body,
          })
        : await api<Expense>("/api/expenses", { method: "POST", body });
      if (file) {
        // The receipt's address needs an entry id, and a new entry has one only once the first
        // request has answered, so the upload can't go first.
        const id = saved.id ?? entry?.id;
        const data = await readFileB64(file);
        await api(`/api/expenses/${encodeURIComponent(String(id))}/receipt`, {
          method: "POST",
          body: { file: { name: file.name, type: file.type, data } },
        });
      }
    }, "Saved");
    // A failed attempt leaves the editor open with everything typed still in it.
    if (!ok) return;
    onSaved();
    onClose();
  };

  const remove = async () => {
    if (!entry || !(await confirmDialog("Delete this entry?"))) return;
    const deleted = await attempt(
      () => api(`/api/expenses/${encodeURIComponent(String(entry.id))}`, { method: "DELETE" }),
      "Deleted",
    );
    // The parent reloads and the editor closes only after the server accepted the deletion.
    if (!deleted) return;
    onSaved();
    onClose();
  };

  return (
    <Modal
      title={entry ? "Edit expense" : "Add expense"}
      onClose={onClose}
      wide
      footer={
        <>
          {entry && (
            <button
              type="button"
              className="nv-btn nv-btn-danger"
              disabled={busy}
              onClick={() => void remove()}
            >
              Delete
            </button>
          )}
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || !form.vendor.trim() || !body}
            onClick={() => void save()}
          >
            {form.status === "draft" ? "Save draft" : "Save"}
          </button>
        </>
      }
    >
      <ExpenseFields
        form={form}
        set={set}
        amount={amount}
        every={every}
        file={file}
        onFile={setFile}
        entry={entry}
        categories={categories}
      />
    </Modal>
  );
}
