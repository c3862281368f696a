/*
 * Turns the codes of listing tests into labels, sentences and button descriptions. Lookup tables
 * hold the wording, and small functions read them with a fallback for codes they don't know.
 * testDecisions derives the permitted actions from a test's status and the person's role. The
 * functions only return text or data; sending a decision is left to the caller.
 */
import { money } from "../../frame/kit";
import type { Experiment } from "./testTypes";

// The words of listing tests, how a tested value reads, and who may take which decision.

export const TEST_STATUS: Readonly<Record<string, { label: string; tone: string }>> = {
  proposed: { label: "Waiting for your OK", tone: "amber" },
  running: { label: "Running", tone: "teal" },
  concluded: { label: "Results in", tone: "teal" },
  applied: { label: "Change kept", tone: "green" },
  rolled_back: { label: "Undone", tone: "gray" },
  stopped: { label: "Stopped", tone: "gray" },
  rejected: { label: "Not approved", tone: "gray" },
};

export const TEST_VERDICTS: Readonly<Record<string, string>> = {
  winner: "The change did better",
  loser: "The original did better",
  no_difference: "No clear difference — keep the original",
  not_enough_data: "Not enough data yet",
  stop: "Stopped: more account defects with the change",
};

export const TEST_VARIABLES: readonly [string, string][] = [
  ["title", "Title"],
  ["price", "Price"],
  ["primary_image", "Main photo"],
  ["item_specifics", "Item specifics"],
];

/**
 * Object.hasOwn keeps inherited names out: a plain table["constructor"] would return a function
 * instead of undefined.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string | undefined) =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * An unknown status still shows, as its raw code in gray, whereas an unknown verdict gives
 * undefined so that verdictNote can leave it out.
 */
export const testStatus = (status: string) => own(TEST_STATUS, status) ?? { label: status, tone: "gray" };
export const verdictSentence = (verdict: string | undefined) => own(TEST_VERDICTS, verdict);
export const variableLabel = (variable: string) =>
  TEST_VARIABLES.find(([key]) => key === variable)?.[1] ?? variable;

export function truncate(text: string | null | undefined, n: number): string {
  const t = text ?? "";
  // The ellipsis counts towards n: 40 letters with n = 34 become 33 letters plus "…", while
  // exactly 34 stay whole.
  return t.length <= n ? t : `${t.slice(0, n - 1)}…`;
}

export function formatTestValue(variable: string, value: unknown, longest = 34): string {
  // Tested prices are in dollars but money takes cents. Rounding is needed because 19.99 * 100
  // comes out slightly under 1999 in floating point; a numeric string such as "18.5" becomes 1850.
  if (variable === "price") return money(Math.round(Number(value) * 100));
  if (variable === "item_specifics") {
    // Object.entries throws on null and undefined, so those and plain values give an empty string
    // first.
    if (!value || typeof value !== "object") return "";
    return Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${String(v ?? "")}`)
      .join(", ");
  }
  if (variable === "primary_image") return "new photo";
  return `“${truncate(value === undefined || value === null ? "" : String(value), longest)}”`;
}

/** "The change did better. More sales per view; same returns." — missing parts are left out. */
export function verdictNote(result: Experiment["result"]): string {
  const sentence = verdictSentence(result?.verdict);
  // Blank or non-text reasons are dropped here, otherwise the join would leave stray semicolons.
  const reasons = (result?.reasons ?? []).filter((r) => typeof r === "string" && r.trim() !== "");
  const parts = [sentence, reasons.length ? reasons.join("; ") : ""].filter(Boolean);
  const text = parts.join(". ");
  // Adds a full stop only if the last reason lacks one, so "Fewer sales." doesn't end in two.
  return !text || text.endsWith(".") ? text : `${text}.`;
}

export interface TestDecision {
  action: "approve" | "reject" | "results" | "stop" | "apply" | "rollback";
  label: string;
  toast: string;
  /**
   * Set only for stop and rollback, the two decisions that ask for a reason.
   */
  ask?: string;
}

/**
 * The decisions a test offers someone. The owner decides tests; staff may turn a proposal down
 * and fetch a simulated result. Stopping a running test is the owner's decision too.
 */
export function testDecisions(e: Experiment, who: { isMaster: boolean; canWrite: boolean }): TestDecision[] {
  if (!who.canWrite) return [];
  const out: TestDecision[] = [];
  if (e.status === "proposed") {
    if (who.isMaster) out.push({ action: "approve", label: "Approve and start", toast: "Test started" });
    out.push({ action: "reject", label: "Don’t run it", toast: "Not approved" });
  }
  if (e.status === "running") {
    if (e.simulated) out.push({ action: "results", label: "Get results (simulated)", toast: "Results in" });
    if (who.isMaster)
      out.push({ action: "stop", label: "Stop", toast: "Stopped", ask: "Why stop this test?" });
  }
  // A concluded test with any verdict other than winner offers no decision at all.
  if (who.isMaster && e.status === "concluded" && e.result?.verdict === "winner")
    out.push({ action: "apply", label: "Keep the change", toast: "Change kept on the listing" });
  if (who.isMaster && e.status === "applied")
    out.push({
      action: "rollback",
      label: "Undo (back to the original)",
      toast: "Back to the original",
      ask: "Why undo it?",
    });
  return out;
}
