// Tracking and delivery trouble the staff should see before the buyer opens a case.

import { DAY_MS, formatShortDate } from "../shared/days";
import { CARRIER_RE, normalizeTracking, PO_BOX_RE } from "./orderChecks";
import type { DeliveryProblem, Order, SourceTrackingEvent } from "./orderTypes";
import { saleTotalCents } from "./orderTypes";

/**
 * In cents, so $750.00. The check uses >=, so a sale of exactly that amount counts.
 */
const SIGNATURE_FROM_CENTS = 75_000;
const ETA_GRACE_DAYS = 3;
/**
 * The "over 10 days ago" wording further down is fixed text, so change it together with this
 * number.
 */
const SHIPPED_QUIET_DAYS = 10;

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Checks the shape only. A month 13 passes here and is turned away later, when Date.parse gives
 * NaN.
 */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * An ISO 8601 moment in milliseconds, or null. A bare date is 00:00 UTC of that day; a time
 * without a zone is taken as UTC too, so the answer never depends on the device's zone.
 */
export function readMoment(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!ISO_MOMENT.test(text)) return null;
  // A decimal comma becomes a point, the form Date.parse is specified to read.
  let iso = CALENDAR_DATE.test(text) ? `${text}T00:00:00Z` : text.replace(",", ".");
  // Without the added Z, Date.parse would read a time such as 2024-03-01T10:30 in the device's own
  // zone.
  if (!/(?:Z|[+-]\d{2}:?\d{2})$/i.test(iso)) iso += "Z";
  // Puts the colon into a compact offset, so +0530 becomes +05:30.
  const ms = Date.parse(iso.replace(/([+-]\d{2})(\d{2})$/, "$1:$2"));
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The order's own shipping date wins. When it is missing or unreadable, the first history entry
 * that moved the order to "shipped" is used, and null means neither gave a date.
 */
function shippedMoment(order: Order): number | null {
  const own = readMoment(order.data?.shippedAt);
  if (own != null) return own;
  const entry = (order.history ?? []).find((h) => h?.to === "shipped");
  return entry ? readMoment(entry.at) : null;
}

/**
 * Both sides of the mismatch check pass through here, so they are compared in the same normalized
 * form, and blanks can't match each other.
 */
function trackingNumbers(values: unknown[]): string[] {
  return values.map(normalizeTracking).filter((t) => t !== "");
}

/**
 * Each check stands alone, so one order can return several problems, listed in the order of the
 * checks and not by severity. An order without data gives an empty list. Passing now fixes the
 * clock for the overdue check.
 */
