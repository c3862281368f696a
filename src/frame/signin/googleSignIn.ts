// What Google sign-in needs beyond the screen: texts, where the page runs, Google's options,
// the phone's own account picker and the server's Google page.

import type { GoogleButtonOptions, GoogleInitOptions } from "../../platform/googleIdentity";
import { call, has } from "../../platform/nvNative";
import { bridgeIsNative } from "../../platform/shell";
import { userAgent } from "../../platform/userAgent";
import { IN_APP_MARKERS } from "./inAppMarkers";

export type GoogleResultCode = "cancelled" | "no_account" | "not_configured" | "setup" | "error";

export const GOOGLE_SIGN_IN_MESSAGES: Record<GoogleResultCode, string> = {
  cancelled:
    "Google sign-in was cancelled. Tap Continue with Google to try again, or sign in with your email and password.",
  no_account:
    "Google didn’t list any accounts. Add your Google account in the phone’s Settings → Accounts, or sign in with your email and password.",
  not_configured:
    "Google sign-in in the phone app is still being switched on. Sign in with your email and password for now.",
  setup: "Google sign-in is being set up. Use your email and password for now.",
  error: "Google sign-in didn’t finish on this phone. Try again, or sign in with your email and password.",
};

export const OTHER_WAYS = " You can try again, or sign in with your email and password (or a one-time code).";
export const REDEEM_OTHER_WAYS =
  " — try again, or sign in with your email and password (or a one-time code).";
export const GOOGLE_SLOW =
  "Google didn’t finish in 10 s. Use the Google page instead, or sign in with your email and password (or a one-time code).";
export const GOOGLE_NO_CREDENTIAL =
  "Google didn’t send a sign-in back. Try again, or sign in with your email and password (or a one-time code).";
export const GOOGLE_IN_APP_REFUSED =
  "Google doesn’t allow signing in inside this app’s built-in browser (WhatsApp, Instagram, Facebook…). Open this page in Chrome or Safari, or sign in below with your email and password.";
export const GOOGLE_WINDOW_CLOSED =
  "The Google window was closed before sign-in finished. Try again, or sign in with your email and password (or a one-time code).";
export const GOOGLE_CANT_OPEN =
  "Couldn’t open Google on this phone. Sign in with your email and password, or a one-time code.";
export const GOOGLE_DID_NOT_FINISH = "Google sign-in did not finish.";
export const GOOGLE_WINDOW_NOTE = "Finish signing in with Google in the window that opened. ";

/** True inside another app's built-in browser (or any Android web view), where Google refuses. */
export function isInAppBrowser(ua: string = userAgent()): boolean {
  return IN_APP_MARKERS.some((m) => m.test(ua));
}

/** Android intent address that opens this site's sign-in page in Chrome. */
export function chromeIntentAddress(host: string): string {
  return `intent://${host}/#/signin#Intent;scheme=https;package=com.android.chrome;end`;
}

/** True in the phone app when its plugin offers the phone's own Google account picker. */
export function hasNativeGoogleSignIn(): boolean {
  return bridgeIsNative() && has("googleSignIn");
}

export function googleSignInConfig(
  clientId: string,
  nonce: string,
  onCredential: (credential: string | undefined) => void,
): GoogleInitOptions {
  return {
    client_id: clientId,
    nonce,
    callback: (answer) => onCredential(answer?.credential || undefined),
    ux_mode: "popup",
    context: "signin",
    auto_select: false,
    cancel_on_tap_outside: true,
    itp_support: true,
    use_fedcm_for_prompt: true,
    use_fedcm_for_button: true,
    button_auto_select: false,
  };
}

/** Width for Google's button: the place's width, or 320 while it has none, within 220..400. */
export function googleButtonWidth(placeWidth: number): number {
  const w = placeWidth > 0 ? placeWidth : 320;
  return Math.min(400, Math.max(220, Math.round(w)));
}

export function googleButtonOptions(width: number, onClick: () => void): GoogleButtonOptions {
  return {
    type: "standard",
    theme: "outline",
    size: "large",
    text: "continue_with",
    shape: "pill",
    logo_alignment: "center",
    width,
    click_listener: onClick,
  };
}

/** The server's Google page, for the box as it is now. */
export function googleStartUrl(base: string, origin: string, remember: boolean, phoneApp: boolean): string {
  return `${base || origin}/api/auth/google/start?remember=${remember ? 1 : 0}${phoneApp ? "&app=1" : ""}`;
}

export interface GoogleReturn {
  google: string;
  why: string | null;
  ticket: string | null;
}

/** What the server's Google page handed back in the address, or null when it isn't a return. */
export function readGoogleReturn(hash: string): GoogleReturn | null {
  const at = hash.indexOf("?");
  if (at < 0) return null;
  const q = new URLSearchParams(hash.slice(at + 1));
  const google = q.get("google");
  if (google == null) return null;
  return { google, why: q.get("why"), ticket: q.get("ticket") };
}

export type NativeGoogleResult = { credential: string } | { error: GoogleResultCode; message: string };

type Request = (path: string) => Promise<unknown>;

function failure(code: GoogleResultCode, message = GOOGLE_SIGN_IN_MESSAGES[code]): NativeGoogleResult {
  return { error: code, message };
}

function knownCode(code: unknown): GoogleResultCode {
  return code === "cancelled" || code === "no_account" || code === "not_configured" ? code : "error";
}

/** The phone's own Google account picker: an ID token, or a result code with its sentence. */
export async function nativeGoogleSignIn(request: Request): Promise<NativeGoogleResult> {
  let settings: { clientId?: unknown; nonce?: unknown };
  try {
    settings = ((await request("/api/auth/google/onpage")) ?? {}) as typeof settings;
  } catch (err) {
    const why = String((err as Error)?.message ?? err).slice(0, 80);
    return failure("error", `${GOOGLE_SIGN_IN_MESSAGES.error} (${why})`);
  }
  const { clientId, nonce } = settings;
  if (typeof clientId !== "string" || !clientId || typeof nonce !== "string" || !nonce)
    return failure("setup");
  try {
    const answer = await call("googleSignIn", { serverClientId: clientId, nonce });
    return answer?.idToken ? { credential: answer.idToken } : failure("error");
  } catch (err) {
    return failure(knownCode((err as { code?: unknown })?.code));
  }
}
