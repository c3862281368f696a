/*
 * Collects an Amazon password, an optional 2-step key and the client's consent, and sends them to
 * the account's credentials endpoint in one PUT. The typed values live in local state until `save`
 * succeeds; then both fields are emptied and `onDone` tells the parent. After a failure they stay
 * in place for another try.
 */
import { useState } from "react";
import { api, Field, useAction } from "../../frame/kit";
import type { AmazonAccount } from "./accountTypes";

/** The saved login: sent once to the server, kept only in this form while it is open. */
export function AmazonLoginForm({
  account,
  onDone,
  onCancel,
}: {
  account: AmazonAccount;
  onDone: () => void;
  onCancel: () => void;
}) {
  // Starts from the consent already on the account, so a client who agreed earlier need not tick
  // the box again. The prop is read at mount; after that the checkbox owns the value.
  const [consent, setConsent] = useState(Boolean(account.credentialsConsent));
  const [password, setPassword] = useState("");
  const [key, setKey] = useState("");
  const [busy, , attempt] = useAction();
  // The saved flag can arrive under `secrets.totp` or under `totp`, and either one hides the key
  // field below.
  const keySaved = Boolean(account.secrets?.totp?.saved || account.totp?.saved);
  const passwordSaved = Boolean(account.secrets?.password?.saved);

  // Both fields go out even when one was left blank: typing just a password sends `totpKey: ""`,
  // not a body without the key.
  const save = () =>
    attempt(
      () =>
        api(`/api/amazon-accounts/${encodeURIComponent(String(account.id))}/credentials`, {
          method: "PUT",
          body: { password, totpKey: key, consent },
        }),
      "Saved securely",
    ).then((ok) => {
      // A falsy result means the request failed, so the form stays open with its text.
      if (!ok) return;
      setPassword("");
      setKey("");
      onDone();
    });

  return (
    <form
      className="nv-stack"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Mirrors the submit button's `disabled` test, so change the two together.
        if (!busy && consent && (password || key)) void save();
      }}
    >
      <p className="nv-muted">Encrypted, never shown again, and every use is logged.</p>
      <label className="nv-check">
        <input type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} />
        <span>
          The client agrees Norvale may securely store and use this Amazon login and 2-step code. They can
          revoke it any time.
        </span>
      </label>
      <Field label="Amazon password">
        <input
          className="nv-input"
          type="password"
          data-sensitive
          autoComplete="new-password"
          placeholder={passwordSaved ? "Saved. Type to replace" : undefined}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </Field>
      {!keySaved && (
        <Field label="2-step key (optional)" hint="Easier: close this and use Scan the 2-step QR code.">
          <input
            className="nv-input nv-key-input"
            data-sensitive
            placeholder="ABCD EFGH …"
            autoComplete="off"
            autoCapitalize="characters"
            autoCorrect="off"
            spellCheck={false}
            value={key}
            onChange={(e) => setKey(e.target.value.toUpperCase())}
          />
        </Field>
      )}
      <div className="nv-dialog-buttons">
        <button type="button" className="nv-btn nv-btn-secondary" onClick={onCancel}>
          Cancel
        </button>
        <button
          type="submit"
          className="nv-btn nv-btn-primary"
          disabled={busy || !consent || (!password && !key)}
        >
          Save securely
        </button>
      </div>
    </form>
  );
}
