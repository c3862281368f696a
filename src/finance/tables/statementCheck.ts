// The card statement check: statement lines, proof of purchase and the charge classes.
import { dateFormat, type Tone } from "../../frame/kit";

/**
 * Keys are the classes that statement lines carry. Each entry is read by position in chargeClass,
 * tone first and label second, so the order inside a pair matters.
 */
export const CHARGE_CLASS: Record<string, readonly [Tone, string]> = {
  business: ["green", "Business"],
  personal: ["gray", "Yours (personal)"],
  personal_suggested: ["amber", "Looks personal — confirm"],
  unknown: ["red", "Needs an answer"],
  store_claim: ["amber", "You said: for the store"],
  payment: ["teal", "Card payment"],
  credit: ["teal", "Refund / credit"],
  resolved: ["green", "Explained"],
};

/** A class's tone and label; a class outside the table shows its key in gray. */
export function chargeClass(cls: string | null | undefined): { tone: Tone; label: string } {
  // Null and undefined become an empty key, which gives gray with an empty label. Object.hasOwn
  // looks at the table's own keys only, so a class named "constructor" shows as that word in gray
  // instead of picking up an inherited property.
  const key = String(cls ?? "");
  return Object.hasOwn(CHARGE_CLASS, key)
    ? { tone: CHARGE_CLASS[key][0], label: CHARGE_CLASS[key][1] }
    : { tone: "gray", label: key };
}

/** A line waits for an answer while its class says so. */
export function needsAnswer(cls: string | null | undefined): boolean {
  // These are the two classes nobody has settled yet. A "store_claim" line is already answered, so
  // it returns false, as do null and any class missing from the table.
  return cls === "unknown" || cls === "personal_suggested";
}

export interface PurchaseProof {
  ebayOrder?: string;
  saleDate?: string;
  saleCents?: number | null;
  title?: string;
  amazonOrder?: string;
  purchasedAt?: string;
  nvRef?: string;
  shipTo?: { name?: string; city?: string; zip?: string } | null;
  carrier?: string;
  tracking?: string;
  trackingOnEbay?: boolean;
  charge?: { cents?: number; date?: string; title?: string };
}

export interface StatementMark {
  /**
   * The bare string in the union widens the type to any string, so the compiler won't catch a
   * misspelled value here.
   */
  as: "personal" | "business" | "store_claim" | string;
  byRole?: string;
  at?: string;
  note?: string;
}

export interface CardStatementLine {
  key: string;
  cls: string;
  title?: string;
  date?: string;
  reason?: string;
  cents: number;
  proof?: PurchaseProof | null;
  mark?: StatementMark | null;
}

export interface CardStatementMonth {
  required?: boolean;
  classes?: {
    business?: { cents?: number; orders?: number };
    personal?: { cents?: number; count?: number };
    open?: { cents?: number; count?: number };
    line?: string;
  };
  lines?: CardStatementLine[];
  months?: string[];
  bankLink?: { enabled?: boolean };
}

export const MISMATCH_REASON: Record<string, string> = {
  no_amazon: "No Amazon order",
  not_bought: "Not bought yet",
  no_charge: "No card charge",
  charge_no_order: "Charge with no sale",
  non_store: "Not a store purchase",
  confirm_personal: "Waiting for the client: looks personal",
  ship_to_client: "Shipped to the client, not a buyer",
  client_says_store: "Client says: store purchase",
};

export function mismatchReason(kind: string | null | undefined): string {
  // Looked up like a charge class: "no_charge" reads "No card charge", an unlisted "a_new_kind"
  // comes back unchanged, and null gives an empty string.
  const key = String(kind ?? "");
  return Object.hasOwn(MISMATCH_REASON, key) ? MISMATCH_REASON[key] : key;
}

/** The first 10 characters as a calendar day: "Oct 22"; "—" when empty. */
export function shortDay(value: string | null | undefined): string {
  const text = String(value ?? "").slice(0, 10);
  if (!text) return "—";
  // Noon UTC, formatted in UTC too, keeps the calendar day the same in every viewer's time zone.
  // "2026-03-05T23:30:00Z" is cut to "2026-03-05" and reads as March 5; text that doesn't parse is
  // returned as cut.
  const ms = Date.parse(`${text}T12:00:00Z`);
  return Number.isFinite(ms)
    ? dateFormat(undefined, { month: "short", day: "numeric", timeZone: "UTC" }).format(ms)
    : text;
}
