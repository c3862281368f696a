// Test helpers for confirmation and permissions: the phone shell's bridge and plugin, and a
// signed-in user the server asks to confirm.
import { db } from "../../../../fixtures/db";
import { fakeBiometricSignature } from "../../../../fixtures/handlers/guard";
import { signInAs } from "../../../../fixtures/testing";
import { type NVNativePlugin, setFakeNVNative } from "../../../platform/nvNative";
import { getToken } from "../../connection/api";

/** Signs the sample owner in with two-step on, so guarded changes ask for confirmation. */
export function signInConfirming(): { token: string } {
  const owner = db().users.find((u) => u.role === "master")!;
  owner.mfaEnabled = true;
  signInAs("master");
  return { token: getToken() ?? "" };
}

type Bridge = { Capacitor?: unknown };

/** Makes the page look like the Android app's web view until `leavePhone`. */
export function pretendPhone(): void {
  (globalThis as Bridge).Capacitor = { isNativePlatform: () => true, getPlatform: () => "android" };
}

export function leavePhone(): void {
  delete (globalThis as Bridge).Capacitor;
  setFakeNVNative(undefined);
}

/** A plugin whose fingerprint works and signs challenges the way the fake server checks. */
export function fingerprintPlugin(extra: Partial<NVNativePlugin> = {}): {
  plugin: Partial<NVNativePlugin>;
  calls: string[];
} {
  const calls: string[] = [];
  const publicKey = "pk-test-phone";
  const plugin: Partial<NVNativePlugin> = {
    biometricStatus: async () => ({ state: "granted" }),
    biometricKey: async () => {
      calls.push("key");
      return { publicKey };
    },
    biometricSign: async ({ message, title, subtitle }) => {
      calls.push(`sign ${title} / ${subtitle}`);
      return { signature: fakeBiometricSignature(message, publicKey) };
    },
    biometricForget: async () => {
      calls.push("forget");
    },
    ...extra,
  };
  setFakeNVNative(plugin);
  return { plugin, calls };
}
