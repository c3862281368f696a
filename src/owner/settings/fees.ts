// The fee rules as people type them (percentages, dollars) and as the server keeps them
// (fractions, cents), and the phone app's server address check.
import {
  centsToDollarsText,
  fractionToPercentText,
  type ParsedNumber,
  parseDollarsToCents,
  parsePercentToFraction,
} from "../../frame/kit";
import type { Fees } from "./settingsTypes";

export type FeeKey =
  "finalValueRate" | "perOrderFee" | "adRate" | "salesTaxRate" | "minMarginRate" | "minProfit";
export type FeeForm = Record<FeeKey, string>;

export const FEE_HINTS: Readonly<Record<FeeKey, string>> = {
  minMarginRate: "Products below this margin are blocked from listing.",
  minProfit: "Each sale must clear at least this much after all fees.",
  finalValueRate: "eBay’s cut of each sale. Check your category on eBay.",
  perOrderFee: "eBay’s fixed fee per order.",
  adRate: "Promoted Listings rate, if you use it. 0 if not.",
  salesTaxRate: "Tax charged when buying from the supplier.",
};

const PERCENT_KEYS = ["finalValueRate", "adRate", "salesTaxRate", "minMarginRate"] as const;

/** One field as typed: a percentage as its fraction, dollars as whole cents. */
export function readFee(key: FeeKey, text: string): ParsedNumber {
  return (PERCENT_KEYS as readonly string[]).includes(key)
    ? parsePercentToFraction(text)
    : parseDollarsToCents(text);
}

/** Stored rules as the fields show them: 0.1325 → "13.25", 40 cents → "0.40". */
export function feesToForm(fees: Fees | undefined): FeeForm {
  const f = fees ?? {};
  return {
    finalValueRate: fractionToPercentText(f.finalValueRate ?? 0),
    perOrderFee: centsToDollarsText(f.perOrderFeeCents ?? 0),
    adRate: fractionToPercentText(f.adRate ?? 0),
    salesTaxRate: fractionToPercentText(f.salesTaxRate ?? 0),
    minMarginRate: fractionToPercentText(f.minMarginRate ?? 0),
    minProfit: centsToDollarsText(f.minProfitCents ?? 0),
  };
}

export type FeeReading =
  { fees: Required<{ [K in keyof Fees]: number }> } | { errors: Partial<Record<FeeKey, string>> };

/**
 * The six rules to send. An empty field is 0; a field that doesn't read as a number refuses the
 * whole save (it would otherwise wipe its rule), with the reason for each such field.
 */
export function formToFees(form: FeeForm): FeeReading {
  const errors: Partial<Record<FeeKey, string>> = {};
  const read = (key: FeeKey): number => {
    const parsed = readFee(key, form[key] ?? "");
    if (parsed.kind === "invalid") errors[key] = parsed.error;
    return parsed.kind === "number" ? parsed.value : 0;
  };
  const rates = Object.fromEntries(PERCENT_KEYS.map((k) => [k, read(k)])) as Record<
    (typeof PERCENT_KEYS)[number],
    number
  >;
  const perOrderFeeCents = read("perOrderFee");
  const minProfitCents = read("minProfit");
  if (Object.keys(errors).length) return { errors };
  return {
    fees: {
      finalValueRate: rates.finalValueRate,
      perOrderFeeCents,
      adRate: rates.adRate,
      salesTaxRate: rates.salesTaxRate,
      minMarginRate: rates.minMarginRate,
      minProfitCents,
    },
  };
}

/** The one-line summary shown while the Advanced view is off. */
export function feeSummary(form: FeeForm): string {
  const perOrder = parseDollarsToCents(form.perOrderFee);
  const dollars = perOrder.kind === "number" ? (perOrder.value / 100).toFixed(2) : form.perOrderFee;
  return `eBay fees are set to ${form.finalValueRate}% + $${dollars} per order.`;
}

// the rule the app applies when it reads a stored server address: https, a plain host, an
// optional port, nothing after it but one "/"
const SERVER_ADDRESS = /^https:\/\/[a-z0-9.-]+(?::\d+)?\/?$/i;

export const SERVER_ADDRESS_REFUSED =
  "Use an https address with only a host and an optional port, like https://api.example.com:8443.";

/** Null when the typed server address will be used as it stands; else why not. */
export function serverAddressProblem(text: string): string | null {
  const t = text.trim();
  if (!t) return null;
  return SERVER_ADDRESS.test(t) ? null : SERVER_ADDRESS_REFUSED;
}
