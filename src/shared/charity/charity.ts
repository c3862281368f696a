// How a typed percentage or amount is read, and which quick percentage a stored one stands for:
// the charity card, the charity page and the referral prompts read them the same way.
import { parseDecimal } from "../../frame/kit";

export type TypedNumber =
  { kind: "empty" } | { kind: "number"; value: number } | { kind: "invalid"; error: string };

/** A percentage or an amount as typed: "5" → 5, "2.5%" → 2.5, "$500" → 500; letters are refused. */
export function readTyped(text: string): TypedNumber {
  const clean = text.trim().replace(/%$/, "").replace(/^\$/, "").trim();
  return parseDecimal(clean);
}

/** True when a quick fraction stands for the stored one (they may differ by float noise). */
export function isChosen(fraction: number, stored: number | null | undefined): boolean {
  return typeof stored === "number" && Math.abs(fraction - stored) < 0.000001;
}
