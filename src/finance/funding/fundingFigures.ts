// The verdict's figures as the funding page shows them.
import { fractionToPercentText, pct, wholeDollars } from "../../frame/kit";
import type { GuardResult } from "../../shared/guardTypes";
import { coverageOf, runwayOf } from "../guard/reasonValue";

export interface Tile {
  label: string;
  value: string;
  sub: string;
}

/**
 * Coverage as text with one decimal, so 2.34 becomes "2.3×". Both infinities are handled first,
 * because `toFixed` would print them as the word "Infinity".
 */
function coverageText(result: GuardResult): string {
  const c = coverageOf(result);
  if (c === Number.POSITIVE_INFINITY) return "∞";
  // nothing due but less than nothing to spend: never reads as plenty
  if (c === Number.NEGATIVE_INFINITY) return "−∞";
  return `${c.toFixed(1)}×`;
}

/**
 * Rounds down so the tile does not overstate the cover: 13.9 shows as "13 days", short of the 14
 * named beside it.
 */
function runwayText(result: GuardResult): string {
  const r = runwayOf(result);
  return Number.isFinite(r) ? `${Math.floor(r)} days` : "∞";
}

export function mainTiles(result: GuardResult): Tile[] {
  return [
    { label: "Card in use", value: pct(result.utilization, 0), sub: "Green under 50%" },
    { label: "Coming due", value: wholeDollars(result.obligation), sub: "Orders, purchases, card" },
    { label: "Cash vs bills due", value: coverageText(result), sub: "Green at 2× or more" },
    { label: "Days of buying covered", value: runwayText(result), sub: "Green at 14 days or more" },
  ];
}

/**
 * The two ends get words and anything between them a whole percent, so 0.5 becomes "50%". A
 * missing or non-finite multiplier shows a dash, which keeps "not known" apart from "Paused".
 */
export function releaseText(multiplier: number | null | undefined): string {
  if (multiplier === 1) return "Normal";
  if (multiplier === 0) return "Paused";
  if (typeof multiplier !== "number" || !Number.isFinite(multiplier)) return "—";
  return `${Math.round(Number(fractionToPercentText(multiplier)))}%`;
}

/**
 * The release tile joins two separate verdict fields: the multiplier gives the value,
 * `allowGrowth` the line under it. Listings can thus read "Normal" while growth is stopped.
 */
export function moreTiles(result: GuardResult): Tile[] {
  return [
    { label: "Spendable before sold orders", value: wholeDollars(result.capacity), sub: "After reserves" },
    { label: "Held-funds ratio", value: pct(result.heldRatio, 0), sub: "eBay held ÷ unsettled" },
    {
      label: "Listing release",
      value: releaseText(result.releaseMultiplier),
      sub: result.allowGrowth ? "Growth allowed" : "Growth stopped",
    },
  ];
}
