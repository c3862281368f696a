// What people type into number fields, read strictly: a value the user didn't mean is never sent.

export type ParsedNumber =
  { kind: "empty" } | { kind: "number"; value: number } | { kind: "invalid"; error: string };

export interface ParseOptions {
  allowNegative?: boolean;
  /** Accept "1,200" (thousands groups of three); a comma anywhere else is refused. */
  grouping?: boolean;
  min?: number;
  max?: number;
}

const EMPTY: ParsedNumber = { kind: "empty" };

function invalid(error: string): ParsedNumber {
  return { kind: "invalid", error };
}

/** The plain decimal a typed text holds ("$" and a grouping comma allowed) as its digits, or null. */
function readDigits(
  typed: string,
  opts: ParseOptions,
  allowDollar: boolean,
): { negative: boolean; digits: string } | null {
  let text = typed.trim().replace(/\s+/g, "");
  let negative = false;
  if (text.startsWith("-") || text.startsWith("−")) {
    negative = true;
    text = text.slice(1);
  }
  if (allowDollar && text.startsWith("$")) text = text.slice(1);
  if (opts.grouping !== false && text.includes(",")) {
    if (!/^\d{1,3}(,\d{3})+(\.\d*)?$/.test(text)) return null;
    text = text.replaceAll(",", "");
  }
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return { negative, digits: text };
}

/** The plain decimal in a typed text, or null. */
function readDecimal(typed: string, opts: ParseOptions, allowDollar: boolean): number | null {
  const read = readDigits(typed, opts, allowDollar);
  if (read === null) return null;
  const value = Number(read.digits);
  if (!Number.isFinite(value)) return null;
  return read.negative ? -value : value;
}

function bounded(value: number, opts: ParseOptions, shown: (v: number) => string): ParsedNumber {
  if (value < 0 && !opts.allowNegative) return invalid("Enter a number that isn’t negative.");
  if (opts.min !== undefined && value < opts.min) return invalid(`Enter at least ${shown(opts.min)}.`);
  if (opts.max !== undefined && value > opts.max) return invalid(`Enter at most ${shown(opts.max)}.`);
  return { kind: "number", value };
}

/**
 * The most a typed amount may be: far above any real one, and small enough that its cents, and
 * its dollars sent as a number, stay exact.
 */
export const MAX_TYPED_CENTS = 100_000_000_000_000;
const TOO_LARGE = "Enter an amount of at most $1,000,000,000,000.";

/**
 * Whole cents of a plain decimal's digits, rounded half away from zero by its third decimal.
 * Worked on the digits themselves, so neither float noise (1.005 × 100 is 100.49999…) nor the
 * length of a large amount bends the result; anything past the ceiling reads as Infinity.
 */
function centsOfDigits(digits: string): number {
  const [whole, fraction = ""] = digits.split(".");
  const wholeDigits = whole.replace(/^0+/, "");
  if (wholeDigits.length > 15) return Number.POSITIVE_INFINITY;
  const decimals = fraction.padEnd(3, "0");
  return Number(wholeDigits || "0") * 100 + Number(decimals.slice(0, 2)) + (decimals[2] >= "5" ? 1 : 0);
}

/** Typed dollars → whole cents ("19.99" → 1999, "1500.456" → 150046, "1,200" → 120000). */
export function parseDollarsToCents(typed: string, opts: ParseOptions = {}): ParsedNumber {
  if (!typed.trim()) return EMPTY;
  const read = readDigits(typed, opts, true);
  if (read === null) return invalid("Enter an amount in dollars, like 19.99.");
  const cents = centsOfDigits(read.digits);
  if (cents > MAX_TYPED_CENTS) return invalid(TOO_LARGE);
  return bounded(read.negative && cents !== 0 ? -cents : cents, opts, (c) => `$${(c / 100).toFixed(2)}`);
}

const PERCENT_TEXT = "Enter a percentage, like 35 or 2.5.";

/** A typed percentage → its fraction ("35" → 0.35, "2.5" → 0.025), without float noise. */
export function parsePercentToFraction(typed: string, opts: ParseOptions = {}): ParsedNumber {
  if (!typed.trim()) return EMPTY;
  const percent = readDecimal(typed.replace(/%\s*$/, ""), opts, false);
  if (percent === null) return invalid(PERCENT_TEXT);
  const fraction = Number((percent / 100).toPrecision(12));
  return bounded(fraction, opts, (f) => `${fractionToPercentText(f)}%`);
}

/** A typed percentage as the number typed, for answers that travel that way ("5" or "5%" → 5). */
export function parsePercent(typed: string, opts: ParseOptions = {}): ParsedNumber {
  if (!typed.trim()) return EMPTY;
  const percent = readDecimal(typed.replace(/%\s*$/, ""), opts, false);
  if (percent === null) return invalid(PERCENT_TEXT);
  return bounded(percent, opts, (p) => `${p}%`);
}

/** A typed whole number ("12"); "1.5" and "12a" are refused. */
export function parseCount(typed: string, opts: ParseOptions = {}): ParsedNumber {
  if (!typed.trim()) return EMPTY;
  const value = readDecimal(typed, opts, false);
  // past the safe integers a typed count would go out as another number
  if (value === null || !Number.isSafeInteger(value)) return invalid("Enter a whole number, like 12.");
  return bounded(value, opts, String);
}

/** A typed plain number ("2.75"). */
export function parseDecimal(typed: string, opts: ParseOptions = {}): ParsedNumber {
  if (!typed.trim()) return EMPTY;
  const value = readDecimal(typed, opts, false);
  if (value === null) return invalid("Enter a number, like 2.5.");
  return bounded(value, opts, String);
}

/** Cents as people edit them: 1999 → "19.99", 250 → "2.50"; nothing → "". */
export function centsToDollarsText(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return "";
  const sign = cents < 0 ? "-" : "";
  return `${sign}${(Math.abs(Math.round(cents)) / 100).toFixed(2)}`;
}

/** A fraction as people edit it: 0.07 → "7", 0.025 → "2.5" (never "7.000000000000001"). */
export function fractionToPercentText(fraction: number | null | undefined): string {
  if (fraction === null || fraction === undefined || !Number.isFinite(fraction)) return "";
  return String(Number((fraction * 100).toPrecision(10)));
}
