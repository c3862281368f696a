/*
 * Turns the plain strings on policy changes and sources into badge tones and wording, and picks
 * which changes a list shows. A string it doesn't know gets a fallback, never an error.
 */
import type { PolicyChange } from "./policyTypes";

export const POLICY_AREA_TONES: Readonly<Record<string, string>> = {
  listings: "navy",
  purchasing: "teal",
  account_health: "red",
  privacy: "gray",
};

export const POLICY_SEVERITY_TONES: Readonly<Record<string, string>> = {
  high: "red",
  medium: "amber",
  low: "gray",
};

export const WORDING_LINES = 25;

/**
 * Looks at the table's own keys only, so a key like "constructor" gives "gray" and not something
 * inherited from Object.prototype.
 */
const toneOf = (table: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : "gray";

export const areaTone = (area: string) => toneOf(POLICY_AREA_TONES, area);
export const severityTone = (severity: string) => toneOf(POLICY_SEVERITY_TONES, severity);

export function kindWords(kind: string): string {
  return kind === "email" ? "email notice" : kind === "baseline" ? "baseline" : "page change";
}

/** Baselines are shown only with Advanced on. */
export function listedChanges(changes: readonly PolicyChange[], advanced: boolean): PolicyChange[] {
  // Both branches return a new array, so a caller can sort the result without disturbing its
  // input.
  return advanced ? [...changes] : changes.filter((c) => c.kind !== "baseline");
}

export function sourceBadge(status: string): { tone: string; text: string } {
  if (status === "ok") return { tone: "green", text: "watching" };
  if (status === "unreachable") return { tone: "amber", text: "retrying" };
  // Any status other than the two above reads as "waiting".
  return { tone: "gray", text: "waiting" };
}
