// What a fired rule measured, in words, for the line after its sentence.
import { fractionToPercentText, money } from "../../frame/kit";
import type { GuardReason, GuardResult } from "../../shared/guardTypes";
import { GUARD_STATE_LABELS, isGuardState } from "../tables/guardStates";

const DATE_TIME = /^\d{4}-/;

export function describeReasonValue(reason: Pick<GuardReason, "rule" | "value"> | null | undefined): string {
  const value = reason?.value;
  if (value === true || value === false || value == null) return "";
  if (typeof value === "string") {
    if (isGuardState(value)) return `reading: ${GUARD_STATE_LABELS[value]}`;
    if (DATE_TIME.test(value)) {
      const ms = Date.parse(value);
      return Number.isFinite(ms) ? `until ${new Date(ms).toLocaleString()}` : value;
    }
    return value;
  }
  if (typeof value !== "number" || !Number.isFinite(value)) return "";
  const rule = String(reason?.rule ?? "").toLowerCase();
  if (rule.includes("utilization") || rule.includes("ratio ≥") || rule.includes("held-funds"))
    return `now ${Math.round(Number(fractionToPercentText(value)))}%`;
  if (rule.includes("coverage")) return `now ${value.toFixed(2)}×`;
  if (rule.includes("days") || rule.includes("gap") || rule === "card payment due without verified funding")
    return `${Math.floor(value)} day(s)`;
  if (rule.includes("older than")) return `${value}h old`;
  return `now ${money(value, { whole: true })}`;
}

/**
 * Coverage of a verdict read back from JSON, where infinities arrive as null: nothing due with
 * money to spare is plenty, but nothing due with negative capacity is minus infinity.
 */
export function coverageOf(result: Pick<GuardResult, "coverage" | "capacity"> | null | undefined): number {
  const c = result?.coverage;
  if (typeof c === "number" && !Number.isNaN(c)) return c;
  const capacity = result?.capacity;
  return typeof capacity === "number" && capacity < 0 ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
}

/** Runway read back from JSON: anything but a finite number means no daily spend, so no limit. */
export function runwayOf(result: Pick<GuardResult, "runwayDays"> | null | undefined): number {
  const r = result?.runwayDays;
  return typeof r === "number" && Number.isFinite(r) ? r : Number.POSITIVE_INFINITY;
}
