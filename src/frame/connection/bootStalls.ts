/*
 * Records start-ups that stalled or failed and posts them to the server as diagnostics. A report
 * is turned into a bounded, masked item, appended to a list in device storage and then sent with
 * the rest of that list. Items leave storage after a successful post, or when newer ones push them
 * past the cap, so a failed send is repeated by a later flush. A module-level flag lets one flush
 * run at a time.
 */
import { BUILD_STAMP } from "../../buildInfo";
import { deviceOnline } from "../../platform/network";
import { deviceStore, readJson, writeJson } from "../../platform/storage";
import type { RequestErrorInfo } from "./errors";
import { currentVersion } from "./globals";
import { redactPage, redactSecrets } from "./redact";
import { api } from "./request";
import { nativeApp } from "./where";

// A start-up that failed or took too long, kept on the device until the server has it.

export const BOOT_STALLS_KEY = "nv_boot_stalls";
const KEEP = 5;

export interface BootStallItem {
  at: string;
  kind: string;
  reason: string;
  stage: string;
  waitedMs: number;
  app: "android" | "web";
  online: boolean;
  version?: string;
  build: string;
  endpoint?: string;
  status?: number;
  ms?: number;
  via?: string;
  contentType?: string;
  head?: string;
  tries?: string;
  error?: string;
}

export interface BootStallInput {
  kind?: string;
  reason?: string;
  stage?: string;
  waitedMs?: number;
  detail?: Partial<RequestErrorInfo> | null;
}

/**
 * Masks before slicing, because a secret split by the cut might no longer be recognised. Null and
 * undefined stay undefined, so JSON leaves the field out.
 */
function cut(value: unknown, n: number): string | undefined {
  if (value === null || value === undefined) return undefined;
  return redactSecrets(String(value)).slice(0, n);
}

export function makeBootStallItem({
  kind,
  reason,
  stage,
  waitedMs,
  detail,
}: BootStallInput = {}): BootStallItem {
  const d = detail ?? {};
  // A missing status stays undefined, while one that is no finite number becomes 0 further down.
  const status = d.status === undefined || d.status === null ? undefined : Number(d.status);
  const ms = d.ms === undefined || d.ms === null ? undefined : Math.round(Number(d.ms));
  // An empty kind also falls back to "stall", which ?? alone would let through.
  return {
    at: new Date().toISOString(),
    kind: (cut(kind, 10) ?? "stall") || "stall",
    reason: cut(reason, 160) ?? "",
    stage: cut(stage, 20) ?? "",
    waitedMs: Number.isFinite(waitedMs) ? Math.round(waitedMs as number) : 0,
    app: nativeApp() ? "android" : "web",
    online: deviceOnline(),
    version: currentVersion(),
    build: BUILD_STAMP,
    endpoint: cut(d.endpoint, 60),
    status: status === undefined ? undefined : Number.isFinite(status) ? status : 0,
    ms: ms === undefined || Number.isNaN(ms) ? undefined : ms,
    via: cut(d.via, 80),
    contentType: cut(d.contentType, 40),
    head: cut(d.head, 200),
    tries: cut(d.tries, 600),
    error: cut(d.error ?? d.diag, 200),
  };
}

export function readBootStalls(): BootStallItem[] {
  // Anything but an array counts as empty, and null or primitive entries are dropped; the fields
  // of the remaining objects are not checked.
  const list = readJson<unknown>(deviceStore, BOOT_STALLS_KEY);
  return Array.isArray(list) ? (list.filter((x) => x && typeof x === "object") as BootStallItem[]) : [];
}

export function writeBootStalls(list: BootStallItem[]): void {
  writeJson(deviceStore, BOOT_STALLS_KEY, list.slice(-KEEP));
}

/**
 * Stores first, so a send that fails or is skipped loses nothing. A failed post does not reject
 * the promise.
 */
export function recordBootStall(input: BootStallInput): Promise<void> {
  writeBootStalls([...readBootStalls(), makeBootStallItem(input)]);
  return flushBootStalls();
}

let flushing = false;

export async function flushBootStalls(): Promise<void> {
  const items = readBootStalls();
  if (items.length === 0 || flushing) return;
  // No await sits between the check and this line, so two calls cannot both get past it.
  flushing = true;
  try {
    await api("/api/diag/boot-stall", { method: "POST", body: { items } });
    // Compares by JSON text because every read parses new objects, which would never match by
    // identity.
    const sent = new Set(items.map((i) => JSON.stringify(i)));
    // stalls recorded while this ran wait for the next flush
    writeBootStalls(readBootStalls().filter((i) => !sent.has(JSON.stringify(i))));
  } catch {
    // kept for the next start
  } finally {
    flushing = false;
  }
}

/** The body of the lost-sign-in report: the request function's report plus where the app was. */
export function authLostBody(report: object, page: string): Record<string, unknown> {
  return {
    ...report,
    app: nativeApp() ? "android" : "web",
    // masked before it is cut, so no cut-off piece of a secret slips past the mask
    page: redactPage(page).slice(0, 40),
    version: currentVersion(),
  };
}
