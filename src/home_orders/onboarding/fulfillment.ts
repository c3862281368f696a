// What a client's store promises buyers: handling time, returns, carrier and reply time.

import { DEFAULT_FULFILLMENT, type Fulfillment } from "./fulfillmentDefaults";

export type FulfillmentPrefs = Fulfillment;
export { DEFAULT_FULFILLMENT };

/**
 * The dialog lists the periods in this order. normalizeFulfillment checks returns and reply times
 * against its own lists, so a value added only here could be chosen and saved but would read back
 * as the fallback.
 */
export const RETURN_DAYS = [30, 60, 14, 0] as const;
export const REPLY_HOURS = [12, 24, 48] as const;
/**
 * Keys are what is stored and what normalizeFulfillment accepts; labels are what the dialog and
 * the card show.
 */
export const CARRIERS: readonly (readonly [string, string])[] = [
  ["any", "Whatever the source ships with"],
  ["usps", "USPS"],
  ["ups", "UPS"],
  ["fedex", "FedEx"],
  ["amazon", "Amazon Logistics"],
];
export const NOTE_LIMIT = 300;

/**
 * Converts before comparing, so "14" read with Number matches 14. A result outside the list gives
 * the fallback.
 */
function pick<T>(value: unknown, allowed: readonly T[], fallback: T, read: (v: unknown) => T): T {
  const v = read(value);
  return allowed.includes(v) ? v : fallback;
}

/** A complete set of promises: the defaults with the stored values laid over, each kept in range. */
export function normalizeFulfillment(data: { fulfillment?: unknown } | null | undefined): FulfillmentPrefs {
  // A stored value that isn't an object, such as a string, counts as nothing stored.
  const stored = (
    data?.fulfillment && typeof data.fulfillment === "object" ? data.fulfillment : {}
  ) as Record<string, unknown>;
  const merged = { ...DEFAULT_FULFILLMENT, ...stored };
  // Finiteness is tested before the clamp, so Infinity ends as 0, not 10.
  const handling = Number(merged.handlingDays);
  return {
    handlingDays: Number.isFinite(handling) ? Math.min(10, Math.max(0, Math.round(handling))) : 0,
    returnsDays: pick(merged.returnsDays, [0, 14, 30, 60], 30, Number),
    returnShipping: pick(merged.returnShipping, ["buyer", "seller"], "buyer", String),
    carrier: pick(
      merged.carrier,
      CARRIERS.map(([k]) => k),
      "any",
      String,
    ),
    replyHours: pick(merged.replyHours, [12, 24, 48], 24, Number),
    note: String(merged.note ?? "").slice(0, NOTE_LIMIT),
  };
}

export function handlingText(days: number): string {
  if (days === 0) return "Same day";
  return days === 1 ? "1 business day" : `${days} business days`;
}

export function describeFulfillment(prefs: FulfillmentPrefs): [string, string][] {
  // The raw key is shown only for prefs that skipped normalizeFulfillment, since that lets through
  // no key outside CARRIERS.
  const carrier = CARRIERS.find(([k]) => k === prefs.carrier)?.[1] ?? prefs.carrier;
  return [
    ["Handling time", handlingText(prefs.handlingDays)],
    [
      "Returns",
      prefs.returnsDays === 0
        ? "No returns"
        : `${prefs.returnsDays} days · ${prefs.returnShipping === "seller" ? "free return shipping" : "buyer pays return shipping"}`,
    ],
    ["Carrier", carrier],
    ["Answer buyers within", `${prefs.replyHours} hours`],
  ];
}
