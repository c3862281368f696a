/*
 * Keeps the editing state of the guard settings and turns it back into presets. The stored presets
 * go through safeMerge, each resulting number opens in a field hook of its own unit, and on every
 * draw the current field values are handed to workingPresets for an up-to-date working copy. The
 * threshold rows are tied together by position: the same index picks the row, its fields and the
 * key its values are handed over under.
 */
import { type NumberFieldState, useDecimalField, useMoneyField, usePercentField } from "../../frame/kit";
import type { GuardPresets } from "../../shared/guardTypes";
import { GUARD_THRESHOLD_ROWS, HELD_THRESHOLD_ROW, type ThresholdRow } from "../tables";
import {
  centsAt,
  DEFAULT_MARGIN,
  safeMerge,
  thresholdShown,
  wholePercent,
  workingPresets,
} from "./guardSettings";

/**
 * The form reads this list by index and takes entry 3 as the held row, so HELD_THRESHOLD_ROW has
 * to stay last with exactly three rows ahead of it.
 */
export const THRESHOLD_ROWS: readonly ThresholdRow[] = [...GUARD_THRESHOLD_ROWS, HELD_THRESHOLD_ROW];

/** The four (or three) threshold fields of one row, each a required number. */
function useRowFields(row: ThresholdRow, merged: Record<string, unknown>): NumberFieldState[] {
  // a row keeps its unit for good, so the same hook runs on every draw
  const useField = row.unit === "percent" ? usePercentField : useDecimalField;
  // All four hooks run even for a row that shows three fields, because React needs the same hooks
  // in the same order on every draw.
  const fields = [
    useField(thresholdShown(row, merged, 0), { required: true }),
    useField(thresholdShown(row, merged, 1), { required: true }),
    useField(thresholdShown(row, merged, 2), { required: true }),
    useField(thresholdShown(row, merged, 3), { required: true }),
  ];
  // With row.fields at 3 the fourth field is dropped here, so its value never reaches the working
  // copy.
  return fields.slice(0, row.fields);
}

const valuesOf = (fields: NumberFieldState[]) => fields.map((f) => f.value);

/** Every field of the guard settings, opened at the stored presets, and the copy they make. */
export function useGuardSettingsForm(presets: GuardPresets | null | undefined) {
  const loaded = presets ?? {};
  const merged = safeMerge(loaded);
  const margin = (merged.restartMargin as GuardPresets["restartMargin"]) ?? DEFAULT_MARGIN;
  const rowFields = [
    useRowFields(THRESHOLD_ROWS[0], merged),
    useRowFields(THRESHOLD_ROWS[1], merged),
    useRowFields(THRESHOLD_ROWS[2], merged),
    useRowFields(THRESHOLD_ROWS[3], merged),
  ];
  const minCash = useMoneyField(centsAt(merged, "minCashCents"), { required: false });
  const minCredit = useMoneyField(centsAt(merged, "minCreditCents"), { required: false });
  const maxSpend = useMoneyField(centsAt(merged, "maxDailySpendCents"), { required: false });
  const maxUnpurchased = useMoneyField(centsAt(merged, "maxUnpurchasedCents"), { required: false });
  const marginUse = usePercentField(wholePercent(margin.utilization ?? 0), { required: false });
  const marginCoverage = useDecimalField(margin.coverage ?? 0, { required: false });
  // The haircut is the share taken off and the field shows the share still counted: a stored 0.3
  // opens at 1 - 0.3 = 0.7, and a missing haircut counts as 1, so nothing is counted.
  const haircut = typeof merged.heldHaircut === "number" ? merged.heldHaircut : 1;
  const heldCounted = usePercentField(wholePercent(1 - haircut), { required: false, max: 1 });
  const staleHours = useDecimalField(typeof merged.staleHours === "number" ? merged.staleHours : 48, {
    required: false,
  });

  // The base is the stored presets, not the merged ones; the fields bring in the values that the
  // merge filled.
  const working = workingPresets(loaded, {
    utilization: valuesOf(rowFields[0]),
    coverage: valuesOf(rowFields[1]),
    runwayDays: valuesOf(rowFields[2]),
    held: valuesOf(rowFields[3]),
    minCashCents: minCash.value,
    minCreditCents: minCredit.value,
    maxDailySpendCents: maxSpend.value,
    maxUnpurchasedCents: maxUnpurchased.value,
    marginUtilization: marginUse.value,
    marginCoverage: marginCoverage.value,
    heldCounted: heldCounted.value,
    staleHours: staleHours.value,
  });

  return {
    approved: loaded.approved === true,
    rowFields,
    limits: { minCash, minCredit, maxSpend, maxUnpurchased },
    recovery: { marginUse, marginCoverage, heldCounted, staleHours },
    working,
  };
}

export type GuardSettingsForm = ReturnType<typeof useGuardSettingsForm>;
