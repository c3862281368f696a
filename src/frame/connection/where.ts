import { API_HOST, DEFAULT_PUBLIC } from "../../buildInfo";
import { BRIDGE_SCHEME, bridgeIsNative } from "../../platform/shell";
import { deviceStore, tabStore } from "../../platform/storage";
import { win } from "./globals";
import { nativeHttpOverride } from "./startupOverrides";

// Where the server is, and which setting the app runs in.

const API_KEY = "nv_api";
const TWA_KEY = "nv_twa";
const API_OVERRIDE = /^https:\/\/[a-z0-9.-]+(?::\d+)?\/?$/i;

function detectNative(): boolean {
  const w = win();
  if (!w) return false;
  try {
    const { protocol, hostname, port } = w.location;
    return bridgeIsNative() || protocol === BRIDGE_SCHEME || (hostname === "localhost" && port === "");
  } catch {
    return bridgeIsNative();
  }
}

function detectTwa(): boolean {
  const w = win();
  if (!w) return false;
  try {
    const opened =
      new URLSearchParams(w.location.search).get("app") === "twa" ||
      (w.document?.referrer ?? "").startsWith("android-app://com.norvalepro.hq");
    if (opened) tabStore.set(TWA_KEY, "1");
    return opened || tabStore.get(TWA_KEY) === "1";
  } catch {
    return false;
  }
}

const IN_APP = detectNative();
const BRIDGE_NATIVE = bridgeIsNative();
const TWA = detectTwa();

/** Inside the Android app (the bridge, its page scheme, or its localhost page). */
export function nativeApp(): boolean {
  return IN_APP;
}

/** The bridge itself reports a native platform. */
export function isNativeApp(): boolean {
  return BRIDGE_NATIVE;
}

/** Requests take the phone's native client. */
export function usesNativeHttp(): boolean {
  return IN_APP && (nativeHttpOverride() !== undefined || BRIDGE_NATIVE);
}

/** Opened as the Android trusted web activity (kept for the whole tab). */
export function twaApp(): boolean {
  return TWA;
}

export function apiBase(): string {
  let override = deviceStore.get(API_KEY) ?? "";
  if (override && !API_OVERRIDE.test(override)) {
    deviceStore.remove(API_KEY);
    override = "";
  }
  if (override) return override.replace(/\/$/, "");
  return IN_APP ? API_HOST : "";
}

/** The public address the server gave; nothing until it answered. */
export let publicBaseUrl: string | undefined;

export function setPublicBase(address: string | undefined): void {
  publicBaseUrl = address;
}

export function publicUrl(path = "/"): string {
  return `${publicBaseUrl || DEFAULT_PUBLIC}${path}`;
}
