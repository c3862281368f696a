/*
 * Leads through three steps: open the site's settings, take the key, then check the live code and
 * save. State that must outlast a step lives in the dialog, because each step's component is
 * removed when the next one is drawn. The key goes to the server only in the final PUT, so closing
 * before it discards the key. A successful save calls onDone first and then onClose.
 */
import { useState } from "react";
import { api, Modal, useAction, useApp } from "../../frame/kit";
import type { HeldKey } from "./TotpCodeDisplay";
import { TwoStepCheckStep } from "./TwoStepCheckStep";
import { TwoStepKeyStep } from "./TwoStepKeyStep";
import { type SetupMarks, SITE_PATH, saveBody, type TwoStepSite, twoStepSite } from "./twoStepSetup";
import "./authenticator.css";

export interface TwoStepSetupDialogProps {
  accountId: string | number;
  kind: string;
  consentNeeded?: boolean;
  rotate?: boolean;
  onClose: () => void;
  onDone: () => void;
}

/** Makes Norvale the authenticator of one store account: the site's QR code or text key, then a check. */
export function TwoStepSetupDialog({
  accountId,
  kind,
  consentNeeded = false,
  rotate = false,
  onClose,
  onDone,
}: TwoStepSetupDialogProps) {
  // Without an app context the user counts as not being the master, and the consent box isn't
  // shown.
  const isMaster = Boolean(useApp()?.isMaster);
  const site = twoStepSite(kind);
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // Consent starts false only when it is needed and the user is the master, which blocks step 1
  // until the box is ticked. In the other three combinations it starts true, and that value goes
  // into the save.
  const [consent, setConsent] = useState(!(consentNeeded && isMaster));
  const [pasted, setPasted] = useState("");
  const [held, setHeld] = useState<HeldKey | null>(null);
  const [marks, setMarks] = useState<SetupMarks>({ passwordChanged: false, signedOutEverywhere: false });
  const [saving, , attempt] = useAction();

  const save = () => {
    // Narrows the type from null; the save button is drawn only in step 3, which needs a held key.
    if (!held) return;
    // a refusal keeps everything for another try
    void attempt(async () => {
      // Built inside the action, so an error while making the body is handled like a refused
      // request.
      const body = await saveBody(held, { rotate, consent, ...marks });
      return api(`/api/accounts/${encodeURIComponent(String(accountId))}/totp`, { method: "PUT", body });
    }, "Saved — Norvale is now this account’s authenticator").then((ok) => {
      if (!ok) return;
      onDone();
      onClose();
    });
  };

  return (
    <Modal title={`Set up ${site} 2-step in Norvale`} onClose={onClose}>
      {step === 1 && (
        <OpenSiteStep
          site={site}
          rotate={rotate}
          askConsent={consentNeeded && isMaster}
          consent={consent}
          onConsent={setConsent}
          disabled={!consent || saving}
          onNext={() => setStep(2)}
        />
      )}
      {step === 2 && (
        <TwoStepKeyStep
          site={site}
          pasted={pasted}
          onPasted={setPasted}
          onKey={(key) => {
            // React applies both updates in one render, so the check appears together with its
            // key.
            setHeld(key);
            setStep(3);
          }}
        />
      )}
      {step === 3 && held && (
        <TwoStepCheckStep
          site={site}
          held={held}
          marks={marks}
          onMarks={setMarks}
          saving={saving}
          onBack={() => {
            // Dropping the key means a new reading is needed to reach the check again. The pasted
            // text and the marks stay, so a user who pasted can press "Use this key" once more.
            setHeld(null);
            setStep(2);
          }}
          onSave={save}
        />
      )}
    </Modal>
  );
}

/** Where on the site the QR code appears, and the client's agreement when the owner sets it up. */
function OpenSiteStep({
  site,
  rotate,
  askConsent,
  consent,
  onConsent,
  disabled,
  onNext,
}: {
  site: TwoStepSite;
  rotate: boolean;
  askConsent: boolean;
  consent: boolean;
  onConsent: (consent: boolean) => void;
  disabled: boolean;
  onNext: () => void;
}) {
  return (
    <div className="nv-stack">
      <p>
        Norvale becomes the authenticator for this account, like Google Authenticator. On your computer open{" "}
        {site}: <strong>{SITE_PATH[site]}</strong>.{" "}
        {rotate && "If an old authenticator app is listed, remove it first. "}A QR code appears.
      </p>
      {askConsent && (
        <label className="nv-check">
          <input type="checkbox" checked={consent} onChange={(e) => onConsent(e.target.checked)} />
          <span>The client agrees Norvale may securely store and use this account’s 2-step code.</span>
        </label>
      )}
      <div>
        <button type="button" className="nv-btn nv-btn-primary" disabled={disabled} onClick={onNext}>
          I see the QR code
        </button>
      </div>
    </div>
  );
}
