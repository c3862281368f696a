// The five steps of the cash-flow guard, from free buying to a person in charge.
import type { GuardPresets, GuardState } from "../../shared/guardTypes.ts";

export const GUARD_STATES: readonly GuardState[] = ["green", "amber", "orange", "red", "hard_stop"];

export const GUARD_STATE_LABELS: Record<GuardState, string> = {
  green: "Green",
  amber: "Amber / Watch",
  orange: "Orange / Throttle",
  red: "Red / Pause new sales",
  hard_stop: "Hard stop / Human required",
};

export const GUARD_STATE_ACTIONS: Record<GuardState, string> = {
  green: "Normal approved listing releases and purchases.",
  amber: "Automatic growth increases are stopped. Ordinary activity continues. Master notified.",
  orange: "Next listing batch is reduced; promotions reduced. Accepted orders are still fulfilled.",
  red: "New listing releases are paused. Accepted orders keep being handled.",
  hard_stop:
    "New automated purchases and new sales exposure are blocked until a master-approved funding plan exists.",
};

export const DEFAULT_GUARD_PRESETS = {
  utilization: [0.5, 0.6, 0.7, 0.8],
  coverage: [2, 1.5, 1.25, 1],
  held: [0.2, 0.35, 0.5],
  runwayDays: [14, 10, 7, 3],
  dueGapDays: [7, 5],
  heldHaircut: 1,
  staleHours: 48,
  orangeReduction: 0.5,
  approved: false,
  minCashCents: null,
  minCreditCents: null,
  maxDailySpendCents: null,
  maxUnpurchasedCents: null,
  restartMargin: { utilization: 0.1, coverage: 0.25 },
} as const satisfies Required<GuardPresets>;

export function isGuardState(value: unknown): value is GuardState {
  return typeof value === "string" && (GUARD_STATES as readonly string[]).includes(value);
}

/** 0 (green) to 4 (hard stop); −1 for anything else. */
export function guardStateRank(state: unknown): number {
  return isGuardState(state) ? GUARD_STATES.indexOf(state) : -1;
}

/** The more severe of two states; the first when they weigh the same. */
export function worseGuardState<A extends string, B extends string>(first: A, second: B): A | B {
  return guardStateRank(second) > guardStateRank(first) ? second : first;
}

/** A state's label, or the key itself for one outside the table. */
export function guardStateLabel(state: unknown): string {
  return isGuardState(state) ? GUARD_STATE_LABELS[state] : String(state ?? "");
}

/** The part of a label before " /", for places with little room: "Amber", "Hard stop". */
export function shortGuardLabel(label: string | null | undefined): string {
  const text = String(label ?? "");
  const cut = text.indexOf(" /");
  return cut < 0 ? text : text.slice(0, cut);
}
