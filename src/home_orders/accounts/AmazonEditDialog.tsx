/*
 * Edits an account's basic details in local state and sends them as one PATCH. The fields start
 * from the account passed in, and nothing reaches the caller until the service accepts the save;
 * then onSaved runs and the dialog closes. The card limit goes through a money field that works in
 * cents and blocks saving while its text can't be read.
 */
import { useState } from "react";
import { api, Field, Modal, NumberField, TextField, useAction, useApp, useMoneyField } from "../../frame/kit";
import type { AmazonAccount } from "./accountTypes";
import { AMAZON_SITES } from "./amazon";

/** "Edit <name>": nickname, login e-mail, site, card limit and (owner) account type. */
export function AmazonEditDialog({
  account,
  path,
  onClose,
  onSaved,
}: {
  account: AmazonAccount;
  /**
   * The account's API address, built by the caller; the save goes to it unchanged.
   */
  path: string;
  onClose: () => void;
  onSaved: () => void;
}) {
  const isMaster = Boolean(useApp()?.isMaster);
  // These start values are read once, when the dialog opens, so a reload of the account underneath
  // doesn't overwrite what is being typed.
  const [name, setName] = useState(account.name);
  const [email, setEmail] = useState(account.buyerEmail ?? "");
  const [region, setRegion] = useState(account.region ?? "US");
  const [business, setBusiness] = useState(Boolean(account.amazonBusiness));
  // A missing limit starts as null, which may be sent. Undefined is different: it marks text that
  // isn't a usable amount and disables Save.
  const limit = useMoneyField(account.creditLimitCents ?? null, { required: false });
  const [busy, , attempt] = useAction();

  const save = () => {
    // a limit that doesn't read as dollars is never sent; the field says why
    if (limit.value === undefined) return;
    // These fields are sent whether or not they changed, with the name and email trimmed.
    const body: Record<string, unknown> = {
      name: name.trim(),
      buyerEmail: email.trim(),
      region,
      creditLimitCents: limit.value,
    };
    // For anyone else the key is left out entirely, so their save says nothing about the account
    // type, which they aren't shown either.
    if (isMaster) body.amazonBusiness = business;
    // a refusal leaves the dialog open with what was typed
    void attempt(() => api(path, { method: "PATCH", body }), "Saved").then((ok) => {
      if (!ok) return;
      onSaved();
      onClose();
    });
  };

  return (
    <Modal
      title={`Edit ${account.name}`}
      onClose={onClose}
      onSubmit={() => {
        // save() checks the limit but not busy, so this test is what stops a second submit while
        // the first is still running.
        if (!busy) save();
      }}
      footer={
        <button type="submit" className="nv-btn nv-btn-primary" disabled={busy || limit.value === undefined}>
          Save
        </button>
      }
    >
      <div className="nv-stack">
        <TextField label="Nickname" value={name} onChange={setName} />
        <TextField
          label="Amazon login email"
          type="email"
          value={email}
          onChange={setEmail}
          autoComplete="off"
        />
        <Field label="Amazon site">
          <select className="nv-input" value={region} onChange={(e) => setRegion(e.target.value)}>
            {AMAZON_SITES.map(([code, label]) => (
              <option key={code} value={code}>
                {label}
              </option>
            ))}
          </select>
        </Field>
        <NumberField field={limit} label="Card credit limit ($)" hint="Purchases stop before it’s reached." />
        {isMaster && (
          <Field
            label="Account type"
            hint="Regular is the default; Amazon Business only if this client uses it."
          >
            <select
              className="nv-input"
              value={business ? "business" : "regular"}
              onChange={(e) => setBusiness(e.target.value === "business")}
            >
              <option value="regular">Regular Amazon account</option>
              <option value="business">Amazon Business</option>
            </select>
          </Field>
        )}
      </div>
    </Modal>
  );
}
