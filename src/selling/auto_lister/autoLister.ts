/*
 * Turns one store's entry into the short texts on its card, and decides whether typed eBay limits
 * count as manual. The functions keep no state and change nothing they are given; apart from the
 * relative time from ago, their results depend only on their arguments. The page and the dialog
 * call them while rendering or saving.
 */
import { ago } from "../../frame/kit";
import type { AutoListerEntry, StoreListingLimits } from "./autoListerTypes";

// The Auto-Lister's sentences and the one decision it makes itself: whether typed limits win.

const GROUPED = new Intl.NumberFormat("en-US");

const things = (n: number) => `${n} thing${n === 1 ? "" : "s"}`;

/**
 * A missing list becomes an empty one, so callers can test length without a null check.
 */
export function blockersOf(e: AutoListerEntry): string[] {
  return e.calc.blockers ?? [];
}

/**
 * Blockers are tested first, so a batch of 5 with one blocker still reads as paused. The batch is
 * returned only when listing is possible, and the card uses its presence to add "5 more today".
 */
export function answerLine(e: AutoListerEntry): { text: string; batch?: number } {
  if (blockersOf(e).length) return { text: "Listing is paused" };
  if (e.calc.batch > 0) return { text: "You can list up to", batch: e.calc.batch };
  return { text: "No more listings today" };
}

/**
 * Uses the same blocker test as answerLine, so the two lines cannot disagree about a pause.
 */
export function answerSub(e: AutoListerEntry): string {
  const n = blockersOf(e).length;
  return n ? `${things(n)} needed (below)` : `Tightest limit: ${e.calc.limitingLabel ?? ""}.`;
}

export function blockerBoxTitle(n: number): string {
  return `Listing is paused: ${things(n)} needed`;
}

/**
 * Cuts the ending only when it is there in full, dash included; the same words elsewhere in the
 * sentence stay.
 */
export function blockerText(sentence: string): string {
  return sentence.endsWith(" — releases blocked")
    ? sentence.slice(0, -" — releases blocked".length)
    : sentence;
}

export function stageInfo(gates: readonly { label: string; ok: boolean }[]): string {
  // Closed gates are dropped before the cut to three, so they never use up a place.
  const open = gates.filter((g) => !g.ok).slice(0, 3);
  return `New stores grow in steps eBay trusts. Next step needs: ${
    open.length ? open.map((g) => g.label).join("; ") : "nothing more: ready to advance"
  }.`;
}

export function ebayLimitText(
  base: Pick<StoreListingLimits, "ebayItemLimit" | "ebayDollarLimitCents">,
): string {
  const items = base.ebayItemLimit === null ? "—" : `${base.ebayItemLimit} items`;
  // Rounded to whole dollars for display: 123457 cents reads "$1,235". A limit of 0 is still
  // shown, since only null means none.
  const amount =
    base.ebayDollarLimitCents === null
      ? ""
      : ` · $${GROUPED.format(Math.round(base.ebayDollarLimitCents / 100))} a month`;
  return items + amount;
}

export function limitsSourceText(e: AutoListerEntry): string {
  const from = e.limitsFrom?.ebay;
  const head =
    from?.from === "ebay"
      ? `from eBay, updated ${ago(from.at)}`
      : from?.from === "manual"
        ? "entered by hand"
        : "not read from eBay yet";
  // Long errors are cut to 60 characters. An error is added to whichever source is named, so an
  // older reading can appear beside a failed later try.
  const error = e.limitsFrom?.error ? ` · last try: ${e.limitsFrom.error.slice(0, 60)}` : "";
  return head + error;
}

export function feeFreeText(e: AutoListerEntry): { value: string; sub: string } {
  const f = e.limitsFrom?.feeFree;
  // Tests for a number rather than truth, so an allowance of 0 shows as "0" and not as a dash.
  const value = typeof f?.value === "number" ? GROUPED.format(f.value) : "—";
  const sub =
    f?.from === "estimate"
      ? `estimate (${f.plan === "none" ? "no eBay Store" : `${f.plan} Store`})`
      : "entered by hand";
  return { value, sub };
}

/**
 * Typed eBay limits win only when at least one is filled and one differs from eBay's last
 * reading; typing eBay's own numbers back, or clearing both, leaves them to eBay.
 */
export function limitsAreManual(
  itemLimit: number | null,
  dollarCents: number | null,
  reading: { quantity?: number | null; amountCents?: number | null } | undefined,
): boolean {
  // Must come before the comparison: with a reading of 250 items, two cleared fields would
  // otherwise differ from it and count as manual.
  if (itemLimit === null && dollarCents === null) return false;
  // A missing reading is treated as null, so 10 items with no reading gives true.
  return itemLimit !== (reading?.quantity ?? null) || dollarCents !== (reading?.amountCents ?? null);
}

/** Components worth a row: every limit with a number or text other than "unlimited". */
export function shownComponents(e: AutoListerEntry): [string, number | string][] {
  // Only null and "unlimited" are left out; a limit of 0 keeps its row.
  return Object.entries(e.calc.components).filter(
    (entry): entry is [string, number | string] => entry[1] !== null && entry[1] !== "unlimited",
  );
}
