// The live card panels' tables: which hand-typed numbers are named, and bill health tones.
import type { Tone } from "../../frame/kit";

export const CASH_FLOW_LABELS: Record<string, string> = {
  cards: "Cards",
  cashReserve: "Cash reserve",
  creditReserve: "Credit reserve",
  ebayAvailable: "eBay available",
  ebayHeld: "eBay held",
  ebayUnsettled: "eBay unsettled",
  soldUnpurchasedCost: "Sold, not bought yet",
  openOrderObligations: "Being bought now",
  dailySpend: "Daily spend",
  expectedPurchasing: "Next 14 days",
  postedUnpaid: "Posted charges",
};

export const HEALTH_TONE: Record<string, Tone> = {
  green: "green",
  orange: "orange",
  red: "red",
  unknown: "gray",
};

export function healthTone(level: string | null | undefined): Tone {
  const key = String(level ?? "");
  return Object.hasOwn(HEALTH_TONE, key) ? HEALTH_TONE[key] : "gray";
}
