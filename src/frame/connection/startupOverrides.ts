import { type NativeHttpOverride, win } from "./globals";

// The start-up overrides: globals a host page (the phone shell) or a test sets before the app
// starts, to change the request limits or stand in for the phone's HTTP client; nothing in the app
// sets them. Each is read when used, so a change counts at once, and a value of the wrong shape
// counts as unset. Reading them gives a page nothing it lacked: whatever can set a global before
// start-up already runs script in the page.

/** A time limit: a number of milliseconds above zero. */
function isLimit(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** A wait between tries; none at all (0) means "try again at once". */
function isWait(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/** `__NV_HTTP_LIMITS__`: the road limits it sets, each field on its own. */
export function httpLimitsOverride(): { native?: number; web?: number } {
  const o: unknown = win()?.__NV_HTTP_LIMITS__;
  if (typeof o !== "object" || o === null) return {};
  const { native, web } = o as Record<string, unknown>;
  return { ...(isLimit(native) ? { native } : {}), ...(isLimit(web) ? { web } : {}) };
}

/** `__NV_RETRY_WAITS__` or `__NV_FILTER_EXTRA__`: a list of waits, kept whole or not at all. */
export function waitsOverride(name: "__NV_RETRY_WAITS__" | "__NV_FILTER_EXTRA__"): number[] | undefined {
  const list: unknown = win()?.[name];
  return Array.isArray(list) && list.every(isWait) ? [...list] : undefined;
}

/** `__NV_LOAD_LIMIT__`: one load's time limit. */
export function loadLimitOverride(): number | undefined {
  const limit: unknown = win()?.__NV_LOAD_LIMIT__;
  return isLimit(limit) ? limit : undefined;
}

/** `__NV_NATIVE_HTTP__`: an object that offers the native client's request operation. */
export function nativeHttpOverride(): NativeHttpOverride | undefined {
  const o: unknown = win()?.__NV_NATIVE_HTTP__;
  return typeof o === "object" && o !== null && typeof (o as { request?: unknown }).request === "function"
    ? (o as NativeHttpOverride)
    : undefined;
}
