import type { NumberFieldState } from "../../frame/kit";
import type { Listing } from "./listingTypes";

// The listing list's words, the margin a row shows, and the safety check's actions.

export const LISTING_STATUS: Readonly<Record<string, string>> = {
  active: "Live",
  paused: "Paused",
  ended: "Ended",
  draft: "Draft",
};

export function listingStatusLabel(status: string): string {
  return Object.hasOwn(LISTING_STATUS, status) ? LISTING_STATUS[status] : status;
}

export function listingDotClass(status: string): string {
  return status === "paused" ? "nv-dot-amber" : status === "ended" ? "nv-dot-gray" : "nv-dot-accent";
}

export const WATCH_ACTIONS = [
  ["pause", "Pause", "red"],
  ["qty_zero", "Quantity → 0", "orange"],
  ["refresh", "Check source", "teal"],
  ["flag", "Review", "amber"],
] as const;

export function watchAction(action: string): { label: string; tone: string } | null {
  const found = WATCH_ACTIONS.find(([key]) => key === action);
  return found ? { label: found[1], tone: found[2] } : null;
}

/** The eBay fee of a price in whole cents: 13.25 %, halves up, worked in integers. */
export function ebayFeeCents(priceCents: number): number {
  return Math.floor((priceCents * 1325 + 5000) / 10000);
}

/** What a sale keeps, as a fraction of the price; the server's rate when the cents aren't known. */
export function estimateListingMargin(data: Listing["data"]): number | undefined {
  const price = data?.priceCents;
  const cost = data?.sourceCostCents;
  if (price && cost) return (price - ebayFeeCents(price) - 40 - cost) / price;
  return typeof data?.marginRate === "number" ? data.marginRate : undefined;
}

export function countsLine(listings: readonly Listing[]): string {
  const n = (s: string) => listings.filter((l) => l.status === s).length;
  const paused = n("paused");
  const ended = n("ended");
  const allTest = listings.length > 0 && listings.every((l) => l.simulated);
  return [
    `${n("active")} live`,
    paused ? `${paused} paused` : "",
    ended ? `${ended} ended` : "",
    allTest ? "test listings, not on eBay" : "",
  ]
    .filter(Boolean)
    .join(" · ");
}

/** The row's one note: an automatic pause, else an automatic quantity cut. */
export function rowNote(l: Listing): string {
  if (l.data?.autoPaused && l.status === "paused") return `Paused automatically: ${l.data.pauseReason ?? ""}`;
  if (l.data?.autoZeroed && l.data.quantity === 0)
    return `Quantity set to 0: ${l.data.autoZeroed.reason ?? ""}`;
  return "";
}

export const SEARCH_FROM = 6;
export const SAFETY_ROWS = 40;

type TypedFigure = Pick<NumberFieldState, "text" | "value">;

/** The source update can go once something is typed and everything typed reads. */
export function sourceUpdateReady(stock: TypedFigure, cost: TypedFigure): boolean {
  const typed = Boolean(stock.text.trim() || cost.text.trim());
  return typed && stock.value !== undefined && cost.value !== undefined;
}
