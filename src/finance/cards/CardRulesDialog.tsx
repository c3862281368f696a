/*
 * Edits a client's card limits as text and sends them as numbers in one PUT. Every render reads
 * the texts again through readRule, and saving stays blocked until each of them gives a value.
 * After a successful save the parent hears of it first, then the dialog closes.
 */
import { useState } from "react";
import { api, Modal, TextField, useAction } from "../../frame/kit";
import type { CardProtection } from "../tables";
import { readRule, ruleHint, ruleText } from "./cardForms";

/** The owner's limits on how a client's cards are used; looser stops at the research maximum. */
export function CardRulesDialog({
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
  const rules = Object.entries(answer.rules ?? {});
  // The initializer runs once, when the dialog mounts, so a newer answer arriving later does not
  // overwrite what has been typed.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(rules.map(([key]) => [key, ruleText(key, answer.settings?.[key])])),
  );
  const [busy, , attempt] = useAction();
  const read = Object.fromEntries(rules.map(([key]) => [key, readRule(key, texts[key] ?? "")]));
  const readable = Object.values(read).every((r) => r.value !== undefined);

  async function save() {
    if (!readable) return;
    // Starts from the current settings, so keys that have no rule on screen are sent back as they
    // were.
    const settings: Record<string, number> = { ...(answer.settings ?? {}) };
    // The cast holds because of the readable check above. A 0 counts as a value; only undefined
    // blocks the save.
    for (const [key] of rules) settings[key] = read[key].value as number;
    const ok = await attempt(
      () => api(`/api/cards/${encodeURIComponent(String(clientId))}`, { method: "PUT", body: { settings } }),
      "Rules saved",
    );
    // On failure the dialog stays open with the typed texts still in it.
    if (!ok) return;
    onDone();
    onClose();
  }

  // An error is shown only where the text differs from the saved setting, so an untouched field
  // does not greet the user with one. It can still keep the button disabled.
  return (
    <Modal
      title="Card rules"
      onClose={onClose}
      wide
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || !readable}
          onClick={() => void save()}
        >
          Save rules
        </button>
      }
    >
      <p className="nv-muted">
        Stricter is always allowed. Looser stops at the maximum from the card research.
      </p>
      <div className="nv-grid-2">
        {rules.map(([key, rule]) => (
          <TextField
            key={key}
            label={rule.label}
            value={texts[key] ?? ""}
            inputMode="decimal"
            autoComplete="off"
            hint={ruleHint(key, rule)}
            problem={texts[key] !== ruleText(key, answer.settings?.[key]) ? read[key].error : undefined}
            onChange={(v) => setTexts((t) => ({ ...t, [key]: v }))}
          />
        ))}
      </div>
    </Modal>
  );
}
