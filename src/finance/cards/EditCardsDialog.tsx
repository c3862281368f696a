import { useState } from "react";
import { api, confirmDialog, Field, iconFor, Modal, TextField, useAction } from "../../frame/kit";
import type { CardProtection } from "../tables";
import { type CardForm, cardsToSend, cardToForm, cleanLast4, emptyCardForm, setBackup } from "./cardForms";

const PlusIcon = iconFor("plus");

/** Every buying card profile of one client, edited together and saved as one list. */
export function EditCardsDialog({
  clientId,
  answer,
  onClose,
  onDone,
}: {
  clientId: number | string;
  answer: CardProtection;
  onClose: () => void;
  onDone: () => void;
}) {
  const [forms, setForms] = useState<CardForm[]>(() => {
    const stored = (answer.cards ?? []).map((c) =>
      cardToForm(c.profile ?? { limitCents: 0, balanceCents: 0, ...c }),
    );
    return stored.length ? stored : [emptyCardForm()];
  });
  const [tried, setTried] = useState(false);
  const [busy, , attempt] = useAction();
  const types = Object.entries(answer.types ?? {});
  const { cards, errors } = cardsToSend(forms);

  const edit = (i: number, change: Partial<CardForm>) =>
    setForms((all) => all.map((f, j) => (j === i ? { ...f, ...change } : f)));

  async function remove(i: number) {
    const form = forms[i];
    // a saved card goes only when asked; a form never saved has nothing to lose
    if (form.id != null && form.id !== "") {
      const yes = await confirmDialog(
        `Remove ${form.name.trim() || "this card"}? It is deleted when you save the cards.`,
      );
      if (!yes) return;
    }
    setForms((all) => all.filter((_, j) => j !== i));
  }

  async function save() {
    setTried(true);
    if (!cards) return;
    const ok = await attempt(
      () => api(`/api/cards/${encodeURIComponent(String(clientId))}`, { method: "PUT", body: { cards } }),
      "Cards saved",
    );
    if (!ok) return;
    onDone();
    onClose();
  }

  return (
    <Modal
      title="Buying cards"
      onClose={onClose}
      wide
      footer={
        <>
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            onClick={() => setForms((all) => [...all, emptyCardForm()])}
          >
            <PlusIcon width={16} height={16} aria-hidden="true" /> Add card
          </button>
          <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={() => void save()}>
            Save cards
          </button>
        </>
      }
    >
      <p className="nv-muted">
        Never type the card number itself — the last 4 digits are all Norvale keeps. Add a second card as the
        backup (recommended). These also fill the cards on the Money page.
      </p>
      {forms.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: new cards have no id yet; their place is their identity
        <fieldset key={i} className="nv-fin-box">
          <legend className="nv-fin-legend">{f.name.trim() || `Card ${i + 1}`}</legend>
          <div className="nv-grid-3">
            <TextField
              label="Name"
              value={f.name}
              placeholder="Prime Visa"
              onChange={(name) => edit(i, { name })}
            />
            <Field label="Type">
              <select className="nv-input" value={f.type} onChange={(e) => edit(i, { type: e.target.value })}>
                {types.map(([key, label]) => (
                  <option key={key} value={key}>
                    {label}
                  </option>
                ))}
              </select>
            </Field>
            <TextField
              label="Last 4"
              value={f.last4}
              inputMode="numeric"
              autoComplete="off"
              onChange={(v) => edit(i, { last4: cleanLast4(v) })}
            />
            <TextField
              label="Bank (issuer)"
              value={f.issuer}
              placeholder="Chase"
              hint="e.g. Chase, Synchrony"
              onChange={(issuer) => edit(i, { issuer })}
            />
            <TextField
              label="Expires"
              type="month"
              value={f.expires}
              hint="Month and year — we warn 30 days before"
              onChange={(expires) => edit(i, { expires })}
            />
            <TextField
              label="Credit limit $"
              value={f.limit}
              inputMode="decimal"
              autoComplete="off"
              onChange={(limit) => edit(i, { limit })}
            />
            <TextField
              label="Balance now $"
              value={f.balance}
              inputMode="decimal"
              autoComplete="off"
              onChange={(balance) => edit(i, { balance })}
            />
            <TextField
              label="Pending $"
              value={f.pending}
              inputMode="decimal"
              autoComplete="off"
              onChange={(pending) => edit(i, { pending })}
            />
            <TextField
              label="Statement balance $"
              value={f.statementBalance}
              inputMode="decimal"
              autoComplete="off"
              hint="What the next bill asks for"
              onChange={(statementBalance) => edit(i, { statementBalance })}
            />
            <TextField
              label="Bill due date"
              type="date"
              value={f.dueDate}
              onChange={(dueDate) => edit(i, { dueDate })}
            />
            <TextField
              label="Statement closes on day"
              value={f.closeDay}
              inputMode="numeric"
              autoComplete="off"
              hint="1–31"
              onChange={(closeDay) => edit(i, { closeDay })}
            />
            <TextField
              label="Card opened"
              type="date"
              value={f.openedAt}
              hint="Under 90 days = half caps"
              onChange={(openedAt) => edit(i, { openedAt })}
            />
            <TextField
              label="Last cycle’s purchases $"
              value={f.lastCycleSpend}
              inputMode="decimal"
              autoComplete="off"
              onChange={(lastCycleSpend) => edit(i, { lastCycleSpend })}
            />
            <fieldset className="nv-fin-plain">
              <legend className="nv-field-label">Autopay</legend>
              <label className="nv-fin-tick">
                <input
                  type="checkbox"
                  checked={f.autopay}
                  onChange={(e) => edit(i, { autopay: e.target.checked })}
                />
                Statement balance in full
              </label>
              <label className="nv-fin-tick">
                <input
                  type="checkbox"
                  checked={f.interestSeen === true}
                  onChange={(e) => edit(i, { interestSeen: e.target.checked })}
                />
                Last statement showed interest/fee
              </label>
            </fieldset>
            <fieldset className="nv-fin-plain">
              <legend className="nv-field-label">Backup card</legend>
              <label className="nv-fin-tick">
                <input
                  type="checkbox"
                  checked={f.isBackup}
                  onChange={(e) => setForms((all) => setBackup(all, i, e.target.checked))}
                />
                Use as the backup card
              </label>
              <div className="nv-field-hint">
                Recommended: takes the order automatically if the main card is declined
              </div>
            </fieldset>
          </div>
          <button
            type="button"
            className="nv-btn nv-btn-ghost nv-btn-small nv-fund-remove"
            onClick={() => void remove(i)}
          >
            Remove card
          </button>
        </fieldset>
      ))}
      {tried && errors.length > 0 && (
        <ul className="nv-error-text" role="alert">
          {errors.map((e) => (
            <li key={e}>{e}</li>
          ))}
        </ul>
      )}
    </Modal>
  );
}
