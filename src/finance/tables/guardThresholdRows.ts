// The rows of the guard settings' threshold table.

export type ThresholdUnit = "percent" | "ratio" | "number";

export interface ThresholdRow {
  key: "utilization" | "coverage" | "runwayDays" | "held";
  label: string;
  unit: ThresholdUnit;
  /** How many states the row starts: four, or three when there is no hard-stop line. */
  fields: 3 | 4;
}

export const GUARD_THRESHOLD_ROWS: readonly ThresholdRow[] = [
  { key: "utilization", label: "Card utilization", unit: "percent", fields: 4 },
  { key: "coverage", label: "Coverage ratio (×)", unit: "ratio", fields: 4 },
  { key: "runwayDays", label: "Funding runway (days)", unit: "number", fields: 4 },
];

/** Follows the four-field rows, with an empty hard-stop cell. */
export const HELD_THRESHOLD_ROW: ThresholdRow = {
  key: "held",
  label: "eBay held-funds ratio",
  unit: "percent",
  fields: 3,
};
