// This phone's fingerprint key: enrolment, removal, and confirming with it. The key pair stays
// on the phone; the server only ever sees the public key and signatures.
import { call, has } from "../../../platform/nvNative";
import { bridgeIsNative } from "../../../platform/shell";
import { deviceStore } from "../../../platform/storage";
import { api } from "../../connection/api";
import { checkPermission } from "../permissions/state";
import { deviceLabel } from "./deviceLabel";
import type { StepUpStatus } from "./types";

export const BIO_KEY = "nv_bio_key_id";
export const BIO_DECLINED_KEY = "nv_bio_offer_declined";
export const CONFIRM_TITLE = "Confirm it’s you";

export function bioKeyId(): string | null {
  return deviceStore.get(BIO_KEY) || null;
}

export function setBioKeyId(id?: string | number | null): void {
  if (id == null || id === "") deviceStore.remove(BIO_KEY);
  else deviceStore.set(BIO_KEY, String(id));
}

export function bioOfferDeclined(): boolean {
  return deviceStore.get(BIO_DECLINED_KEY) != null;
}

export function declineBioOffer(): void {
  deviceStore.set(BIO_DECLINED_KEY, new Date().toISOString());
}

/** The phone app can sign with the fingerprint right now. */
export async function biometricAvailable(): Promise<boolean> {
  if (!bridgeIsNative() || !has("biometricSign")) return false;
  return (await checkPermission("biometric")) === "granted";
}

async function dropPhoneKey(): Promise<void> {
  if (!has("biometricForget")) return;
  try {
    await call("biometricForget");
  } catch {
    // the key is forgotten on our side either way
  }
}

/** Makes a new key on this phone and registers it, replacing this phone's earlier one. */
export async function enrollBiometric(): Promise<Record<string, unknown>> {
  const { publicKey } = await call("biometricKey", { fresh: true });
  const replaces = bioKeyId();
  const answer = await api("/api/auth/biometric", {
    method: "POST",
    body: { publicKey, label: deviceLabel(), ...(replaces ? { replaces } : {}) },
  });
  const keyId = answer.keyId;
  if (typeof keyId === "string" || typeof keyId === "number") setBioKeyId(keyId);
  deviceStore.remove(BIO_DECLINED_KEY);
  return answer;
}

/** Forgets this phone's key here, on the phone and on the server. */
export async function forgetBiometric(): Promise<Record<string, unknown> | undefined> {
  const id = bioKeyId();
  setBioKeyId(null);
  await dropPhoneKey();
  if (!id) return undefined;
  return api(`/api/auth/biometric/${encodeURIComponent(id)}`, { method: "DELETE" });
}

function failureCode(error: unknown): unknown {
  const e = error as { code?: unknown; data?: { code?: unknown } } | null | undefined;
  return e?.code ?? e?.data?.code;
}

/** True when the fingerprint confirmed; nothing when it wasn't tried or didn't work. */
export async function confirmWithBiometric(
  reason: string | undefined,
  status: StepUpStatus,
): Promise<true | undefined> {
  const keyId = bioKeyId();
  if (!keyId) return undefined;
  const listed = Array.isArray(status.biometric) ? status.biometric : [];
  if (!listed.some((k) => k != null && String(k.id) === keyId)) return undefined;
  if (!(await biometricAvailable())) return undefined;
  try {
    const challenge = await api("/api/auth/biometric/challenge", { method: "POST", body: { keyId } });
    const { signature } = await call("biometricSign", {
      message: challenge.message as string,
      title: CONFIRM_TITLE,
      subtitle: reason ?? "",
    });
    await api("/api/auth/biometric/verify", {
      method: "POST",
      body: { keyId, challengeId: challenge.id, signature },
    });
    return true;
  } catch (error) {
    const gone = (error as { data?: { biometricGone?: unknown } } | null)?.data?.biometricGone;
    if (failureCode(error) === "INVALIDATED" || gone) {
      setBioKeyId(null);
      await dropPhoneKey();
    }
    return undefined;
  }
}
