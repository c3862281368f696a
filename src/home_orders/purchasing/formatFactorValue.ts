// Above this, a limit component means "no limit" rather than a number of purchases.
const NO_LIMIT_OVER = 1_000_000_000;

/** A capacity component as shown: "blank" for none, "no limit" for a huge or infinite one, else the number. */
export function formatFactorValue(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return "blank";
  if (!Number.isFinite(value) || value > NO_LIMIT_OVER) return "no limit";
  return String(value);
}
