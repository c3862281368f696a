/*
 * Edits one client's tax and papers profile in a modal form and saves it with a PUT. The form
 * starts as the client's profile laid over the empty defaults, and the controls change it through
 * one patch function. The chosen state's rules, when there are any, decide whether the filing
 * frequency is shown and which one is sent. After a successful save the dialog asks its parent to
 * close it and then to load the data again.
 */
import { useId, useState } from "react";
import { api, Modal, ModalButtons, useAction } from "../../frame/kit";
import { EMPTY_PROFILE, profileToSend } from "./compliance";
import type { ClientTaxProfile, ComplianceClient, StateRules } from "./complianceTypes";

/** One client's tax and papers profile; fields the form doesn't know go back unchanged. */
export function ClientTaxPapersDialog({
  client,
  states,
  allStates,
  onClose,
  onSaved,
}: {
  client: ComplianceClient;
  /**
   * Only states with rules are listed here; allStates supplies the choices of the select and may
   * name states that have none.
   */
  states: StateRules[];
  allStates: Record<string, string>;
  onClose: () => void;
  onSaved: () => void;
}) {
  // The initializer runs on mount only, so the parent has to unmount the dialog between clients.
  // The profile is spread last: its values win over the defaults, and keys the form has no control
  // for stay in the state.
  const [form, setForm] = useState<ClientTaxProfile>(() => ({ ...EMPTY_PROFILE, ...client.profile }));
  const [busy, , attempt] = useAction();
  const ids = useId();
  // Undefined while no state is chosen or the chosen one has no rules. That hides the frequency
  // select and makes profileToSend return the form as it is.
  const rules = states.find((s) => s.code === form.state);
  // Merges into the latest form instead of the rendered one, so two patches before the next render
  // don't undo each other.
  const set = (patch: Partial<ClientTaxProfile>) => setForm((f) => ({ ...f, ...patch }));

  // The body can differ from the form: with an empty frequency and a state default of "quarterly",
  // "quarterly" is sent although the select was never touched.
  const save = async () => {
    const saved = await attempt(
      () =>
        api(`/api/compliance/client/${encodeURIComponent(String(client.id))}`, {
          method: "PUT",
          body: profileToSend(form, rules),
        }),
      "Saved",
    );
    // a refusal leaves the dialog with what was chosen
    if (!saved) return;
    // The form never writes to the client it was given, so onSaved is needed for the page to pick
    // up the saved values.
    onClose();
    onSaved();
  };

  // Boolean() keeps the checkbox controlled when the profile has no value for the field.
  const tick = (field: keyof ClientTaxProfile, label: string) => (
    <label className="nv-comp-tick">
      <input
        type="checkbox"
        checked={Boolean(form[field])}
        onChange={(e) => set({ [field]: e.target.checked })}
      />
      {label}
    </label>
  );

  // The field name is added to the useId value, so label and hint point to the right input when
  // both dates are on show. A missing value becomes "", which keeps the input controlled.
  const date = (field: keyof ClientTaxProfile, label: string, hint?: string) => (
    <div className="nv-field">
      <label className="nv-field-label" htmlFor={`${ids}-${String(field)}`}>
        {label}
      </label>
      <input
        id={`${ids}-${String(field)}`}
        className="nv-input"
        type="date"
        value={String(form[field] ?? "")}
        aria-describedby={hint ? `${ids}-${String(field)}-hint` : undefined}
        onChange={(e) => set({ [field]: e.target.value })}
      />
      {hint && (
        <div id={`${ids}-${String(field)}-hint`} className="nv-field-hint">
          {hint}
        </div>
      )}
    </div>
  );

  // The two dates show only while their box is ticked. Unticking hides a date without clearing it,
  // so it is still in the form when the box is ticked again.
  return (
    <Modal
      title={`Tax & papers · ${client.name}`}
      onClose={onClose}
      onSubmit={() => void save()}
      footer={<ModalButtons onCancel={onClose} primary="Save" disabled={busy} />}
    >
      <div className="nv-comp-form">
        <div className="nv-field">
          <label className="nv-field-label" htmlFor={`${ids}-state`}>
            State
          </label>
          <select
            id={`${ids}-state`}
            className="nv-input"
            value={form.state ?? ""}
            aria-describedby={`${ids}-state-hint`}
            onChange={(e) => set({ state: e.target.value })}
          >
            <option value="">Choose…</option>
            {Object.entries(allStates).map(([code, name]) => (
              <option key={code} value={code}>
                {name}
                {states.some((s) => s.code === code) ? "" : " (not set up yet)"}
              </option>
            ))}
          </select>
          <div id={`${ids}-state-hint`} className="nv-field-hint">
            {form.state && !rules
              ? "Rules for this state aren’t set up yet; the owner reviews them first."
              : "Where the client’s business is based"}
          </div>
        </div>
        {rules && (
          <div className="nv-field">
            <label className="nv-field-label" htmlFor={`${ids}-freq`}>
              Sales tax filing
            </label>
            <select
              id={`${ids}-freq`}
              className="nv-input"
              value={form.frequency || rules.defaultFrequency || ""}
              onChange={(e) => set({ frequency: e.target.value })}
            >
              {(rules.frequencies ?? []).map((f) => (
                <option key={f} value={f}>
                  {f}
                </option>
              ))}
            </select>
          </div>
        )}
        {tick("permit", "Has a sales tax permit")}
        {form.permit && date("permitSince", "Permit since")}
        {tick("resaleOnFile", "Resale certificate on file (Recommended)")}
        {form.resaleOnFile &&
          date("resaleExpires", "Resale certificate expires", "Leave empty if it doesn’t expire")}
        {tick("w9", "W-9 on file")}
        {tick("idOnFile", "ID on file")}
      </div>
    </Modal>
  );
}
