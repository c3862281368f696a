/*
 * Collects two clients and two optional terms, then posts them as a new referral. The form can be
 * sent only when both clients are chosen, both number fields can be read and no request is
 * running. After a successful post it calls onAdded and leaves closing and refreshing to the
 * parent; after a failure the form stays as typed.
 */
import { useState } from "react";
import {
  api,
  Field,
  formatPct,
  idAsGiven,
  Modal,
  NumberField,
  useAction,
  useApp,
  useDecimalField,
  useMoneyField,
} from "../../frame/kit";

/** "Add a referral": who referred whom, and the share and cap when they differ from the defaults. */
export function AddReferralDialog({
  defaultPct,
  onClose,
  onAdded,
}: {
  /**
   * Used only in the field's hint. An empty percentage is sent as null, not as this number.
   */
  defaultPct: number;
  onClose: () => void;
  onAdded: () => void;
}) {
  const clients = useApp()?.clients ?? [];
  // Selects work with strings, so the choice is held as one, with "" for none chosen. On sending,
  // it goes through idAsGiven together with the client list.
  const [referrer, setReferrer] = useState("");
  const [friend, setFriend] = useState("");
  const pct = useDecimalField(null, { required: false });
  const cap = useMoneyField(null, { required: false });
  const [busy, , attempt] = useAction();
  // Undefined means text that can't be read, while null is an empty field and perfectly allowed.
  const unreadable = pct.value === undefined || cap.value === undefined;

  const add = () => {
    if (unreadable) return;
    // The cap field holds cents but the request takes dollars, so 2500 is sent as 25. The null
    // check comes before the division because null / 100 is 0 in JavaScript, which would turn "no
    // cap given" into a cap of zero.
    attempt(
      () =>
        api("/api/referrals", {
          method: "POST",
          body: {
            referrer_client_id: idAsGiven(clients, referrer),
            referred_client_id: idAsGiven(clients, friend),
            // typed as a percentage (5 for 5 %), dollars for the cap; none means the default
            pct: pct.value,
            cap: cap.value === null || cap.value === undefined ? null : cap.value / 100,
          },
        }),
      "Referral added",
    ).then((ok) => ok && onAdded());
  };

  // Builds both client selects. Option values are made strings to match the string state, whatever
  // type the ids have.
  const choice = (label: string, value: string, set: (v: string) => void) => (
    <Field label={label}>
      <select className="nv-input" value={value} onChange={(e) => set(e.target.value)}>
        <option value="">Choose a client</option>
        {clients.map((c) => (
          <option key={String(c.id)} value={String(c.id)}>
            {c.name}
          </option>
        ))}
      </select>
    </Field>
  );

  return (
    <Modal title="Add a referral" onClose={onClose}>
      <form
        className="nv-stack"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          // Repeats most of the button's conditions for submits that don't come from a click; add
          // itself checks the number fields.
          if (!busy && referrer && friend) add();
        }}
      >
        {choice("Who referred", referrer, setReferrer)}
        {choice("The friend (new client)", friend, setFriend)}
        <NumberField
          field={pct}
          label="Percent of the friend’s eBay sales"
          hint={`Empty = default ${formatPct(defaultPct)}`}
        />
        <NumberField field={cap} label="Cap in $ (optional)" />
        <div className="nv-row nv-ref-actions">
          <button
            type="submit"
            className="nv-btn nv-btn-primary"
            disabled={busy || !referrer || !friend || unreadable}
          >
            Add
          </button>
        </div>
      </form>
    </Modal>
  );
}
