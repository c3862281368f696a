// Confirming the person before a guarded change: nothing when the server says it's not needed
// or was done recently, the fingerprint when this phone is enrolled, else the six-digit code.
import { api } from "../../connection/api";
import { promptText } from "../../kit";
import {
  bioKeyId,
  biometricAvailable,
  bioOfferDeclined,
  CONFIRM_TITLE,
  confirmWithBiometric,
} from "./biometric";
import { stepUpSheet } from "./sheet";
import type { StepUpStatus } from "./types";

export const CODE_HELP =
  "Enter the 6-digit code from the authenticator app you used when you set up Norvale sign-in (e.g. Google Authenticator).";

/** Keeps the digits only, as the sheet's field does. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, "");
}

export async function runStepUp(reason?: string): Promise<boolean> {
  let status: StepUpStatus | null = null;
  try {
    status = (await api("/api/auth/stepup")) as StepUpStatus;
  } catch {
    status = null;
  }
  if (status) {
    if (status.needed === false || status.fresh === true) return true;
    if ((await confirmWithBiometric(reason, status)) === true) return true;
  }
  const offer = status != null && !bioKeyId() && !bioOfferDeclined() && (await biometricAvailable());

  const open = stepUpSheet();
  if (open) {
    try {
      return (await open({ reason, offer })) === true;
    } catch {
      return false;
    }
  }

  // Nobody is signed in, so there is no sheet: the plain question serves.
  const typed = await promptText(CODE_HELP, {
    title: CONFIRM_TITLE,
    inputMode: "numeric",
    placeholder: "6-digit code",
    confirmLabel: "Confirm",
  });
  if (typed == null) return false;
  try {
    await api("/api/auth/stepup", { method: "POST", body: { code: codeDigits(typed) } });
    return true;
  } catch {
    return false;
  }
}

let running: Promise<boolean> | null = null;

/**
 * The hook the request function calls. Guarded requests that arrive while a confirmation is
 * under way share its answer: one sheet at a time, and each of them is answered.
 */
export function stepUp(reason?: string): Promise<boolean> {
  if (running) return running;
  const mine: Promise<boolean> = runStepUp(reason)
    .catch(() => false)
    .finally(() => {
      if (running === mine) running = null;
    });
  running = mine;
  return mine;
}