export function findDeliveryProblems(
  order: Order | null | undefined,
  now: number = Date.now(),
): DeliveryProblem[] {
  const d = order?.data;
  if (!order || !d) return [];
  const found: DeliveryProblem[] = [];

  // The order's main number goes first because the mismatch text quotes the first entry.
  const ebayNumbers = trackingNumbers([d.tracking, ...(d.packages ?? []).map((p) => p?.tracking)]);
  const events: SourceTrackingEvent[] = Array.isArray(d.sourceTracking)
    ? d.sourceTracking.filter(Boolean)
    : [];
  const supplierNumbers = trackingNumbers(
    events
      .filter((e) => e.type === "shipped" && e.tracking != null && e.tracking !== "")
      .map((e) => e.tracking),
  );
  const delivered = events.find((e) => e.type === "delivered");
  const undeliverable = events.find((e) => e.type === "undeliverable");
  // Takes the last delay notice in list order, since a later one may carry a newer date. The
  // delivered and undeliverable lookups take the first.
  const delay = events.filter((e) => e.type === "delayed").at(-1);
  const status = order.status;

  // Both sides need a number, and a single shared one is enough: eBay with A and B against a
  // supplier with B and C is no mismatch.
  if (ebayNumbers.length && supplierNumbers.length && !supplierNumbers.some((n) => ebayNumbers.includes(n))) {
    found.push({
      key: "mismatch",
      severity: "high",
      title: "Tracking on eBay doesn’t match Amazon’s",
      why: `eBay has ${ebayNumbers[0]}, Amazon shipped with ${supplierNumbers[0]}.`,
      todo: "Replace the tracking on eBay with Amazon’s number",
    });
  }

  if (delivered && status !== "tracking_uploaded" && status !== "delivered") {
    found.push({
      key: "delivered_no_tracking",
      severity: "critical",
      title: "Delivered, but eBay has no tracking",
      why: "Amazon says it was delivered, and the tracking was never uploaded.",
      todo: "Upload the tracking to eBay now",
    });
  }

  if (undeliverable) {
    found.push({
      key: "returned",
      severity: "critical",
      title: "Package coming back (undeliverable)",
      why: undeliverable.note
        ? String(undeliverable.note)
        : "The carrier couldn’t deliver it and is sending it back.",
      todo: "Message the buyer to confirm the address, then reship or refund",
    });
  }

  // A delivered or undeliverable event is news in itself, so the waiting check runs only without
  // either.
  if (!delivered && !undeliverable && (status === "shipped" || status === "tracking_uploaded")) {
    const eta = readMoment(d.sourceEta);
    const shipped = shippedMoment(order);
    // An expected date of 1 March gives a limit of 4 March, 00:00 UTC. With no readable one,
    // shipping on 1 March gives 11 March. With neither date there is no limit and nothing is
    // reported.
    const limit =
      eta != null
        ? eta + ETA_GRACE_DAYS * DAY_MS
        : shipped != null
          ? shipped + SHIPPED_QUIET_DAYS * DAY_MS
          : null;
    if (limit != null && now > limit) {
      found.push({
        key: "stale",
        severity: "high",
        title: "No delivery news",
        why:
          eta != null
            ? `It was due ${formatShortDate(d.sourceEta)} and nothing since.`
            : "Shipped over 10 days ago with no delivery news.",
        todo: "Check the tracking; if it’s stuck, ask Amazon to trace it and tell the buyer",
      });
    }
  }

  if (delay && !delivered) {
    const newEta = readMoment(delay.eta);
    const promised = readMoment(d.deliverBy);
    // Silent only when both dates are readable and the new one is no later than the promise:
    // arrival on the 5th against a promise of the 7th passes. If either is unknown, the delay is
    // reported.
    if (newEta == null || promised == null || newEta > promised) {
      const hasEta = delay.eta != null && delay.eta !== "";
      found.push({
        key: "delayed",
        severity: "medium",
        title: "Amazon says it’s delayed",
        why: hasEta
          ? `New arrival ${formatShortDate(delay.eta)}${promised != null ? `, after eBay’s promise ${formatShortDate(d.deliverBy)}` : ""}.`
          : "Amazon sent a delay notice.",
        todo: "Tell the buyer the new date (AI draft ready)",
      });
    }
  }

  // Both lines are joined before the test, so a PO box written on the second line is found too.
  const address = [d.shipTo?.line1, d.shipTo?.line2].filter((part) => part != null && part !== "").join(" ");
  const carrier = d.carrier == null ? "" : String(d.carrier);
  if (PO_BOX_RE.test(address) && CARRIER_RE.test(carrier)) {
    found.push({
      key: "po_box",
      severity: "high",
      title: "Carrier can’t deliver to a PO box",
      why: `${carrier.toUpperCase()} doesn’t deliver to ${address}.`,
      todo: "Ask the buyer for a street address, or ship with USPS",
    });
  }

  if (delivered && saleTotalCents(d) >= SIGNATURE_FROM_CENTS && !delivered.signature) {
    found.push({
      key: "no_proof",
      severity: "medium",
      title: "Delivered without signature on a $750+ order",
      why: "eBay needs signature confirmation for $750+ to protect you in a not-received case.",
      todo: "Use signature confirmation on orders this size",
    });
  }

  return found;
}
