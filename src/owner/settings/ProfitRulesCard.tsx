/*
 * Edits the fee rules as text and saves all six together. Fields show the stored rules until the
 * first change creates a draft; each render reads the shown text back into numbers, and that
 * reading decides whether Save is enabled and what is sent. After a save the draft is dropped and
 * the parent is told, so the fields follow the fees prop again.
 */
import { useState } from "react";
import { api, Badge, Card, NumberField, numberFieldFor, useAction } from "../../frame/kit";
import { FEE_HINTS, type FeeForm, type FeeKey, feeSummary, feesToForm, formToFees, readFee } from "./fees";
import type { Fees } from "./settingsTypes";

/** The two profit rules, and with Advanced the eBay and supplier fees; the owner edits them. */
export function ProfitRulesCard({
  fees,
  advanced,
  canEdit,
  onSaved,
}: {
  /**
   * While undefined, every rule shows as zero.
   */
  fees?: Fees;
  advanced: boolean;
  /**
   * When false, the fields are drawn but disabled, and Save and Cancel don't appear.
   */
  canEdit: boolean;
  onSaved: () => void;
}) {
  // Null means no unsaved changes, which also hides the buttons.
  const [form, setForm] = useState<FeeForm | null>(null);
  const [busy, , attempt] = useAction();
  const shown = form ?? feesToForm(fees);
  // Covers all six rules, including the four not drawn while advanced is off.
  const reading = formToFees(shown);
  // Copies every shown field, so changing the margin to "18" leaves a stored 300 cents in the
  // draft as "3.00".
  const change = (key: FeeKey, text: string) => setForm({ ...shown, [key]: text });
  // Uses readFee, the same reader as formToFees, so a field's error and a refused save agree.
  const field = (label: string, unit: "%" | "$", name: FeeKey) => (
    <NumberField
      field={numberFieldFor(shown[name], (text) => change(name, text), readFee(name, shown[name]), "decimal")}
      label={label}
      unit={unit}
      hint={FEE_HINTS[name]}
      disabled={!canEdit}
    />
  );

  const save = async () => {
    // a rule that doesn't read is refused in its field; nothing is sent that would wipe it
    if (!("fees" in reading)) return;
    if (
      !(await attempt(() => api("/api/settings", { method: "PUT", body: { fees: reading.fees } }), "Saved"))
    )
      return;
    setForm(null);
    onSaved();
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
              onClick={() => void save()}
            >
              Save changes
            </button>
          </div>
        )}
      </div>
    </Card>
  );
}
