/*
 * Shows a client's fulfillment promises as rows on a card and, for viewers who may edit, opens a
 * dialog to change them. Stored data goes through normalizeFulfillment first, so the rows and the
 * dialog both start from a complete set of values. The dialog edits its own copy, sends the whole
 * set in one PATCH, then closes and calls onSaved. The card keeps no copy of what was saved, so
 * new values appear once the parent passes an updated client.
 */
import { useState } from "react";
import { api, Card, Field, Modal, TextField, useAction } from "../../frame/kit";
import {
  CARRIERS,
  describeFulfillment,
  type FulfillmentPrefs,
  handlingText,
  NOTE_LIMIT,
  normalizeFulfillment,
  REPLY_HOURS,
  RETURN_DAYS,
} from "./fulfillment";
import type { ClientRecord } from "./onboardingTypes";
import "./onboarding.css";

type Choice = readonly [value: string, label: string];

/**
 * A choice list that keeps a stored value outside its options as an option of its own, so
 * saving without touching it never swaps it for the first choice.
 */
function Select({
  label,
  hint,
  value,
  choices,
  onChange,
  extraLabel,
}: {
  label: string;
  hint?: string;
  value: string;
  choices: readonly Choice[];
  onChange: (v: string) => void;
  extraLabel?: (v: string) => string;
}) {
  // A stored handling time of 7 isn't among the choices 0 to 5, so it is put first as an extra
  // option, labelled by extraLabel or, without one, by the raw value. Otherwise the controlled
  // select would have no option matching its value.
  const all = choices.some(([v]) => v === value)
    ? choices
    : [[value, extraLabel?.(value) ?? value] as Choice, ...choices];
  return (
    <Field label={label} hint={hint}>
      <select className="nv-input" value={value} onChange={(e) => onChange(e.target.value)}>
        {all.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </Field>
  );
}

/**
 * Select works on strings, so numeric choices are keyed by String(n) and turned back with Number
 * in the dialog's onChange handlers. This list stops at 5 while normalizeFulfillment accepts up to
 * 10, so 6 to 10 reach the dialog through the extra option.
 */
const HANDLING: Choice[] = [0, 1, 2, 3, 4, 5].map((n) => [
  String(n),
  n === 0 ? "Same day" : n === 1 ? "1 day" : `${n} days`,
]);
const RETURNS: Choice[] = RETURN_DAYS.map((n) => [String(n), n === 0 ? "No returns" : `${n} days`]);
const REPLIES: Choice[] = REPLY_HOURS.map((n) => [String(n), `${n} hours`]);

function FulfillmentDialog({
  cid,
  initial,
  onClose,
  onSaved,
}: {
  cid: string;
  initial: FulfillmentPrefs;
  onClose: () => void;
  onSaved: () => void;
}) {
  // initial only seeds the state on mount. The section mounts the dialog anew at each opening, so
  // abandoned edits are dropped.
  const [prefs, setPrefs] = useState(initial);
  const [busy, , attempt] = useAction();
  // The key fixes the type of the value, so a string can't land in handlingDays. The updater form
  // builds on the latest state, so two changes in a row both survive.
  const set = <K extends keyof FulfillmentPrefs>(key: K, value: FulfillmentPrefs[K]) =>
    setPrefs((p) => ({ ...p, [key]: value }));
  // The body carries every preference, not just the changed one, so defaults that were only
  // displayed become stored values with the first save.
  const save = async () => {
    // the dialog stays open with the choices made
    const ok = await attempt(
      () => api(`/api/clients/${encodeURIComponent(cid)}`, { method: "PATCH", body: { fulfillment: prefs } }),
      "Saved — new listings and buyer replies use it",
    );
    if (!ok) return;
    onClose();
    onSaved();
  };
  return (
    <Modal
      title="Fulfillment preferences"
      onClose={onClose}
      footer={
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={save}>
          Save
        </button>
      }
    >
      <div className="nv-grid-2">
        <Select
          label="Handling time"
          hint="Business days from sale to shipped"
          value={String(prefs.handlingDays)}
          choices={HANDLING}
          extraLabel={(v) => handlingText(Number(v))}
          onChange={(v) => set("handlingDays", Number(v))}
        />
        <Select
          label="Returns"
          value={String(prefs.returnsDays)}
          choices={RETURNS}
          onChange={(v) => set("returnsDays", Number(v))}
        />
        <Select
          label="Return shipping"
          value={prefs.returnShipping}
          choices={[
            ["buyer", "Buyer pays"],
            ["seller", "Free returns"],
          ]}
          onChange={(v) => set("returnShipping", v)}
        />
        <Select
          label="Carrier"
          value={prefs.carrier}
          choices={CARRIERS}
          onChange={(v) => set("carrier", v)}
        />
        <Select
          label="Answer buyers within"
          value={String(prefs.replyHours)}
          choices={REPLIES}
          onChange={(v) => set("replyHours", Number(v))}
        />
      </div>
      <TextField
        label="Anything else buyers are promised (optional)"
        value={prefs.note}
        onChange={(v) => set("note", v)}
        multiline
        maxLength={NOTE_LIMIT}
      />
    </Modal>
  );
}

export function FulfillmentSection({
  client,
  canEdit,
  onSaved,
}: {
  client: ClientRecord;
  canEdit: boolean;
  onSaved: () => void;
}) {
  const [editing, setEditing] = useState(false);
  const prefs = normalizeFulfillment(client.data);
  // Tested on the raw data, because prefs has its gaps filled with defaults and can't tell whether
  // anything was stored.
  const stored = Boolean(client.data?.fulfillment);
  return (
    <Card title="Fulfillment" icon="box">
      <div className="nv-section-rows">
        {describeFulfillment(prefs).map(([label, value]) => (
          <div key={label} className="nv-section-row">
            <span className="nv-muted">{label}</span>
            <strong>{value}</strong>
          </div>
        ))}
        {!stored && <div className="nv-section-row nv-muted">Defaults — not set for this client yet</div>}
        {canEdit && (
          <button type="button" className="nv-section-row" onClick={() => setEditing(true)}>
            <span>Change</span>
            <span aria-hidden="true">›</span>
          </button>
        )}
      </div>
      {editing && (
        <FulfillmentDialog
          cid={String(client.id)}
          initial={prefs}
          onClose={() => setEditing(false)}
          onSaved={onSaved}
        />
      )}
    </Card>
  );
}
