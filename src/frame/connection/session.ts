import { deviceStore, readJson, tabStore, writeJson } from "../../platform/storage";
import { setReportTz } from "./reportZone";
import type { SignedInUser } from "./types";

// The sign-in kept on the device: the session token, the trusted-device token and a cached user.

const TOKEN_KEY = "nv_token";
const DEVICE_KEY = "nv_device";
const ME_KEY = "nv_me";
const CACHE_LIMIT_MS = 2_592_000_000; // 30 days

export interface CachedUser {
  fp: string;
  at: number;
  user: SignedInUser;
}

/** When this page load last stored a token; 0 until then. */
export let signedInAt = 0;

export function getToken(): string | null {
  return deviceStore.get(TOKEN_KEY) || tabStore.get(TOKEN_KEY) || null;
}

/** Stores the token (device storage when remembered, else for this tab only); nothing signs out. */
export function setToken(token: string | null | undefined, remember = true): void {
  deviceStore.remove(TOKEN_KEY);
  tabStore.remove(TOKEN_KEY);
  deviceStore.remove(ME_KEY);
  if (!token) return;
  (remember ? deviceStore : tabStore).set(TOKEN_KEY, token);
  signedInAt = Date.now();
}

export function getDevice(): string | null {
  return deviceStore.get(DEVICE_KEY) || null;
}

export function setDevice(token: string | null | undefined): void {
  if (token) deviceStore.set(DEVICE_KEY, token);
  else deviceStore.remove(DEVICE_KEY);
}

/** A short fingerprint, so the cached user can be tied to its token without storing it twice. */
export function tokenFingerprint(token: string): string {
  let n = 0;
  for (const ch of token) n = (n * 31 + ch.charCodeAt(0)) % 4_294_967_296;
  return n.toString(36);
}

function applyZone(user: SignedInUser): void {
  if (user.reportTz) setReportTz(user.reportTz);
}

export function saveMe(user: SignedInUser): void {
  if (!user) return;
  applyZone(user);
  const token = getToken();
  if (!token) return;
  const entry: CachedUser = { fp: tokenFingerprint(token), at: Date.now(), user };
  writeJson(deviceStore, ME_KEY, entry);
}

function storedMe(): SignedInUser | null {
  const token = getToken();
  if (!token) return null;
  const entry = readJson<Partial<CachedUser>>(deviceStore, ME_KEY);
  if (!entry || typeof entry !== "object") return null;
  if (entry.fp !== tokenFingerprint(token)) return null;
  if (typeof entry.at !== "number" || Date.now() - entry.at >= CACHE_LIMIT_MS) return null;
  const user = entry.user;
  return user && typeof user === "object" ? user : null;
}

/** The cached user of the token in use, when younger than 30 days. */
export function cachedMe(): SignedInUser | null {
  const user = storedMe();
  if (user) applyZone(user);
  return user;
}

/**
 * The cached user of the token in use as it was stored: a guess at who is coming back, for
 * fetching ahead. Unlike `cachedMe` it changes nothing (its reporting zone is not taken).
 */
export function lastSignedInUser(): SignedInUser | null {
  return storedMe();
}
