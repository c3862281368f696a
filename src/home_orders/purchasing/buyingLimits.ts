// Buying limits: the alert levels and the parts of an account's daily capacity.
import type { Tone } from "../../frame/kit";

export const LIMIT_LEVEL_TONES: Record<string, Tone> = {
  green: "green",
  yellow: "amber",
  orange: "orange",
  red: "red",
};

export const LIMIT_FACTORS: Record<string, string> = {
  stageCap: "Stage limit",
  masterCap: "Your daily cap",
  credit: "Card credit left",
  cash: "Cash available",
  reserve: "Protected reserve",
  supplier: "Supplier capacity",
  demand: "Orders waiting",
  operations: "Fulfillment capacity",
  clientCap: "Client limit",
};

/** A capacity part's label; a key outside the table shows as itself. */
export function limitFactorLabel(key: string): string {
  return Object.hasOwn(LIMIT_FACTORS, key) ? LIMIT_FACTORS[key] : key;
}
