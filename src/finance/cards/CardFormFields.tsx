/*
 * Draws the inputs for one card in an editor that can hold several. Nothing is stored here: the
 * texts and ticks come in with the form, and a change goes out as a partial form, so the parent
 * has to merge it before the new value shows. The backup tick leaves by its own callback instead.
 * Money inputs go through one small helper that hands the typed text on, and a second helper draws
 * the ticks.
 */
import { Field, TextField } from "../../frame/kit";
import { type CardForm, cardTitle, cleanLast4 } from "./cardForms";

export interface CardFormFieldsProps {
  form: CardForm;
  /**
   * Handed to cardTitle along with the form to build the legend; no callback passes it back, so
   * the parent must bind its callbacks to the right card.
   */
  index: number;
  /**
   * Key and label pairs in the order they are offered; the key goes into the form's type, the
   * label is only shown.
   */
  types: [string, string][];
  /**
   * Carries just the changed keys, for example { last4: "0937" }; a parent that replaced the form
   * with it would lose the other fields.
   */
  onEdit: (change: Partial<CardForm>) => void;
  /**
   * The backup tick reports here and not through onEdit, so a parent that handles onEdit alone
   * would not see it change.
   */
  onBackup: (on: boolean) => void;
  onRemove: () => void;
}

/** One card of the cards editor: its profile, autopay and backup ticks, and its remove button. */
export function CardFormFields({
  form: f,
  index,
  types,
  onEdit: edit,
  onBackup,
  onRemove,
}: CardFormFieldsProps) {
  // Last 4 passes through cleanLast4 on its way up, so the box shows the cleaned digits once the
  // parent stores them. The other fields go up as typed, which makes half-filled text a normal
  // state of the form.
  return (
    <fieldset className="nv-fin-box">
      <legend className="nv-fin-legend">{cardTitle(f, index)}</legend>
      <div className="nv-grid-3">
        <TextField label="Name" value={f.name} placeholder="Prime Visa" onChange={(name) => edit({ name })} />
        <Field label="Type">
          <select className="nv-input" value={f.type} onChange={(e) => edit({ type: e.target.value })}>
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
          onChange={(v) => edit({ last4: cleanLast4(v) })}
        />
        <TextField
          label="Bank (issuer)"
          value={f.issuer}
          placeholder="Chase"
          hint="e.g. Chase, Synchrony"
          onChange={(issuer) => edit({ issuer })}
        />
        <TextField
          label="Expires"
          type="month"
          value={f.expires}
          hint="Month and year — we warn 30 days before"
          onChange={(expires) => edit({ expires })}
        />
        <DollarsField label="Credit limit $" value={f.limit} onChange={(limit) => edit({ limit })} />
        <DollarsField label="Balance now $" value={f.balance} onChange={(balance) => edit({ balance })} />
        <DollarsField label="Pending $" value={f.pending} onChange={(pending) => edit({ pending })} />
        <DollarsField
          label="Statement balance $"
          value={f.statementBalance}
          hint="What the next bill asks for"
          onChange={(statementBalance) => edit({ statementBalance })}
        />
        <TextField
          label="Bill due date"
          type="date"
          value={f.dueDate}
          onChange={(dueDate) => edit({ dueDate })}
        />
        <TextField
          label="Statement closes on day"
          value={f.closeDay}
          inputMode="numeric"
          autoComplete="off"
          hint="1–31"
          onChange={(closeDay) => edit({ closeDay })}
        />
        <TextField
          label="Card opened"
          type="date"
          value={f.openedAt}
          hint="Under 90 days = half caps"
          onChange={(openedAt) => edit({ openedAt })}
        />
        <DollarsField
          label="Last cycle’s purchases $"
          value={f.lastCycleSpend}
          onChange={(lastCycleSpend) => edit({ lastCycleSpend })}
        />
        <CardTicks form={f} onEdit={edit} onBackup={onBackup} />
      </div>
      <button type="button" className="nv-btn nv-btn-ghost nv-btn-small nv-fund-remove" onClick={onRemove}>
        Remove card
      </button>
    </fieldset>
  );
}

/** Autopay, interest seen and the backup card: the ticks of one card. */
function CardTicks({
  form: f,
  onEdit: edit,
  onBackup,
}: Pick<CardFormFieldsProps, "form" | "onEdit" | "onBackup">) {
  // interestSeen is compared with true, so a card where it was never answered shows an empty tick.
  // The first click sends true and the next sends false; clicking does not bring back the
  // unanswered state.
  return (
    <>
      <fieldset className="nv-fin-plain">
        <legend className="nv-field-label">Autopay</legend>
        <label className="nv-fin-tick">
          <input type="checkbox" checked={f.autopay} onChange={(e) => edit({ autopay: e.target.checked })} />
          Statement balance in full
        </label>
        <label className="nv-fin-tick">
          <input
            type="checkbox"
            checked={f.interestSeen === true}
            onChange={(e) => edit({ interestSeen: e.target.checked })}
          />
          Last statement showed interest/fee
        </label>
      </fieldset>
      <fieldset className="nv-fin-plain">
        <legend className="nv-field-label">Backup card</legend>
        <label className="nv-fin-tick">
          <input type="checkbox" checked={f.isBackup} onChange={(e) => onBackup(e.target.checked)} />
          Use as the backup card
        </label>
        <div className="nv-field-hint">
          Recommended: takes the order automatically if the main card is declined
        </div>
      </fieldset>
    </>
  );
}

/** A money field of the form, typed in dollars; the save reads it strictly. */
function DollarsField(props: {
  label: string;
  /**
   * Kept as text and not as a number, so a half-typed amount such as "12." survives the next
   * render.
   */
  value: string;
  hint?: string;
  onChange: (text: string) => void;
}) {
  // inputMode only asks touch devices for a keypad with a decimal sign; by itself it does not
  // reject other characters.
  return <TextField {...props} inputMode="decimal" autoComplete="off" />;
}
