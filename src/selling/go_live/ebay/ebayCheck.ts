/*
 * Turns the overview's raw parts into the short texts and yes-or-no answers that the card, its
 * sections and the dialog use. It also words the result of a sign-in return and decides which
 * sign-in addresses may be opened. The functions are pure and accept missing parts, so callers can
 * use them on a partly failed overview.
 */
import type { EbayOverview, PartList } from "./ebayTypes";

// What the live-account check reads back, as the card shows it, and where it may send people.

/** The sentence for a return from eBay's sign-in; null means nothing to say. */
export function ebayReturnMessage(ebay: string | null, why: string | null): string | null {
  // A successful return gives no message even when why is set.
  if (!ebay || ebay === "connected") return null;
  const sentence =
    ebay === "declined"
      ? "You cancelled on eBay. Press Connect to try again."
      : ebay === "expired"
        ? "That sign-in link expired. Press Connect again."
        : "eBay sign-in did not finish. Check the keys and RuName, then try again.";
  return why ? `${sentence} (${why})` : sentence;
}

const EBAY_DOMAINS = [
  "ebay.com",
  "ebay.ca",
  "ebay.co.uk",
  "ebay.com.au",
  "ebay.de",
  "ebay.fr",
  "ebay.it",
  "ebay.es",
  "ebay.ie",
  "ebay.at",
  "ebay.ch",
  "ebay.nl",
  "ebay.be",
  "ebay.pl",
];

/** The sign-in address, only when it is https on one of eBay's own hosts. */
export function ebaySignInAddress(url: unknown): string | null {
  // The value comes from a server reply, so its type is checked at run time before trim is called.
  if (typeof url !== "string") return null;
  try {
    const u = new URL(url.trim());
    // Besides requiring https, this refuses addresses with a user name or password in front of the
    // host.
    if (u.protocol !== "https:" || u.username || u.password) return null;
    const host = u.hostname.toLowerCase();
    // The leading dot keeps the match on whole labels: signin.ebay.co.uk ends in .ebay.co.uk and
    // passes, while evil-ebay.com and ebay.com.evil.test do not. The parsed href is returned, so
    // what gets opened is exactly what was checked.
    return EBAY_DOMAINS.some((d) => host === d || host.endsWith(`.${d}`)) ? u.href : null;
  } catch {
    // The URL constructor throws on text that isn't absolute, such as "#/golive", and that counts
    // as a refusal.
    return null;
  }
}

/**
 * Undefined covers a missing part, a failed one and an empty list alike, so a failed read can't
 * supply an id.
 */
function firstOf<T>(part: PartList<T> | undefined): T | undefined {
  return part?.ok ? part.list?.[0] : undefined;
}

export interface ListingIds {
  fulfillmentPolicyId?: string;
  paymentPolicyId?: string;
  returnPolicyId?: string;
  merchantLocationKey?: string;
}

export function listingIdsOf(o: EbayOverview | null): ListingIds {
  return {
    fulfillmentPolicyId: firstOf(o?.policies?.fulfillment)?.id,
    paymentPolicyId: firstOf(o?.policies?.payment)?.id,
    returnPolicyId: firstOf(o?.policies?.return)?.id,
    merchantLocationKey: firstOf(o?.locations)?.key,
  };
}

/**
 * Empty strings count as missing too, because the test is for truth and not for undefined.
 */
export function allIdsThere(ids: ListingIds): boolean {
  return Boolean(
    ids.fulfillmentPolicyId && ids.paymentPolicyId && ids.returnPolicyId && ids.merchantLocationKey,
  );
}

/**
 * A listing that was made and later ended keeps its id, so endedAt has to be checked as well.
 */
export function testListingLive(o: EbayOverview | null): boolean {
  return Boolean(o?.testListing?.listingId && !o.testListing.endedAt);
}

/** The line under "One test listing" while none is live, with why the last try stopped. */
export function testListingHint(live: boolean, lastError: string | undefined): string {
  const hint = live
    ? "Lists ONE item (quantity 1) through the Go live gate. You type GO LIVE and need two-step sign-in on."
    : "Unlocks after you finish the checklist above and press Go live.";
  return lastError ? `${hint} Last try stopped: ${lastError}` : hint;
}

export function sellerText(o: EbayOverview): string {
  return o.seller?.username || o.seller?.error || "—";
}

export function itemsText(o: EbayOverview): string {
  const part = o.inventoryItems;
  // An item count of 0 shows as "0", since only null and undefined fall back to an empty text.
  return part?.ok ? String(part.items ?? "") : (part?.error ?? "");
}

export function ordersText(o: EbayOverview): string {
  const part = o.orders;
  // A failed read must not reach the "no recent orders" line below, which would present an error
  // as an empty store.
  if (!part?.ok) return part?.error ?? "";
  const recent = part.recent ?? [];
  if (!recent.length) return "no recent orders";
  return recent
    .slice(0, 5)
    .map((order) => {
      const total = order.total?.value;
      // A total of 0 still prints as "$0"; only a missing or empty one is left out. An order with
      // value "24.99" and status FULFILLED reads "Item 1 · $24.99 · shipped".
      const bits = [
        order.items?.[0] || order.id,
        total !== undefined && total !== null && total !== "" ? `$${total}` : "",
        order.status === "FULFILLED" ? "shipped" : "to ship",
      ];
      // Removes the empty total so that no doubled separator is left behind.
      return bits.filter(Boolean).join(" · ");
    })
    .join("  |  ");
}

export function namesText(part: PartList<{ name: string }> | undefined): string {
  // Three outcomes stay distinct: a dash for a part that wasn't sent, the error for a failed one,
  // and "none set up yet" for a successful empty list.
  if (!part) return "—";
  if (!part.ok) return part.error ?? "";
  const names = (part.list ?? []).map((p) => p.name);
  return names.length ? names.join(", ") : "none set up yet";
}
