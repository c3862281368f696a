/*
 * Loads the company record and lets it be edited as one draft. The draft is null until the first
 * change, which copies the stored record and overrides one field; later changes build on that
 * copy. Saving sends the whole draft, so fields this form doesn't show go back as they came. A
 * successful save drops the draft and reloads the stored record, while a failed one keeps what was
 * typed.
 */
import { useState } from "react";
import { api, Card, Loaded, TextField, useAction, useApi } from "../../frame/kit";
import type { CompanyDetails } from "./settingsTypes";

/**
 * The fields this form may edit, all handled as text. Limiting set and text to these keys turns a
 * misspelt or unlisted field name into a type error.
 */
type TextKey =
  | "legalName"
  | "state"
  | "address"
  | "email"
  | "ein"
  | "formedOn"
  | "nyDosId"
  | "nyFileNumber"
  | "publicationDue";

/**
 * The full-width fields in the order they are drawn; the remaining ones are written out in the
 * grid because they carry hints, a placeholder or a date type.
 */
const MAIN: [TextKey, string][] = [
  ["legalName", "Legal name"],
  ["state", "State of formation"],
  ["address", "Registered address"],
  ["email", "Contact email"],
];

/** The operating company's details for the legal pages and statements; sent back whole. */
export function CompanyCard() {
  const state = useApi<{ company?: CompanyDetails }>("/api/company");
  // Null means nothing has been changed, which also keeps Save disabled.
  const [edit, setEdit] = useState<CompanyDetails | null>(null);
  const [busy, , attempt] = useAction();

  const save = async () => {
    // The disabled button already prevents this case; the check also narrows the type, so the
    // request body can't be null.
    if (!edit) return;
    // A failed save returns here with the draft untouched, so the owner can try again without
    // retyping.
    if (!(await attempt(() => api("/api/company", { method: "PUT", body: edit }), "Saved"))) return;
    // The draft has to go, because it would otherwise keep covering the reloaded record.
    setEdit(null);
    void state.reload();
  };

  // the card stays undrawn until the details load, and when they can't be read
  return (
    <Loaded state={state} readable={(d) => Boolean(d.company)} whileLoading={null} whenFailed={null}>
      {(d) => {
        // The cast holds because readable above lets this function run only when company is
        // present.
        const stored = d.company as CompanyDetails;
        // The draft, once there is one, replaces the stored record as a whole instead of being
        // merged field by field.
        const shown = edit ?? stored;
        // Returns a change handler for one field. Typing "NY" as the state with no draft yet gives
        // the whole stored record with state set to "NY"; a later change to the email starts from
        // that draft, so both edits survive.
        const set = (key: TextKey) => (value: string) => setEdit({ ...(edit ?? stored), [key]: value });
        // Missing or null values become "", so the inputs are given a string from the first
        // render.
        const text = (key: TextKey) => String(shown[key] ?? "");
        return (
          <Card
            title="Company details"
            icon="book"
            action={<span className="nv-small nv-muted">legal pages · statements</span>}
          >
            <div className="nv-stack">
              {MAIN.map(([key, label]) => (
                <TextField key={key} label={label} value={text(key)} onChange={set(key)} />
              ))}
              <div className="nv-set-grid">
                <TextField
                  label="EIN (federal tax ID)"
                  value={text("ein")}
                  onChange={set("ein")}
                  hint="Shown on invoices and when a client or bank asks for a W-9"
                  placeholder="12-3456789"
                />
                <TextField
                  label="Formed on"
                  type="date"
                  value={text("formedOn")}
                  onChange={set("formedOn")}
                />
                <TextField label="NY DOS ID" value={text("nyDosId")} onChange={set("nyDosId")} />
                <TextField
                  label="Filing number"
                  value={text("nyFileNumber")}
                  onChange={set("nyFileNumber")}
                />
                <TextField
                  label="Publication due"
                  type="date"
                  value={text("publicationDue")}
                  onChange={set("publicationDue")}
                  hint="NY requires publishing notice of the LLC within 120 days of filing"
                />
              </div>
              <p className="nv-small nv-muted">
                Payments go to this company only. Bank and payout details are never stored in the app — they
                stay in the server configuration.
              </p>
              <div>
                <button
                  type="button"
                  className="nv-btn nv-btn-primary"
                  disabled={!edit || busy}
                  onClick={() => void save()}
                >
                  Save
                </button>
              </div>
            </div>
          </Card>
        );
      }}
    </Loaded>
  );
}
