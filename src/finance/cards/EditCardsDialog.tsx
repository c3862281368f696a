/*
 * Edits all of a client's card profiles as a local list of forms and writes them back in one
 * request. The answer is turned into forms once, edits change only those forms, and on each render
 * cardsToSend turns them into either a sendable list or error texts. Save sends the whole list, so
 * a card missing from it is a card removed. A failed save leaves the dialog open with everything
 * still typed in.
 */
import { useState } from "react";
import { api, confirmDialog, iconFor, Modal, useAction } from "../../frame/kit";
import type { CardProtection } from "../tables";
import { CardFormFields } from "./CardFormFields";
import {
  type CardForm,
  cardsToSend,
  emptyCardForm,
  formsFromAnswer,
  isSavedCard,
  setBackup,
} from "./cardForms";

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
  // The initialiser runs on the first render only, so a later answer from a reload doesn't
  // overwrite what is being typed.
  const [forms, setForms] = useState<CardForm[]>(() => formsFromAnswer(answer));
  // Errors stay hidden until the first press of Save. After that the list follows each keystroke,
  // since the errors are worked out again on every render.
  const [tried, setTried] = useState(false);
  const [busy, , attempt] = useAction();
  const types = Object.entries(answer.types ?? {});
  const { cards, errors } = cardsToSend(forms);

  const edit = (i: number, change: Partial<CardForm>) =>
    setForms((all) => all.map((f, j) => (j === i ? { ...f, ...change } : f)));

  // Takes the form off the local list and nothing more; the server hears of it at the next save.
  // Declining the question leaves the list untouched.
  async function remove(i: number) {
    const form = forms[i];
    // a saved card goes only when asked; a form never saved has nothing to lose
    if (isSavedCard(form)) {
      const yes = await confirmDialog(
        `Remove ${form.name.trim() || "this card"}? It is deleted when you save the cards.`,
      );
      if (!yes) return;
    }
    setForms((all) => all.filter((_, j) => j !== i));
  }

  // Marks the attempt before checking, so a refused save shows its errors. An empty list still
  // counts as sendable, which is how the last card can be removed. The parent reloads and the
  // dialog closes only after a successful write.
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
        <CardFormFields
          // biome-ignore lint/suspicious/noArrayIndexKey: new cards have no id yet; their place is their identity
          key={i}
          form={f}
          index={i}
          types={types}
          onEdit={(change) => edit(i, change)}
          onBackup={(on) => setForms((all) => setBackup(all, i, on))}
          onRemove={() => void remove(i)}
        />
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
