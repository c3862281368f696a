// The rules of the guard settings: how stored thresholds are shown for editing, what the edited
// copy sends, and how its preview compares with the guard's verdict now.
import { fractionToPercentText } from "../../frame/kit";
import type { GuardPresets, GuardResult } from "../../shared/guardTypes";
import { DEFAULT_GUARD_PRESETS, type ThresholdRow } from "../tables";
import { mergePresets } from "./evaluateGuard";

export const DEFAULT_MARGIN = { utilization: 0.1, coverage: 0.25 };

// People edit whole percentages here: 0.555 shows as 56.
export const wholePercent = (f: number | null | undefined) =>
  typeof f === "number" && Number.isFinite(f) ? Math.round(f * 100) / 100 : null;

/** The stored presets over the defaults; a stored copy that doesn't merge falls back field by field. */
export function safeMerge(presets: GuardPresets | null | undefined): Record<string, unknown> {
  try {
    return mergePresets(presets);
  } catch {
    return { ...DEFAULT_GUARD_PRESETS, ...presets };
  }
}

function listOf(merged: Record<string, unknown>, key: ThresholdRow["key"]): unknown[] {
  const list = merged[key];
  return Array.isArray(list) ? list : [];
}

const numberAt = (list: unknown[], i: number) => (typeof list[i] === "number" ? (list[i] as number) : null);

/** A row's threshold at one state as its field opens: percentages in people's units. */
export function thresholdShown(row: ThresholdRow, merged: Record<string, unknown>, i: number): number | null {
  const value = numberAt(listOf(merged, row.key), i);
  return row.unit === "percent" ? wholePercent(value) : value;
}

/** A stored amount in cents, or nothing for "not used". */
export function centsAt(merged: Record<string, unknown>, key: string): number | null {
  return typeof merged[key] === "number" ? (merged[key] as number) : null;
}

/** What each field reads: a number, null for an empty optional field, undefined for one that doesn't read. */
export interface GuardFieldValues {
  utilization: (number | null | undefined)[];
  coverage: (number | null | undefined)[];
  runwayDays: (number | null | undefined)[];
  held: (number | null | undefined)[];
  minCashCents: number | null | undefined;
  minCreditCents: number | null | undefined;
  maxDailySpendCents: number | null | undefined;
  maxUnpurchasedCents: number | null | undefined;
  marginUtilization: number | null | undefined;
  marginCoverage: number | null | undefined;
  heldCounted: number | null | undefined;
  staleHours: number | null | undefined;
}

/** The edited copy of the presets; null while some field doesn't read, so nothing unseen is sent. */
export function workingPresets(loaded: GuardPresets, v: GuardFieldValues): GuardPresets | null {
  const all = [
    ...v.utilization,
    ...v.coverage,
    ...v.runwayDays,
    ...v.held,
    v.minCashCents,
    v.minCreditCents,
    v.maxDailySpendCents,
    v.maxUnpurchasedCents,
    v.marginUtilization,
    v.marginCoverage,
    v.heldCounted,
    v.staleHours,
  ];
  if (!all.every((value) => value !== undefined)) return null;
  return {
    ...loaded,
    utilization: v.utilization as number[],
    coverage: v.coverage as number[],
    runwayDays: v.runwayDays as number[],
    held: v.held as number[],
    minCashCents: v.minCashCents ?? null,
    minCreditCents: v.minCreditCents ?? null,
    maxDailySpendCents: v.maxDailySpendCents ?? null,
    maxUnpurchasedCents: v.maxUnpurchasedCents ?? null,
    restartMargin: { utilization: v.marginUtilization ?? 0, coverage: v.marginCoverage ?? 0 },
    // what isn't counted, read back through the percentage people see, so no float noise is sent
    heldHaircut: Number(fractionToPercentText(1 - (v.heldCounted ?? 0))) / 100,
    staleHours: v.staleHours ?? 0,
  };
}

export interface GuardPreview {
  state: string;
  label: string;
  reasons: { rule: string }[];
}

/** How the preview reads against the verdict now: the state it differs in, or that it is the same. */
export function previewAgainstNow(
  preview: GuardPreview,
  now: Pick<GuardResult, "state" | "label"> | null | undefined,
): { differs: boolean; tail: string | null; reasons: string } {
  const differs = now != null && now.state !== preview.state;
  let tail: string | null = null;
  if (differs) tail = ` (now: ${now.label})`;
  else if (now != null) tail = " — same as now";
  return { differs, tail, reasons: preview.reasons.map((r) => r.rule).join(" · ") };
}
