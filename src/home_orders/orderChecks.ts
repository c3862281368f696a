// Address and tracking rules of the order checks.

/** A post-office box in an address line: PO Box, P.O. Box, p o box, pobox, Post Office Box. */
export const PO_BOX_RE = /\b(?:p\.?\s*o\.?\s*box|post\s*office\s*box)\b/i;

/** Carriers that can't deliver to a PO box (USPS can, so it must not match). */
export const CARRIER_RE = /^(?:ups|fedex|dhl|amzl|amazon)/i;

/** Tracking numbers are compared only in this form: no blanks, upper case. */
export function normalizeTracking(value: unknown): string {
  return String(value ?? "")
    .replace(/\s+/g, "")
    .toUpperCase();
}
