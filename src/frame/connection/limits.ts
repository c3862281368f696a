import { httpLimitsOverride, waitsOverride } from "./startupOverrides";

// Every limit is read when used, so an override set after load still counts.

const NATIVE_MS = 10_000;
const WEB_MS = 8_000;
const WAITS = [700, 1_500, 3_000];
const LARGE_BODY_CHARS = 100_000;
const LARGE_BODY_NATIVE_MS = 45_000;

export const NATIVE_CONNECT_MS = 15_000;
export const NATIVE_READ_MS = 30_000;
export const SITE_MS = 120_000;

export function httpLimits(): { native: number; web: number } {
  const o = httpLimitsOverride();
  return { native: o.native ?? NATIVE_MS, web: o.web ?? WEB_MS };
}

/** Waits before tries 2, 3, …; one try more than there are waits. */
export function retryWaits(): number[] {
  return waitsOverride("__NV_RETRY_WAITS__") ?? [...WAITS];
}

export function filterExtraWaits(): number[] {
  return waitsOverride("__NV_FILTER_EXTRA__") ?? [];
}

function jsonLength(body: unknown): number {
  if (!body) return 0;
  try {
    return JSON.stringify(body)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** A large upload needs longer on the phone's client. */
export function nativeLimitFor(body: unknown): number {
  const { native } = httpLimits();
  return jsonLength(body) > LARGE_BODY_CHARS ? Math.max(LARGE_BODY_NATIVE_MS, native) : native;
}

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

/** The whole call in the phone app: two rounds of both roads, the waits and a little slack. */
export function wholeCallLimit(body: unknown): number {
  return (nativeLimitFor(body) + httpLimits().web) * 2 + sum(retryWaits()) + 2_000;
}

export function serverCheckLimit(): number {
  const { native, web } = httpLimits();
  return (native + web) * 2 + sum(retryWaits()) + 2_000;
}
