import { useState } from "react";
import {
  api,
  confirmDialog,
  Field,
  FilePicker,
  Modal,
  NumberField,
  readFileB64,
  TextField,
  useAction,
  useCountField,
  useMoneyField,
} from "../../frame/kit";
import { lastFour } from "./expenses";
import type { Expense, ExpenseForm } from "./expenseTypes";

/** Adds or edits one company expense, its receipt and its renewal. */
export function ExpenseEditor({
  entry,
  initial,
  categories,
  onClose,
  onSaved,
}: {
  entry: Expense | null;
  initial: ExpenseForm;
  categories: Record<string, string>;
  onClose: () => void;
  onSaved: () => void;
}) {
  const [form, setForm] = useState(initial);
  const amount = useMoneyField(entry?.amount_cents ?? null, { required: false });
  // an emptied or unreadable period is refused, never sent as 0 over the stored one
  const every = useCountField(initial.every_months, { min: 1 });
  const [file, setFile] = useState<File | null>(null);
  const [busy, , attempt] = useAction();
  const set = <K extends keyof ExpenseForm>(key: K, value: ExpenseForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const todo = form.status === "todo";

  // the period counts only while the entry renews; otherwise the stored one goes back unchanged
  const everyMonths = form.recurring ? every.value : form.every_months;
  const save = async () => {
    if (amount.value === undefined || typeof everyMonths !== "number") return;
    const cents = amount.value;
    const ok = await attempt(async () => {
      const body = { ...form, every_months: everyMonths, amount: cents == null ? null : cents / 100 };
      const saved = entry
        ? await api<Expense>(`/api/expenses/${encodeURIComponent(String(entry.id))}`, {
            method: "PATCH",
            body,
          })
        : await api<Expense>("/api/expenses", { method: "POST", body });
      if (file) {
        const id = saved.id ?? entry?.id;
        const data = await readFileB64(file);
        await api(`/api/expenses/${encodeURIComponent(String(id))}/receipt`, {
          method: "POST",
          body: { file: { name: file.name, type: file.type, data } },
        });
      }
    }, "Saved");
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
            disabled={busy || !form.vendor.trim() || amount.value === undefined || everyMonths === undefined}
            onClick={() => void save()}
          >
            {form.status === "draft" ? "Save draft" : "Save"}
          </button>
        </>
      }
    >
      <div className="nv-bk-form">
        <Field label="Status">
          <select className="nv-input" value={form.status} onChange={(e) => set("status", e.target.value)}>
            <option value="paid">Paid</option>
            <option value="todo">To do (not paid yet)</option>
            <option value="draft">Draft (check it)</option>
          </select>
        </Field>
        <Field label="Category">
          <select
            className="nv-input"
            value={form.category}
            onChange={(e) => set("category", e.target.value)}
          >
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
        <NumberField
          field={amount}
          label="Amount $"
          hint={todo ? "Leave blank if not known yet" : undefined}
        />
        {todo ? (
          <Field label="Due by">
            <input
              className="nv-input"
              type="date"
              value={form.due_by}
              onChange={(e) => set("due_by", e.target.value)}
            />
          </Field>
        ) : (
          <Field label="Date paid">
            <input
              className="nv-input"
              type="date"
              value={form.date}
              onChange={(e) => set("date", e.target.value)}
            />
          </Field>
        )}
        <Field label="Paid by (card last 4)">
          <input
            className="nv-input"
            inputMode="numeric"
            maxLength={4}
            value={form.paid_by}
            onChange={(e) => set("paid_by", lastFour(e.target.value))}
          />
        </Field>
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
          onFile={setFile}
          label="Receipt (PDF or photo)"
          accept="application/pdf,image/*"
          prompt="Receipt (PDF or photo)"
          hint={entry?.receipt ? `On file: ${entry.receipt.name}` : "Optional"}
        />
        <div className="nv-bk-form-full">
          <TextField label="Notes" value={form.notes} onChange={(v) => set("notes", v)} multiline rows={2} />
        </div>
      </div>
    </Modal>
  );
}
