// The cash-flow guard: the client's funding numbers against its thresholds give one verdict.
// Pure arithmetic, no clock unless no moment is given.
// The sample server runs this module too, so it takes the kit's number rules from their own module.
import { fractionToPercentText } from "../../frame/kit/numbers.ts";
import type {
  FundingInputs,
  GuardPresets,
  GuardReason,
  GuardResult,
  GuardState,
} from "../../shared/guardTypes.ts";
import {
  DEFAULT_GUARD_PRESETS,
  GUARD_STATE_ACTIONS,
  GUARD_STATE_LABELS,
  guardStateRank,
  worseGuardState,
} from "../tables/guardStates.ts";

/**
 * Moments are in milliseconds, while the staleness limit is in hours.
 */
const HOUR_MS = 3_600_000;

/**
 * Required drops the optional marks but not null, so the dollar limits and the margin still need
 * null handling after the merge.
 */
type Merged = Required<GuardPresets>;

/** A verdict as computed here: infinite figures are real infinities, not JSON's null. */
export interface GuardVerdict extends GuardResult {
  coverage: number;
  runwayDays: number;
}

// Float noise (0.8 − 0.1 = 0.7000000000000001) must not move a boundary case into the next state.
function tidy(n: number): number {
  // Twelve significant digits are kept. Measured ratios and threshold lines both pass through
  // here, so two values meant to be equal do compare as equal.
  return Number.isFinite(n) ? Number(n.toPrecision(12)) : n;
}

/**
 * Reads a number or numeric text, and takes anything else as 0, so a missing input adds nothing to
 * a sum. It serves shares and thresholds as well as money.
 */
