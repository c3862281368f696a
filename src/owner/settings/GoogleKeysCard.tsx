/*
 * Shows whether a Google web client is saved and lets the reader enter or replace it. The outer
 * card loads the config for its badge and passes it to GoogleKeys, which draws either the saved
 * client ID or the form. A save sends the typed pair, then empties and closes the form and reloads
 * the config, so the saved view is always drawn from the server's answer. The origin and redirect
 * address to paste into Google Cloud come from the same config.
 */
import { useState } from "react";
import { ago, api, Badge, Card, Field, KeyValueRow, Loaded, useAction, useApi } from "../../frame/kit";
import { CopyField } from "./CopyField";
import type { GoogleConfig } from "./settingsTypes";

/**
 * Both the first state of the form and what a successful save resets it to.
 */
const EMPTY = { clientId: "", clientSecret: "" };

/** The Google web client behind "Continue with Google"; the secret only goes one way. */
export function GoogleKeysCard() {
  const state = useApi<GoogleConfig>("/api/google/config");
  // A failed load hides the badge instead of showing one from older data.
  const d = state.error ? null : state.data;
  return (
    <Card
      title="Google sign-in"
      icon="shield"
      action={
        !d ? undefined : d.saved ? (
          <Badge tone="green" dot>
            Saved ✓
          </Badge>
        ) : (
          <Badge tone="amber" dot>
            Needs your keys
          </Badge>
        )
      }
    >
      <Loaded state={state} quiet>
        {(config) => <GoogleKeys d={config} reload={state.reload} />}
      </Loaded>
    </Card>
  );
}

/**
 * The secret isn't drawn back here even masked; the saved view only says that one is stored, and
 * adds a note when source is "server".
 */
function GoogleKeys({ d, reload }: { d: GoogleConfig; reload: () => Promise<void> }) {
  // Left blank when keys are saved, since a blank field is how the reader says to keep the old
  // value.
  const [form, setForm] = useState(EMPTY);
  const [changing, setChanging] = useState(false);
  const [busy, , attempt] = useAction();
  const saved = Boolean(d.saved);
  // Doubles as the switch between placeholders: with nothing saved it is undefined and the ?? in
  // each input picks the example text.
  const keep = saved ? "leave blank to keep" : undefined;
  // The form object is the request body as it stands, so any field added to EMPTY is sent too.
  // Blank fields travel as empty strings. A failed attempt returns early and leaves the typed text
  // in place.
  const save = async () => {
    if (
      !(await attempt(
        () => api("/api/google/config", { method: "PUT", body: form }),
        "Google keys saved (encrypted)",
      ))
    )
      return;
    // the typed secret leaves the screen as soon as the server has it
    setForm(EMPTY);
    // Returns to the saved view, provided the config says keys are saved; after a first save that
    // happens when the reload arrives.
    setChanging(false);
    // Brings in the new client ID and save time, and updates the badge in the outer card.
    void reload();
  };

  return (
    <>
      <p className="nv-small nv-muted">
        From Google Cloud → APIs & Services → Credentials → OAuth client (Web application). Only people who
        already have a login can use Continue with Google.
      </p>
      {saved && !changing && (
        <div className="nv-stack">
          <KeyValueRow label="Client ID">{d.clientId}</KeyValueRow>
          <p className="nv-small nv-muted">
            Client Secret saved encrypted{d.source === "server" ? " (from the server settings)" : ""}
            {d.savedAt ? ` · saved ${ago(d.savedAt)}` : ""}
          </p>
          <div>
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setChanging(true)}>
              Change keys
            </button>
          </div>
        </div>
      )}
      {(!saved || changing) && (
        <form
          className="nv-stack"
          onSubmit={(e) => {
            // Keeps the browser from submitting the form and leaving the page.
            e.preventDefault();
            // Guards against a second submit while the first is still running.
            if (!busy) void save();
          }}
        >
          <Field label="Client ID">
            <input
              className="nv-input"
              autoComplete="off"
              placeholder={keep ?? "….apps.googleusercontent.com"}
              value={form.clientId}
              onChange={(e) => setForm({ ...form, clientId: e.target.value })}
            />
          </Field>
          <Field label="Client Secret">
            <input
              className="nv-input"
              type="password"
              autoComplete="new-password"
              data-sensitive
              placeholder={keep ?? "GOCSPX-…"}
              value={form.clientSecret}
              onChange={(e) => setForm({ ...form, clientSecret: e.target.value })}
            />
          </Field>
          <div className="nv-row">
            <button type="submit" className="nv-btn nv-btn-primary" disabled={busy}>
              Save keys
            </button>
            {changing && (
              <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setChanging(false)}>
                Cancel
              </button>
            )}
          </div>
        </form>
      )}
      <p className="nv-small">Paste these into Google Cloud:</p>
      <CopyField label="Authorized JavaScript origin" value={d.origin} />
      <CopyField label="Authorized redirect URI" value={d.redirectUri} />
    </>
  );
}
