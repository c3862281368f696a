/*
 * Shows whether eBay keys are saved and lets the reader enter or replace them. The outer card
 * fetches the config and draws the badge; once loaded, the config goes to EbayKeys, which switches
 * between the saved view and the form. Typed text lives only in the form state until a PUT sends
 * it, and a successful save empties the form, closes it and reloads the config that both parts
 * draw from. The values to paste into eBay's portal come from that same config and stay visible in
 * either view.
 */
import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  Field,
  KeyValueRow,
  Loaded,
  SegmentedControl,
  useAction,
  useApi,
} from "../../frame/kit";
import { CopyField } from "./CopyField";
import type { EbayConfig } from "./settingsTypes";

/**
 * Serves as both the starting form and the reset after a save. The blank env means nothing has
 * been picked, which lets the stored choice show through.
 */
const EMPTY = { clientId: "", clientSecret: "", ruName: "", env: "" };

/** The eBay developer keys: typed once, sent to the server, only ever shown back masked. */
export function EbayKeysCard() {
  const state = useApi<EbayConfig>("/api/ebay/config");
  // After a failed load there is no badge, even if older data is still held, so the header doesn't
  // claim a state that couldn't be read.
  const d = state.error ? null : state.data;
  return (
    <Card
      title="eBay connection"
      icon="link"
      action={
        !d ? undefined : d.saved ? (
          <Badge tone="green" dot>
            Keys saved · {d.env === "sandbox" ? "Sandbox" : "Production"}
          </Badge>
        ) : (
          <Badge tone="amber" dot>
            Needs your keys
          </Badge>
        )
      }
    >
      <Loaded state={state} quiet>
        {(config) => <EbayKeys d={config} reload={state.reload} />}
      </Loaded>
    </Card>
  );
}

/**
 * Works on a loaded config only. The reload handed in is the outer card's, so it refreshes the
 * badge along with these fields.
 */
function EbayKeys({ d, reload }: { d: EbayConfig; reload: () => Promise<void> }) {
  // Starts blank even when keys are saved: the masked values in d are for display, and filling the
  // inputs with them would send the masks back as keys.
  const [form, setForm] = useState(EMPTY);
  // Matters only once keys are saved; without saved keys the form is open anyway.
  const [changing, setChanging] = useState(false);
  const [busy, , attempt] = useAction();
  const saved = Boolean(d.saved);
  // The reader's pick wins, then the stored value, then production. With "sandbox" stored and
  // nothing picked, form.env is "" and the result is "sandbox"; picking Production makes it
  // "production". The || is needed because ?? would stop at the empty string.
  const env = form.env || d.env || "production";
  const open = !saved || changing;
  // Undefined when nothing is saved, so each input falls back to its example placeholder.
  const keep = saved ? "leave blank to keep" : undefined;
  const save = async () => {
    // Sends the resolved env, not form.env, so an untouched selector still sends a real choice.
    // Key fields left blank go out as empty strings, and keeping the old value for them is up to
    // the server.
    const sent = await attempt(
      () =>
        api("/api/ebay/config", {
          method: "PUT",
          body: { clientId: form.clientId, clientSecret: form.clientSecret, ruName: form.ruName, env },
        }),
      "eBay keys saved (encrypted)",
    );
    // On failure the form stays open with its text, so the reader can try again without retyping.
    if (!sent) return;
    // the typed secret leaves the screen as soon as the server has it
    setForm(EMPTY);
    setChanging(false);
    // Fetches the new masked values and save time; nothing typed is copied into the saved view.
    void reload();
  };

  return (
    <>
      <p className="nv-small nv-muted">
        From the eBay developer portal’s “Application keys” page. They are stored encrypted and only ever
        shown masked.
      </p>
      {saved && !changing && (
        <div className="nv-stack">
          <KeyValueRow label="Client ID (App ID)">{d.clientId}</KeyValueRow>
          <KeyValueRow label="Client Secret (Cert ID)">
            <span data-sensitive>{d.clientSecret}</span>
          </KeyValueRow>
          <KeyValueRow label="RuName">{d.ruName}</KeyValueRow>
          <p className="nv-small nv-muted">
            {d.encryption}
            {d.savedAt ? ` · saved ${ago(d.savedAt)}` : ""}
          </p>
          <div className="nv-row">
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setChanging(true)}>
              Change keys
            </button>
            <a className="nv-btn nv-btn-primary" href="#/golive">
              Connect eBay account
            </a>
          </div>
        </div>
      )}
      {open && (
        <form
          className="nv-stack"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The disabled button covers clicks; this check also stops a second submit while one
            // is running.
            if (!busy) void save();
          }}
        >
          <div className="nv-field">
            <span className="nv-field-label">Which eBay</span>
            <SegmentedControl
              label="Which eBay"
              value={env}
              onChange={(v) => setForm({ ...form, env: v })}
              options={[
                ["production", "Production (real)"],
                ["sandbox", "Sandbox (test)"],
              ]}
            />
          </div>
          <Field label="Client ID (App ID)">
            <input
              className="nv-input"
              autoComplete="off"
              placeholder={keep ?? "YourName-Norvale-PRD-…"}
              value={form.clientId}
              onChange={(e) => setForm({ ...form, clientId: e.target.value })}
            />
          </Field>
          <Field label="Client Secret (Cert ID)">
            <input
              className="nv-input"
              type="password"
              autoComplete="new-password"
              data-sensitive
              placeholder={keep ?? "PRD-…"}
              value={form.clientSecret}
              onChange={(e) => setForm({ ...form, clientSecret: e.target.value })}
            />
          </Field>
          <Field
            label="RuName (eBay Redirect URL name)"
            hint="Under User Tokens → “Get a Token from eBay via Your Application” → your redirect. It looks like YourName-Norvale-PRD-abc123."
          >
            <input
              className="nv-input"
              autoComplete="off"
              placeholder={keep ?? "YourName-Norvale-PRD-…"}
              value={form.ruName}
              onChange={(e) => setForm({ ...form, ruName: e.target.value })}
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
      <p className="nv-small">Paste these into the eBay developer portal:</p>
      <CopyField label="Your auth accepted URL (for the RuName)" value={d.callbackUrl} />
      <CopyField label="Account deletion notification endpoint" value={d.deletionUrl} />
      <CopyField label="Verification token" value={d.verificationToken} sensitive />
    </>
  );
}