function cents(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/**
 * Reads like cents but gives null for what can't be read, for places where 0 has its own meaning:
 * a bill due in 0 days is due today, while a missing due day means no gap can be measured.
 */
function known(value: unknown): number | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

function momentOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  // Text made of digits alone is taken as epoch milliseconds, so "2026" is about two seconds after
  // the epoch and not a year.
  const ms = /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** A threshold as printed in a reason: a fraction as whole percent, other numbers plainly. */
function percentText(fraction: number): string {
  return String(Math.round(Number(fractionToPercentText(fraction))));
}

function plainText(n: number): string {
  return String(tidy(n));
}

const LISTS = ["utilization", "coverage", "held", "runwayDays", "dueGapDays"] as const;

/** The defaults overlaid key by key; a list or margin that is given replaces the default whole. */
export function mergePresets(presets: GuardPresets | null | undefined): Merged {
  // A fresh top-level object, so overlaying keys leaves the shared defaults unchanged. The lists
  // inside are still shared and must not be edited in place.
  const merged: Record<string, unknown> = { ...DEFAULT_GUARD_PRESETS };
  for (const [key, value] of Object.entries(presets ?? {})) {
    // A key present but undefined keeps its default, just like an absent key.
    if (value === undefined) continue;
    // the dollar limits and the margin may be null ("not used"); other keys keep their default
    if (value === null && !(key.endsWith("Cents") || key === "restartMargin")) continue;
    merged[key] = value;
  }
  // Checks that the value is a list, not its length or entries; an entry that doesn't read becomes
  // 0 when it is used.
  for (const key of LISTS) {
    if (!Array.isArray(merged[key])) throw new TypeError(`The ${key} thresholds are not a list`);
  }
  return merged as Merged;
}

/**
 * A missing entry also reads as 0, which is why the band searches check the list's length as well.
 */
function threshold(list: readonly unknown[], i: number): number {
  return tidy(cents(list[i]));
}

/** The plain verdict, without any recovery hold. */
export function evaluateFundingGuard(
  inputs: FundingInputs | null | undefined,
  presets?: GuardPresets | null,
  now: number = Date.now(),
): GuardVerdict {
  const P = mergePresets(presets);
  return evaluateMerged(inputs ?? {}, P, now);
}

/**
 * The shared core of both public functions. It derives the figures first, then runs the rules in a
 * fixed order, then takes the worst state. The presets must already be merged.
 */
function evaluateMerged(I: FundingInputs, P: Merged, now: number): GuardVerdict {
  const heldHaircut = cents(P.heldHaircut);
  // The part of held money that counts, in whole cents: 40000 with a haircut of 0.5 gives 20000.
  const H = Math.round(tidy(cents(I.ebayHeld) * (1 - heldHaircut)));
  const bankCash = cents(I.bankCash);
  const cashReserve = cents(I.cashReserve);
  const availableCredit = cents(I.availableCredit);
  // Pending authorizations are subtracted unless the credit figure already leaves them out. With
  // credit 10000, pending 10000 and the flag set, capacity stays 10000; subtracting again would
  // make it 0.
  const capacity =
    bankCash +
    availableCredit +
    H -
    cashReserve -
    cents(I.creditReserve) -
    (I.pendingInCredit === true ? 0 : cents(I.pendingAuths)) -
    cents(I.postedUnpaid) -
    cents(I.openOrderObligations);
  const soldUnpurchased = cents(I.soldUnpurchasedCost);
  const cardPaymentDue = cents(I.cardPaymentDue);
  const obligation = soldUnpurchased + cents(I.expectedPurchasing) + cardPaymentDue + cents(I.returnReserve);
  // With nothing due there is no ratio to take, so the sign of capacity decides: zero or more is
  // unlimited coverage, less is minus infinity.
  const coverage =
    obligation > 0
      ? tidy(capacity / obligation)
      : capacity >= 0
        ? Number.POSITIVE_INFINITY
        : Number.NEGATIVE_INFINITY;
  const ebayUnsettled = cents(I.ebayUnsettled);
  // Uses the full held amount, before the haircut. Without a positive unsettled amount the ratio
  // is 0.
  const heldRatio = ebayUnsettled > 0 ? tidy(cents(I.ebayHeld) / ebayUnsettled) : 0;
  const creditLimit = cents(I.creditLimit);
  const utilization = creditLimit > 0 ? tidy(cents(I.cardBalance) / creditLimit) : 0;
  const dailySpend = cents(I.dailySpend);
  // Negative capacity counts as 0 days rather than a negative runway; without daily spend the
  // runway has no end.
  const runwayDays = dailySpend > 0 ? tidy(Math.max(0, capacity) / dailySpend) : Number.POSITIVE_INFINITY;

  const dueIn = known(I.cardDueInDays);
  const payoutIn = known(I.nextReliablePayoutInDays);
  // Credit is left out here. Held money joins the cash when its payout day is known and no later
  // than the due day.
  const cashForBill =
    bankCash - cashReserve + (payoutIn !== null && dueIn !== null && payoutIn <= dueIn ? H : 0);
  const dueGapDays = dueIn !== null && cardPaymentDue > 0 && cashForBill < cardPaymentDue ? dueIn : null;

  // A missing moment counts as now, so its age is 0. An unreadable one gives NaN, and the finite
  // check below keeps it from being stale.
  const observed = I.observedAt == null ? now : momentOf(I.observedAt);
  const ageHours = observed === null ? Number.NaN : (now - observed) / HOUR_MS;
  const staleHours = cents(P.staleHours);
  const stale = Number.isFinite(ageHours) && tidy(ageHours) > tidy(staleHours);

  const reasons: GuardReason[] = [];
  // Reasons keep the order of these calls, and readers of the verdict see that order, so moving a
  // rule changes the output.
  const fire = (state: GuardState, rule: string, value: GuardReason["value"]) => {
    reasons.push({ state, rule, value });
  };

  // 1 card use
  const u = P.utilization;
  const uBand = bandAtOrAbove(utilization, u);
  if (uBand) fire(uBand.state, `Card utilization ≥ ${percentText(uBand.line)}%`, utilization);

  // 2 coverage
  if (obligation > 0) {
    // Skipped when nothing is due: minus infinity would fall under any line, and negative capacity
    // has its own rule further down.
    const band = bandBelow(coverage, P.coverage);
    if (band) fire(band.state, `Coverage ratio below ${plainText(band.line)}×`, coverage);
  }

  // 3 held funds (no hard-stop line of its own)
  const h = P.held;
  // Tried from the highest line down. The top line gives red, or a hard stop when coverage is also
  // under 1 and payouts are restricted, so coverage must be computed before this step.
  const heldBand: { state: GuardState; line: number } | null =
    heldRatio >= threshold(h, 2)
      ? {
          state: coverage < 1 && I.payoutRestricted === true ? "hard_stop" : "red",
          line: threshold(h, 2),
        }
      : heldRatio >= threshold(h, 1)
        ? { state: "orange", line: threshold(h, 1) }
        : heldRatio >= threshold(h, 0)
          ? { state: "amber", line: threshold(h, 0) }
          : null;
  if (heldBand) fire(heldBand.state, `Held-funds ratio ≥ ${percentText(heldBand.line)}%`, heldRatio);

  // 4 runway
  if (Number.isFinite(runwayDays)) {
    const band = bandBelow(runwayDays, P.runwayDays);
    if (band) fire(band.state, `Funding runway under ${plainText(band.line)} days`, runwayDays);
  }

  // 5 card payment gap
  if (dueGapDays !== null) {
    const gap = tidy(dueGapDays);
    const g = P.dueGapDays;
    // Covers a bill due today and one already overdue. The later lines are inclusive: with lines
    // of 7 and 5 days, day 5 is red, day 6 orange and day 9 amber.
    if (gap <= 0) fire("hard_stop", "Card payment due without verified funding", dueGapDays);
    else if (gap <= threshold(g, 1))
      fire("red", `Card payment gap within ${plainText(threshold(g, 1))} days`, dueGapDays);
    else if (gap <= threshold(g, 0))
      fire("orange", `Card payment gap within ${plainText(threshold(g, 0))} days`, dueGapDays);
    else fire("amber", "Projected card payment gap beyond 7 days", dueGapDays);
  }

  // 6–8 flags
  if (I.cardDeclined === true) fire("red", "Card decline recorded", true);
  if (I.payoutRestricted === true) fire("red", "eBay payout restriction", true);
  if (I.missedPayment === true) fire("hard_stop", "Missed card payment", true);

  // 9 negative capacity
  if (capacity < 0) fire("red", "Negative verified purchasing capacity", capacity);

  // 10–13 the owner's dollar limits
  const minCash = known(P.minCashCents);
  // Null turns the limit off, while 0 is a real limit that fires once cash less the reserve drops
  // below zero.
  if (minCash !== null && bankCash - cashReserve < minCash)
    fire("red", "Cash below the protected minimum", bankCash - cashReserve);
  const minCredit = known(P.minCreditCents);
  if (minCredit !== null && availableCredit < minCredit)
    fire("orange", "Available credit below the protected minimum", availableCredit);
  const maxSpend = known(P.maxDailySpendCents);
  if (maxSpend !== null && dailySpend > maxSpend)
    fire("orange", "Daily source spend above the maximum", dailySpend);
  const maxUnpurchased = known(P.maxUnpurchasedCents);
  if (maxUnpurchased !== null && soldUnpurchased > maxUnpurchased)
    fire("orange", "Sold-but-unpurchased cost above the maximum", soldUnpurchased);

  // 14 stale numbers
  if (stale)
    fire(
      "red",
      `Funding inputs older than ${plainText(staleHours)}h — automation authority reduced`,
      Math.round(ageHours),
    );

  // Starts at green, so no reasons means green, and the worst reason wins wherever it stands in
  // the list.
  let state: GuardState = "green";
  for (const r of reasons) state = worseGuardState(state, r.state as GuardState);

  return {
    state,
    label: GUARD_STATE_LABELS[state],
    action: GUARD_STATE_ACTIONS[state],
    capacity,
    obligation,
    coverage,
    heldRatio,
    utilization,
    runwayDays,
    dueGapDays,
    stale,
    ...allowances(state, P),
    shadowMode: P.approved !== true,
    reasons,
  };
}

/**
 * Positions match the threshold lists: entry 0 is the amber line and entry 3 the hard-stop line.
 */
const FOUR_STEPS: readonly GuardState[] = ["amber", "orange", "red", "hard_stop"];

/** The most severe band whose line the value reached (value ≥ line). */
function bandAtOrAbove(value: number, lines: readonly unknown[]) {
  for (let i = 3; i >= 0; i--) {
    const line = threshold(lines, i);
    if (i < lines.length && value >= line) return { state: FOUR_STEPS[i], line };
  }
  return null;
}

/** The most severe band whose line the value is under (value < line). */
function bandBelow(value: number, lines: readonly unknown[]) {
  // These lines fall as severity rises. With 1.5, 1.2, 1 and 0.8, a value of 1.1 is not under 0.8
  // or 1 but is under 1.2, so it is orange.
  for (let i = 3; i >= 0; i--) {
    const line = threshold(lines, i);
    if (i < lines.length && value < line) return { state: FOUR_STEPS[i], line };
  }
  return null;
}

/**
 * Depends on the state alone, apart from the orange cut, so a held state can have its permissions
 * worked out again. Red stops releases but still allows purchasing; a hard stop ends both.
 */
function allowances(state: GuardState, P: Merged) {
  const releaseMultiplier =
    state === "green" || state === "amber" ? 1 : state === "orange" ? tidy(1 - cents(P.orangeReduction)) : 0;
  return { releaseMultiplier, allowGrowth: state === "green", allowPurchasing: state !== "hard_stop" };
}

/**
 * The verdict with the recovery hold: a client that was worse before steps back up only once
 * its numbers are a margin inside the lines.
 */
export function evaluateWithRestartMargin(
  inputs: FundingInputs | null | undefined,
  presets?: GuardPresets | null,
  now: number = Date.now(),
  previous?: string | null,
): GuardVerdict {
  const P = mergePresets(presets);
  const I = inputs ?? {};
  const plain = evaluateMerged(I, P, now);
  const before = guardStateRank(previous);
  // Without a worse earlier state there is nothing to recover from, and the second evaluation is
  // skipped.
  if (previous == null || before <= guardStateRank(plain.state)) return plain;

  // A null margin becomes two zeros. The lines then stay where they were, and the plain verdict
  // comes back further down.
  const margin = P.restartMargin ?? {};
  const mu = cents(margin.utilization);
  const mc = cents(margin.coverage);
  // Both moves are stricter: utilization lines go down and coverage lines go up. Held funds,
  // runway and payment-gap lines keep their places.
  const shifted: Merged = {
    ...P,
    utilization: P.utilization.map((t) => tidy(cents(t) - mu)),
    coverage: P.coverage.map((t) => tidy(cents(t) + mc)),
  };
  const withMargin = evaluateMerged(I, shifted, now);
  // The hold is capped at the earlier state: if the margin reading is as bad or worse, the client
  // stays where it was.
  const held =
    guardStateRank(withMargin.state) < before ? (withMargin.state as GuardState) : (previous as GuardState);
  // The numbers clear the moved lines too, so the step up is allowed in full and no hold is
  // marked.
  if (held === plain.state) return plain;

  const label = GUARD_STATE_LABELS[held];
  // The measured figures stay those of the plain reading. State, label, action and permissions
  // must follow the spread, or the plain values would overwrite the held ones.
  return {
    ...plain,
    reasons: [
      ...plain.reasons,
      {
        state: held,
        rule: `Recovering — holds at ${label} until there is a restart margin (${percentText(mu)} pts utilization / ${plainText(mc)}× coverage)`,
        value: plain.state,
      },
    ],
    state: held,
    label,
    action: GUARD_STATE_ACTIONS[held],
    ...allowances(held, P),
    restartHold: true,
  };
}
