/*
 * Shows the funding form in a dialog and sends each edit back to the parent, which owns the form,
 * the errors and the saving. Money and timing fields are laid out from shared lists of key and
 * label, and cards and payouts go through EditableRows. The same key picks a field's value, its
 * problem and, for money, the line saying where the stored number came from. Nothing is parsed
 * here: values stay as typed, and pressing save only calls onSave.
 */
import { Modal, ModalButtons, TextField } from "../../frame/kit";
import type { FundingInputs } from "../../shared/guardTypes";
import { CARD_COLUMNS, FUNDING_INPUT_GROUPS, FUNDING_TIMING_INPUTS, PAYOUT_COLUMNS } from "../tables";
import { EditableRows } from "./EditableRows";
import type { FundingForm } from "./fundingForm";

/**
 * Builds the hint under a money field from the stored record, not from what is being typed. A
 * bankCash marked manual with the source "Bank statement" reads "Typed by hand · Bank statement".
 */
function sourceLine(key: string, inputs: FundingInputs | null | undefined): string | null {
  const meta = inputs?._meta?.[key];
  // No metadata means no hint at all, even when the field is marked manual.
  if (!meta) return null;
  const manual = inputs?._manual?.[key] === true;
  // The manual mark is tested first and wins over an "automatic" confidence. Any other confidence
  // gets no prefix, just the source.
  const head = manual ? "Typed by hand · " : meta.confidence === "automatic" ? "Automatic · " : "";
  return `${head}${meta.source ?? ""}`;
}

/** Staff type what the system can't see yet; the answer is a new verdict. */
export function FundingNumbersDialog({
  form,
  setForm,
  inputs,
  errors,
  busy,
  onSave,
  onClose,
}: {
  form: FundingForm;
  /**
   * Takes an update function instead of a finished form. Each field changes its own part of the
   * latest form, so two edits made before a redraw don't overwrite each other.
   */
  setForm: (update: (form: FundingForm) => FundingForm) => void;
  inputs: FundingInputs | null | undefined;
  /**
   * One flat map for the whole dialog. Money and timing problems sit under the bare field key, row
   * problems under keys such as "cards.0." or "payouts.2." followed by the column key.
   */
  errors: Record<string, string>;
  /**
   * The only thing that disables the save button. Existing errors don't, so the user can correct a
   * field and press save again.
   */
  busy: boolean;
  onSave: () => void;
  onClose: () => void;
}) {
  // Any entry in the map raises the general alert at the bottom. This matters because a marked row
  // can sit inside a folded section, out of sight.
  const refused = Object.keys(errors).length > 0;
  return (
    <Modal
      title="Funding numbers"
      onClose={onClose}
      wide
      footer={
        <ModalButtons onCancel={onClose} primary="Save & recalculate" disabled={busy} onPrimary={onSave} />
      }
    >
      <p className="nv-muted">
        Most of these fill themselves (cards, reserves, eBay money, orders). Type only what Norvale can’t see
        yet, like bank cash. A number you change here stays as typed until you tap “Use automatic”.
      </p>
      {FUNDING_INPUT_GROUPS.map((group) => (
        <section key={group.title}>
          <h3 className="nv-fin-h3">{group.title}</h3>
          <div className="nv-grid-2">
            {group.fields.map(([key, label]) => (
              <TextField
                key={key}
                label={label}
                value={form.money[key]}
                placeholder="$0"
                inputMode="decimal"
                autoComplete="off"
                hint={sourceLine(key, inputs)}
                problem={errors[key]}
                onChange={(v) => setForm((f) => ({ ...f, money: { ...f.money, [key]: v } }))}
              />
            ))}
          </div>
        </section>
      ))}
      <details className="nv-fin-fold">
        <summary>Cards one by one (optional — totals then come from here)</summary>
        <EditableRows
          rows={form.cards}
          setRows={(cards) => setForm((f) => ({ ...f, cards }))}
          columns={CARD_COLUMNS}
          addLabel="Add card"
          name="Card"
          errors={errors}
          errorPrefix="cards."
        />
      </details>
      <details className="nv-fin-fold">
        <summary>Expected eBay payouts (optional — used for the 30-day forecast)</summary>
        <EditableRows
          rows={form.payouts}
          setRows={(payouts) => setForm((f) => ({ ...f, payouts }))}
          columns={PAYOUT_COLUMNS}
          addLabel="Add payout"
          name="Payout"
          errors={errors}
          errorPrefix="payouts."
        />
      </details>
      <h3 className="nv-fin-h3">Timing</h3>
      <div className="nv-grid-3">
        {FUNDING_TIMING_INPUTS.map(([key, label]) => (
          <TextField
            key={key}
            label={label}
            value={form.timing[key]}
            inputMode="numeric"
            autoComplete="off"
            problem={errors[key]}
            onChange={(v) => setForm((f) => ({ ...f, timing: { ...f.timing, [key]: v } }))}
          />
        ))}
      </div>
      <div className="nv-stack nv-fin-ticks">
        <label className="nv-fin-tick">
          <input
            type="checkbox"
            checked={form.cardDeclined}
            onChange={(e) => setForm((f) => ({ ...f, cardDeclined: e.target.checked }))}
          />{" "}
          A card was declined recently
        </label>
        <label className="nv-fin-tick">
          <input
            type="checkbox"
            checked={form.payoutRestricted}
            onChange={(e) => setForm((f) => ({ ...f, payoutRestricted: e.target.checked }))}
          />{" "}
          eBay has restricted payouts
        </label>
      </div>
      {refused && (
        <p className="nv-error-text" role="alert">
          Some numbers don’t read as numbers yet; fix the marked fields and save again.
        </p>
      )}
    </Modal>
  );
}
