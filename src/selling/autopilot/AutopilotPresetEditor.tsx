/*
 * Shows one preset's numeric rules as editable text and writes them back with a PUT. Typed text is
 * laid over the stored rules: it is read into stored units on each render, and those readings give
 * both the error under a row and the values that are sent. Saving is held back while a reading is
 * invalid, and a write that goes through drops the typed text and then asks the parent to reload.
 * The preset itself stays the parent's and is never changed here.
 */
import { useId, useState } from "react";
import { type AttemptAction, api, Badge, Card } from "../../frame/kit";
import {
  editorFields,
  PRESET_RULE_FIELDS,
  type PresetRuleField,
  readRuleInput,
  shownRuleValue,
} from "./autopilot";
import type { AutopilotPreset } from "./autopilotTypes";

export interface AutopilotPresetEditorProps {
  preset: AutopilotPreset;
  busy: boolean;
  attempt: AttemptAction;
  reload: () => void;
}

/** The owner's editor of one preset's numbers, each typed in people's units. */
export function AutopilotPresetEditor({ preset, busy, attempt, reload }: AutopilotPresetEditorProps) {
  // only what the owner typed; every other field shows (and keeps) the stored value
  const [typed, setTyped] = useState<Record<string, string>>({});
  const path = `/api/autopilot/presets/${encodeURIComponent(preset.key)}`;
  // Only typed fields get an entry, so a missing reading means the field is untouched. Text
  // cleared to "" still counts as typed, because the test is for undefined.
  const readings = Object.fromEntries(
    PRESET_RULE_FIELDS.flatMap((f) =>
      typed[f.field] === undefined ? [] : [[f.field, readRuleInput(typed[f.field], f.scale)]],
    ),
  );
  const errors: Record<string, string> = Object.fromEntries(
    Object.entries(readings).flatMap(([field, r]) => (r.kind === "invalid" ? [[field, r.error]] : [])),
  );
  const refused = Object.keys(errors).length > 0;
  // Counts touched fields, not differences: typing 25 over a stored 25 still makes the form dirty
  // and enables Save.
  const dirty = Object.keys(typed).length > 0;

  // Builds the full set of rules before sending. With minPriceCents typed as "19.99" and
  // maxSwing30 stored as 0.12345 and untouched, it sends 1999 and 0.12345, although the second row
  // shows 12.35.
  const save = async () => {
    if (refused) return;
    const rules: Record<string, number | string | null> = {};
    // every field the preset holds is sent, the hidden score included
    for (const f of PRESET_RULE_FIELDS) {
      // A rule the preset does not hold is left out, so saving does not add it as null.
      if (!Object.hasOwn(preset.rules, f.field)) continue;
      const reading = readings[f.field];
      // an untouched field keeps the stored number exactly, not its rounded picture
      if (!reading) rules[f.field] = preset.rules[f.field] ?? null;
      else rules[f.field] = reading.kind === "number" ? reading.value : null;
    }
    // the editor keeps what was typed
    if (!(await attempt(() => api(path, { method: "PUT", body: { rules } }), `${preset.name} saved`))) return;
    // With no typed text the rows fall back to the preset prop, which reload is there to refresh.
    setTyped({});
    reload();
  };

  // Sends the reset flag alone, without any rules. Unsaved typing is dropped too, but only once
  // the write has gone through.
  const reset = async () => {
    const ok = await attempt(
      () => api(path, { method: "PUT", body: { reset: true } }),
      "Back to Recommended values",
    );
    if (!ok) return;
    setTyped({});
    reload();
  };

  return (
    <Card
      role="region"
      aria-label={`${preset.name} preset`}
      title={
        <>
          {preset.name} {preset.changed && <Badge tone="amber">Changed</Badge>}
        </>
      }
    >
      <form
        className="nv-auto-editor"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          // Enter in an input also lands here, so the dirty and busy checks are made again; save
          // checks for refused input on its own.
          if (dirty && !busy) void save();
        }}
      >
        <div className="nv-auto-editor-fields">
          {editorFields(preset).map((f) => (
            <RuleInput
              key={f.field}
              field={f}
              value={typed[f.field] ?? shownRuleValue(preset.rules[f.field], f.scale)}
              error={errors[f.field]}
              onChange={(text) => setTyped((t) => ({ ...t, [f.field]: text }))}
            />
          ))}
        </div>
        <div className="nv-auto-actions">
          {preset.changed && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy}
              onClick={() => void reset()}
            >
              Use Recommended values
            </button>
          )}
          <button type="submit" className="nv-btn nv-btn-primary" disabled={!dirty || refused || busy}>
            Save
          </button>
        </div>
      </form>
    </Card>
  );
}

/**
 * Holds no state: the text shown is whatever the parent passes, and each keystroke goes back up
 * through onChange.
 */
function RuleInput({
  field,
  value,
  error,
  onChange,
}: {
  field: PresetRuleField;
  value: string;
  error?: string;
  onChange: (text: string) => void;
}) {
  // Ties the label and the error text to this input, with an id that stays unique when several
  // editors are on one page.
  const id = useId();
  return (
    <div className="nv-field">
      <label className="nv-field-label" htmlFor={id}>
        {field.label}
      </label>
      <span className="nv-auto-unit-row">
        <input
          id={id}
          className="nv-input"
          inputMode="decimal"
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {field.unit && <span className="nv-auto-unit">{field.unit}</span>}
      </span>
      {error && (
        <span id={`${id}-error`} className="nv-error-text nv-small">
          {error}
        </span>
      )}
    </div>
  );
}
