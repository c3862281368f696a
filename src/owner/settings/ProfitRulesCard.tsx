import { useState } from "react";
import { api, Badge, Card, useAction } from "../../frame/kit";
import { FEE_HINTS, type FeeForm, type FeeKey, feeSummary, feesToForm, formToFees } from "./fees";
import type { Fees } from "./settingsTypes";

function FeeField({
  label,
  unit,
  name,
  form,
  error,
  disabled,
  onChange,
}: {
  label: string;
  unit: "%" | "$";
  name: FeeKey;
  form: FeeForm;
  error?: string;
  disabled: boolean;
  onChange: (key: FeeKey, text: string) => void;
}) {
  const id = `nv-fee-${name}`;
  return (
    <div className="nv-field">
      <label className="nv-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="nv-row nv-set-unit">
        <input
          id={id}
          className="nv-input"
          inputMode="decimal"
          autoComplete="off"
          value={form[name]}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={`${id}-hint${error ? ` ${id}-problem` : ""}`}
          onChange={(e) => onChange(name, e.target.value)}
        />
        <span aria-hidden="true">{unit}</span>
      </div>
      <div className="nv-field-hint" id={`${id}-hint`}>
        {FEE_HINTS[name]}
      </div>
      {error && (
        <div className="nv-field-problem" id={`${id}-problem`}>
          {error}
        </div>
      )}
    </div>
  );
}

/** The two profit rules, and with Advanced the eBay and supplier fees; the owner edits them. */
export function ProfitRulesCard({
  fees,
  advanced,
  canEdit,
  onSaved,
}: {
  fees?: Fees;
  advanced: boolean;
  canEdit: boolean;
  onSaved: () => void;
}) {
  const [form, setForm] = useState<FeeForm | null>(null);
  const [busy, run] = useAction();
  const shown = form ?? feesToForm(fees);
  const reading = formToFees(shown);
  const errors = "errors" in reading ? reading.errors : {};
  const change = (key: FeeKey, text: string) => setForm({ ...shown, [key]: text });
  const field = (label: string, unit: "%" | "$", name: FeeKey) => (
    <FeeField
      label={label}
      unit={unit}
      name={name}
      form={shown}
      error={form ? errors[name] : undefined}
      disabled={!canEdit}
      onChange={change}
    />
  );

  const save = () => {
    // a rule that doesn't read is refused in its field; nothing is sent that would wipe it
    if (!("fees" in reading)) return;
    run(() => api("/api/settings", { method: "PUT", body: { fees: reading.fees } }), "Saved").then(
      () => {
        setForm(null);
        onSaved();
      },
      () => {},
    );
  };

  return (
    <Card title="Profit rules" icon="wallet">
      <div className="nv-stack">
        {field("Minimum margin", "%", "minMarginRate")}
        {field("Minimum profit per sale", "$", "minProfit")}
        {!advanced ? (
          <p className="nv-small">
            {feeSummary(shown)} Turn on <strong>Advanced</strong> to change them.
          </p>
        ) : (
          <>
            <hr className="nv-set-rule" />
            <div className="nv-row">
              <h3 className="nv-set-subhead">eBay & supplier fees</h3>
              <Badge tone="amber">Check against your eBay plan</Badge>
            </div>
            {field("eBay final value fee", "%", "finalValueRate")}
            {field("Per-order fee", "$", "perOrderFee")}
            {field("Promoted listing rate", "%", "adRate")}
            {field("Sales tax at supplier", "%", "salesTaxRate")}
          </>
        )}
        {canEdit && form && (
          <div className="nv-row nv-set-actions">
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setForm(null)}>
              Cancel
            </button>
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy || !("fees" in reading)}
              onClick={save}
            >
              Save changes
            </button>
          </div>
        )}
      </div>
    </Card>
  );
}
