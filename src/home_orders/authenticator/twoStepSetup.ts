// Setting up a store account's key: which site it is, reading what was scanned or pasted, and the
// save request.
import type { HeldKey } from "./TotpCodeDisplay";
import { normalizeBase32Key, parseOtpauthUri, totpCode } from "./totp";

export type TwoStepSite = "eBay" | "Amazon";

export const SITE_PATH: Record<TwoStepSite, string> = {
  eBay: "My eBay → Account → Sign in and security → 2-step verification → Authenticator app",
  Amazon: "Your Account → Login & security → 2-Step Verification → Add new app (Authenticator App)",
};

export const NOT_A_CODE =
  "That QR code isn’t a 2-step code. Pick “Authenticator App” on the site and scan the QR it shows.";
export const BAD_PASTED_KEY =
  "That key doesn’t look right — it’s the long code of letters and numbers under “Can’t scan the barcode?”";

/** An eBay store's key is set up on eBay; every other account's on Amazon. */
export function twoStepSite(kind: string): TwoStepSite {
  return kind === "ebay" ? "eBay" : "Amazon";
}

/** A key to hold for the check, or the sentence that says why there is none. */
export type KeyReading = { held: HeldKey } | { note: string };

/** A scanned QR code: a time-based otpauth address, kept as scanned so the server reads it too. */
export function readScannedKey(text: string): KeyReading {
  const reading = parseOtpauthUri(text);
  if (!reading) return { note: NOT_A_CODE };
  if ("error" in reading) return { note: reading.error };
  return { held: { ...reading, uri: text } };
}

/** A pasted text key: the sites' plain keys are always SHA-1, 6 digits, 30 seconds. */
export function readPastedKey(text: string): KeyReading {
  const secret = normalizeBase32Key(text);
  if (!secret) return { note: BAD_PASTED_KEY };
  return { held: { secret, algorithm: "SHA1", digits: 6, period: 30 } };
}

/** " (eBay · maple@shop.com)" after the check's sentence, when the key names its issuer. */
export function heldKeyName(held: HeldKey): string {
  if (!held.issuer) return "";
  return ` (${held.issuer}${held.account ? ` · ${held.account}` : ""})`;
}

export interface SetupMarks {
  passwordChanged: boolean;
  signedOutEverywhere: boolean;
}

/** The save request: what was scanned or pasted, a code as a check, and what the user did. */
export async function saveBody(
  held: HeldKey,
  marks: SetupMarks & { rotate: boolean; consent: boolean },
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
