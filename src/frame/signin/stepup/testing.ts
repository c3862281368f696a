// Test helpers for confirmation and permissions: a request log, the phone shell's bridge and
// plugin, and a signed-in user the server asks to confirm.
import { http } from "msw";
import { db } from "../../../../fixtures/db";
import { fakeBiometricSignature } from "../../../../fixtures/handlers/guard";
import { server } from "../../../../fixtures/node";
import { type NVNativePlugin, setFakeNVNative } from "../../../platform/nvNative";
import { setToken } from "../../connection/api";

export interface SeenRequest {
  method: string;
  path: string;
  headers: Headers;
  body: unknown;
}

/** Notes every request to the fake server and lets it answer as usual. */
export function logRequests(): SeenRequest[] {
  const log: SeenRequest[] = [];
  server.use(
    http.all("*/api/*", async ({ request }) => {
      const body =
        request.method === "GET"
          ? undefined
          : await request
              .clone()
              .json()
              .catch(() => undefined);
      log.push({
        method: request.method,
        path: new URL(request.url).pathname,
        headers: request.headers,
        body,
      });
      return undefined;
    }),
  );
  return log;
}

export const sentTo = (log: SeenRequest[], method: string, path: string) =>
  log.filter((r) => r.method === method && r.path === path);

/** Signs the sample owner in with two-step on, so guarded changes ask for confirmation. */
export function signInConfirming(): { token: string } {
  const business = db();
  const owner = business.users.find((u) => u.role === "master")!;
  owner.mfaEnabled = true;
  const token = "test-guard-token";
  business.sessions.set(token, owner.id);
  setToken(token, true);
  return { token };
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
