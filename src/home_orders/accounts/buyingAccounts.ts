// Amazon buying accounts: purchase options, sign-in session states and purchase modes.
import type { Tone } from "../../frame/kit";

export const PURCHASE_OPTIONS: readonly (readonly [string, string])[] = [
  ["gift", "Send as a gift to the eBay buyer"],
  ["hidePrices", "Hide prices on the packing slip"],
  ["giftReceipt", "Include a gift receipt"],
  ["noInvoiceInBox", "No invoice in the box"],
  ["discreetPackaging", "Least-branded / discreet packaging when Amazon offers it"],
];

export const SESSION_STATUS: Record<string, readonly [string, Tone]> = {
  not_set_up: ["Session: not set up", "gray"],
  signed_in: ["Signed in", "green"],
  needs_code: ["Needs a code", "orange"],
  expired: ["Session expired", "orange"],
};

/** A session state's label and tone; an unknown state reads as not set up. */
export function sessionStatus(state: string | null | undefined): readonly [string, Tone] {
  const key = String(state ?? "");
  return Object.hasOwn(SESSION_STATUS, key) ? SESSION_STATUS[key] : SESSION_STATUS.not_set_up;
}

export const PURCHASE_MODES: Record<string, string> = {
  assisted: "Assisted (you place each order; the app prepares it)",
  supervised: "Supervised test (automatic, watched)",
  automatic: "Fully automatic",
};
