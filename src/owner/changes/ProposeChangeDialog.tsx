/*
 * Takes a proposal for one setting, posts it, and then swaps the form for the effect the server
 * worked out. The `simulation` state decides which of the two is drawn. The typed value is kept as
 * text and read again on every draw, and that one reading drives the field, the button and the
 * number sent. The kind of rule controls the rest of the form: it decides which settings are
 * offered and whether a client can be chosen.
 */
import { useState } from "react";
import {
  api,
  Field,
  Modal,
  ModalButtons,
  NumberField,
  numberFieldFor,
  TextField,
  useAction,
  useApp,
} from "../../frame/kit";
import { areaKeys, formatSettingValue, readProposedValue, SIMULATION_ROWS, settingLabel } from "./changes";
import type { Simulation } from "./changeTypes";

/** A proposal of one setting's new value, then what it would change today. */
export function ProposeChangeDialog({
  areas,
  onClose,
  onDone,
}: {
  areas: Record<string, string>;
  onClose: () => void;
  onDone: () => void;
}) {
  const clients = useApp()?.clients ?? [];
  const [busy, , attempt] = useAction();
  const [area, setArea] = useState("fees");
  // Either "global" or a client id as text, since a select only deals in strings.
  const [scope, setScope] = useState("global");
  const [key, setKey] = useState("minMarginRate");
  const [value, setValue] = useState("");
  const [reason, setReason] = useState("");
  const [benefit, setBenefit] = useState("");
  const [harm, setHarm] = useState("");
  // Null means the form is showing; any object, even an empty one, means the proposal went
  // through.
  const [simulation, setSimulation] = useState<Simulation | null>(null);

  // The reading depends on the setting too, so choosing another one judges the same text again.
  const read = readProposedValue(key, value);
  // Settings counted in cents or days ask for a plain digit keyboard; others, such as
  // `finalValueRate`, ask for one with a decimal point.
  const valueField = numberFieldFor(
    value,
    setValue,
    read,
    key.endsWith("Cents") || key.endsWith("Days") ? "numeric" : "decimal",
  );
  // Text made only of spaces counts as missing. A value that is filled in but unreadable is caught
  // by `read.kind` instead.
  const missing = !value.trim() || !reason.trim() || !benefit.trim() || !harm.trim();

  // Settings belong to one kind of rule, so the old key is replaced by the first of the new kind,
  // or by an empty key if it has none. The typed value and texts stay as they are.
  const chooseArea = (next: string) => {
    setArea(next);
    setKey(areaKeys(next)[0] ?? "");
    // fee rules always apply to every client
    if (next === "fees") setScope("global");
  };

  const propose = async () => {
    // The button is disabled in this case too, but the check is also what lets the compiler accept
    // `read.value` below.
    if (read.kind !== "number") return;
    // Turns the select's text back into the client's own id, so "101" is sent as 101 when ids are
    // numbers. Text that matches no client is sent unchanged.
    const chosenScope =
      area === "fees" || scope === "global"
        ? "global"
        : (clients.find((c) => String(c.id) === scope)?.id ?? scope);
    // a refusal keeps the form as it was typed
    await attempt(async () => {
      const answer = await api<{ simulation?: Simulation }>("/api/changes", {
        method: "POST",
        body: { area, scope: chosenScope, proposed: { [key]: read.value }, reason, benefit, harm },
      });
      // An answer without a simulation still has to leave the form, and undefined would keep it
      // open after a proposal that succeeded. The empty object shows an effect with no rows.
      setSimulation(answer.simulation ?? {});
    }, "Proposed — nothing is live yet");
  };

  // This early return has to stay below all the hooks, which React needs to run in the same order
  // on every draw.
  if (simulation) {
    return (
      <Modal
        title="Propose a rule change"
        onClose={onClose}
        footer={
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            onClick={() => {
              // Closes first, then tells the caller that there is a new change to load.
              onClose();
              onDone();
            }}
          >
            Done
          </button>
        }
      >
        {simulation.summary && <p className="nv-note">{simulation.summary}</p>}
        <ul className="nv-list">
          {(simulation.rows ?? []).slice(0, SIMULATION_ROWS).map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: simulated rows have no ids
            <li key={i} className="nv-list-row">
              <span className="nv-flex nv-break">{r.item}</span>
              <span>
                {formatSettingValue(r.before)} → <strong>{formatSettingValue(r.after)}</strong>
              </span>
            </li>
          ))}
        </ul>
      </Modal>
    );
  }

  // Cancel sends nothing. The client choice is left out for fees, in step with the scope that
  // `chooseArea` resets.
  return (
    <Modal
      title="Propose a rule change"
      onClose={onClose}
      footer={
        <ModalButtons
          onCancel={onClose}
          primary="See the effect"
          disabled={busy || missing || read.kind !== "number"}
          onPrimary={() => void propose()}
        />
      }
    >
      <div className="nv-stack">
        <Field label="What kind of rule">
          <select className="nv-input" value={area} onChange={(e) => chooseArea(e.target.value)}>
            {Object.entries(areas).map(([k, label]) => (
              <option key={k} value={k}>
                {label}
              </option>
            ))}
          </select>
        </Field>
        {area !== "fees" && (
          <Field label="Who it applies to">
            <select className="nv-input" value={scope} onChange={(e) => setScope(e.target.value)}>
              <option value="global">All clients</option>
              {clients.map((c) => (
                <option key={String(c.id)} value={String(c.id)}>
                  {c.name} only (an explicit exception)
                </option>
              ))}
            </select>
          </Field>
        )}
        <Field label="Setting">
          <select className="nv-input" value={key} onChange={(e) => setKey(e.target.value)}>
            {areaKeys(area).map((k) => (
              <option key={k} value={k}>
                {settingLabel(k)}
              </option>
            ))}
          </select>
        </Field>
        <NumberField field={valueField} label="New value" hint="Rates as decimals: 0.15 = 15%" />
        <TextField
          label="Why"
          value={reason}
          onChange={setReason}
          placeholder="e.g. eBay raised fees in this category"
        />
        <TextField label="Expected benefit" value={benefit} onChange={setBenefit} />
        <TextField label="Possible harm" value={harm} onChange={setHarm} />
      </div>
    </Modal>
  );
}
