/*
 * Turns server records and speed figures into the texts of the status and ideas pages, and holds
 * the one list of idea statuses they share. The functions keep no state; syncLine even takes its
 * time wording as an argument, so its result depends only on what it is given.
 */
import type { ChangelogAnswer, IdeasSync } from "./statusTypes";

/** Idea statuses: the board's columns and every status choice, in this order. */
export const IDEA_STATUSES: readonly { key: string; label: string; tone: string }[] = [
  { key: "recommended", label: "Recommended", tone: "teal" },
  { key: "idea", label: "Idea", tone: "gray" },
  { key: "planned", label: "Planned", tone: "navy" },
  { key: "in_progress", label: "In progress", tone: "teal" },
  { key: "later", label: "Later", tone: "gray" },
  { key: "done", label: "Done", tone: "green" },
];

/**
 * Shortens the commit to seven characters, so "abcdef123456" ends the line as "abcdef1"; a missing
 * commit or "local" adds nothing.
 */
export function buildLine(build: ChangelogAnswer["build"]): string {
  const commit = build?.commit && build.commit !== "local" ? ` · ${build.commit.slice(0, 7)}` : "";
  return `Build ${build?.build ?? ""}${commit}`;
}

export interface SpeedTile {
  name: string;
  text: string | null;
  target: string;
  /**
   * Also false when nothing was measured, so look at text for null first.
   */
  ok: boolean;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${Math.round(ms)} ms`;
const shift = (v: number) => v.toFixed(3);

/** The three speed tiles of a snapshot; a figure not measured yet has no text. */
export function speedTiles(
  v: { lcp?: number | null; inp?: number | null; cls?: number | null },
  targets: { lcp: number; inp: number; cls: number },
): SpeedTile[] {
  // Compares the raw value, not the rounded text: a response of 200.4 reads "200 ms" and still
  // misses a target of 200. A value equal to its target passes.
  const tile = (
    name: string,
    value: number | null | undefined,
    target: number,
    format: (n: number) => string,
  ) => ({
    name,
    text: value == null ? null : format(value),
    target: format(target),
    ok: value != null && value <= target,
  });
  // The order is part of the result, since the tests pick tiles by position. Only the shift falls
  // back to 0; the other two stay unmeasured when missing.
  return [
    tile("Largest paint", v.lcp, targets.lcp, seconds),
    tile("Slowest tap/click response", v.inp, targets.inp, millis),
    tile("Layout shift", v.cls ?? 0, targets.cls, shift),
  ];
}

export function syncLine(sync: IdeasSync, when: (at: string) => string): string {
  const last = sync.last;
  let text = "Not synced yet.";
  if (last) {
    // With 0 or no conflicts the whole clause is dropped, while the other counts are always
    // written, as 0 if missing.
    const conflicts = last.conflicts
      ? `, ${last.conflicts} edited on both sides (kept the app’s version)`
      : "";
    text = `Last synced ${when(last.at)} — ${last.created ?? 0} new from the sheet, ${last.updated ?? 0} updated, ${last.deleted ?? 0} removed${conflicts}.`;
  }
  // The leading space joins this to either opening, so the note also follows the line about a past
  // sync.
  if (!sync.serviceAccount?.configured)
    text += " Runs through Velk’s Google connection for now; automatic sync needs a Google service account.";
  return text;
}
