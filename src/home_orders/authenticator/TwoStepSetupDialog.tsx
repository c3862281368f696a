import { useState } from "react";
import { api, Field, Modal, useAction, useApp } from "../../frame/kit";
import { QrScanSheet } from "./QrScanSheet";
import { type HeldKey, TotpCodeDisplay } from "./TotpCodeDisplay";
import { normalizeBase32Key, parseOtpauthUri, totpCode } from "./totp";
import "./authenticator.css";

export interface TwoStepSetupDialogProps {
  accountId: string | number;
  kind: string;
  consentNeeded?: boolean;
  rotate?: boolean;
  onClose: () => void;
  onDone: () => void;
}

const SITE_PATH = {
  eBay: "My eBay → Account → Sign in and security → 2-step verification → Authenticator app",
  Amazon: "Your Account → Login & security → 2-Step Verification → Add new app (Authenticator App)",
};

export const NOT_A_CODE =
  "That QR code isn’t a 2-step code. Pick “Authenticator App” on the site and scan the QR it shows.";
export const BAD_PASTED_KEY =
  "That key doesn’t look right — it’s the long code of letters and numbers under “Can’t scan the barcode?”";

/** The save request: what was scanned or pasted, a code as a check, and what the user did. */
export async function saveBody(
  held: HeldKey,
  marks: { rotate: boolean; consent: boolean; passwordChanged: boolean; signedOutEverywhere: boolean },
): Promise<Record<string, unknown>> {
  const key = held.uri
    ? { otpauth: held.uri }
    : { totpKey: held.secret, digits: held.digits, period: held.period, algorithm: held.algorithm };
  return {
    ...key,
    checkCode: await totpCode(held.secret, held),
    confirmed: true,
    origin: "own",
    qrFlow: true,
    consent: marks.consent,
    steps: {
      removedOld: marks.rotate,
      addedNew: true,
      scannedPhone: Boolean(held.uri),
      pastedKey: !held.uri,
      passwordChanged: marks.passwordChanged,
      signedOutEverywhere: marks.signedOutEverywhere,
    },
  };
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
  const isMaster = Boolean(useApp()?.isMaster);
  const site = kind === "ebay" ? "eBay" : "Amazon";
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [consent, setConsent] = useState(!(consentNeeded && isMaster));
  const [scanning, setScanning] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const [pasted, setPasted] = useState("");
  const [held, setHeld] = useState<HeldKey | null>(null);
  const [passwordChanged, setPasswordChanged] = useState(false);
  const [signedOutEverywhere, setSignedOutEverywhere] = useState(false);
  const [saving, , attempt] = useAction();

  const scanned = (text: string) => {
    setScanning(false);
    const reading = parseOtpauthUri(text);
    if (!reading) setNote(NOT_A_CODE);
    else if ("error" in reading) setNote(reading.error);
    else {
      setHeld({ ...reading, uri: text });
      setNote(null);
      setStep(3);
    }
  };

  const takePasted = () => {
    const secret = normalizeBase32Key(pasted);
    if (!secret) {
      setNote(BAD_PASTED_KEY);
      return;
    }
    setHeld({ secret, algorithm: "SHA1", digits: 6, period: 30 });
    setNote(null);
    setStep(3);
  };

  const save = () => {
    if (!held) return;
    // a refusal keeps everything for another try
    void attempt(async () => {
      const body = await saveBody(held, { rotate, consent, passwordChanged, signedOutEverywhere });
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
        <div className="nv-stack">
          <p>
            Norvale becomes the authenticator for this account, like Google Authenticator. On your computer
            open {site}: <strong>{SITE_PATH[site]}</strong>.{" "}
            {rotate && "If an old authenticator app is listed, remove it first. "}A QR code appears.
          </p>
          {consentNeeded && isMaster && (
            <label className="nv-check">
              <input type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} />
              <span>The client agrees Norvale may securely store and use this account’s 2-step code.</span>
            </label>
          )}
          <div>
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={!consent || saving}
              onClick={() => setStep(2)}
            >
              I see the QR code
            </button>
          </div>
        </div>
      )}
      {step === 2 && (
        <div className="nv-stack">
          <p>
            Norvale needs your camera <strong>only to read this QR code</strong>. Nothing is recorded, and the
            camera turns off as soon as the code is read.
          </p>
          {scanning ? (
            <QrScanSheet onResult={scanned} onCancel={() => setScanning(false)} />
          ) : (
            <>
              <div>
                <button
                  type="button"
                  className="nv-btn nv-btn-primary"
                  onClick={() => {
                    setNote(null);
                    setScanning(true);
                  }}
                >
                  Scan the QR code
                </button>
              </div>
              <form
                className="nv-stack"
                onSubmit={(e) => {
                  e.preventDefault();
                  if (pasted.trim()) takePasted();
                }}
              >
                <Field
                  label="Can’t scan? Paste the key"
                  hint={`On ${site}: “Can’t scan the barcode?” shows a text key.`}
                >
                  <input
                    className="nv-input nv-key-input"
                    data-sensitive
                    value={pasted}
                    placeholder="ABCD EFGH IJKL …"
                    autoComplete="off"
                    autoCapitalize="characters"
                    autoCorrect="off"
                    spellCheck={false}
                    onChange={(e) => setPasted(e.target.value.toUpperCase())}
                  />
                </Field>
                <div>
                  <button type="submit" className="nv-btn nv-btn-secondary" disabled={!pasted.trim()}>
                    Use this key
                  </button>
                </div>
              </form>
            </>
          )}
          {note && (
            <p className="nv-error-line" role="alert">
              <span className="nv-error-text">{note}</span>
            </p>
          )}
        </div>
      )}
      {step === 3 && held && (
        <div className="nv-stack">
          <p>
            Type this code into {site} to finish
            {held.issuer ? ` (${held.issuer}${held.account ? ` · ${held.account}` : ""})` : ""}:
          </p>
          <TotpCodeDisplay keyInfo={held} />
          <p className="nv-small nv-muted">
            Optional, recommended right after: change the {site} password and use “Sign out of all devices”.
          </p>
          <label className="nv-check">
            <input
              type="checkbox"
              checked={passwordChanged}
              onChange={(e) => setPasswordChanged(e.target.checked)}
            />
            <span>I changed the password</span>
          </label>
          <label className="nv-check">
            <input
              type="checkbox"
              checked={signedOutEverywhere}
              onChange={(e) => setSignedOutEverywhere(e.target.checked)}
            />
            <span>I signed out everywhere</span>
          </label>
          <div className="nv-row">
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              onClick={() => {
                setHeld(null);
                setStep(2);
              }}
            >
              Back
            </button>
            <button type="button" className="nv-btn nv-btn-primary" disabled={saving} onClick={save}>
              Done, it worked
            </button>
          </div>
        </div>
      )}
    </Modal>
  );
}
