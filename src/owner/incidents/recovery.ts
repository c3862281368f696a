/*
 * Turns states and results from the server into tones and sentences for the cards. The functions
 * are pure and hold no state; a value the tables don't know falls back to a default instead of
 * failing.
 */
import { money } from "../../frame/kit";
import type { RestoreTestAnswer } from "./incidentTypes";

// The words of the recovery tools: outside connectors, failed calls, backups and restore tests.

export const CONNECTOR_HEALTH_TONES: Readonly<Record<string, string>> = {
  green: "green",
  amber: "amber",
  red: "red",
};

export const CONNECTOR_NAMES: Readonly<Record<string, string>> = {
  google_sheets: "Google Sheets",
  ai: "AI drafts",
  ebay: "eBay",
  email: "Email",
  sms: "SMS",
};

/**
 * Looks only at the table's own keys, so a server value such as "toString" gives undefined and not
 * an inherited function.
 */
const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export function connectorName(key: string): string {
  return own(CONNECTOR_NAMES, key) ?? key;
}

export function connectorTone(state: string): string {
  return own(CONNECTOR_HEALTH_TONES, state) ?? "gray";
}

/**
 * For ebay with 5 ok of 7 and 2 dead this gives "eBay: 5/7 ok in 24h · 2 stuck"; with 0 dead the
 * last part is left out.
 */
export function connectorLine(h: { connector: string; ok: number; total: number; dead: number }): string {
  const stuck = h.dead > 0 ? ` · ${h.dead} stuck` : "";
  return `${connectorName(h.connector)}: ${h.ok}/${h.total} ok in 24h${stuck}`;
}

/** The badge of a call that waits for a person. */
export function outboxBadge(e: { status: string; attempts: number }): { tone: string; text: string } {
  if (e.status === "dead") return { tone: "red", text: `failed ${e.attempts}×` };
  if (e.status === "uncertain") return { tone: "orange", text: "result unknown" };
  return { tone: "amber", text: "failed" };
}

/** "norvale-backup-2026-03-03.json": the day in UTC, so the name doesn't depend on the device. */
export function backupFileName(now: Date): string {
  return `norvale-backup-${now.toISOString().slice(0, 10)}.json`;
}

export function restoreTestLine(answer: RestoreTestAnswer): string {
  // Anything but a literal true reads as a failure, so an incomplete answer can't pass.
  if (answer.ok === true)
    return `Restore test passed: ${answer.rows ?? 0} rows, fingerprint matches, ledger net ${money(answer.ledgerNetCents)}.`;
  return `Restore test failed: ${(answer.problems ?? []).join("; ")}`;
}

/**
 * The options of the log form, in the order shown.
 */
export const SEVERITIES = ["critical", "high", "medium", "low"] as const;

/**
 * A status not named here turns red, so an unknown one looks open and not settled.
 */
export function incidentStatusTone(status: string): string {
  return status === "resolved" ? "green" : status === "monitoring" ? "teal" : "red";
}
