// Dollars as people type them → whole cents.

/** Whole cents of a typed dollar amount, halves away from zero; null when it is no number. */
export function dollarsToCents(typed: string): number | null {
  const text = typed.trim();
  if (text === "") return null;
  const dollars = Number(text);
  if (!Number.isFinite(dollars)) return null;
  // 1.005 × 100 is 100.49999…; trimming the float noise first lets the half decide
  const cents = Math.round(Math.abs(Number((dollars * 100).toPrecision(12))));
  return dollars < 0 ? -cents : cents;
}
