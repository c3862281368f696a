import { DEFAULT_PUBLIC } from "../../buildInfo";

// The service's legal documents in link order, [id, title]. Terms and privacy live on the server's
// own pages; every other id opens the app's legal page.
export const LEGAL_DOCS: readonly (readonly [id: string, title: string])[] = [
  ["terms", "Terms"],
  ["privacy", "Privacy"],
  ["client_agreement", "Client agreement"],
  ["cookies", "Cookies"],
  ["aup", "Acceptable use"],
  ["delete-account", "Delete account"],
];

/** Documents the server shows as pages of its own rather than through the app. */
export const SERVER_PAGES: Readonly<Record<string, string>> = {
  terms: "/terms",
  privacy: "/privacy",
};

/** The app's own page for one document. */
export function legalPageHref(id: string): string {
  return `#/legal/${id}`;
}

/** The marketplace rules we hold ourselves to: [rule, what it means, how it is enforced]. */
export const COMPLIANCE_RULES: readonly (readonly [rule: string, meaning: string, enforced: string])[] = [
  [
    "Official eBay access only",
    "We work only through eBay’s official interfaces, signed in with each client’s own eBay login (OAuth). We never read eBay’s web pages.",
    "Enforced: there is no code that reads eBay pages; listing and order work waits until the eBay keys are in place.",
  ],
  [
    "No getting around eBay rules",
    "No bypassing of bot checks, limits or restrictions, and no shared or duplicate seller accounts.",
    "Enforced: one connector identity per account; releases respect eBay’s limits, and a limit we don’t know counts as zero.",
  ],
  [
    "Respect API call limits",
    "Calls are paced and retried with back-off; when something fails we stop instead of hammering.",
    "Enforced: one shared retry that honours Retry-After, a ledger of every outbound call and a dead-letter list.",
  ],
  [
    "Honour deletion notices",
    "When eBay tells us an account or a buyer was deleted, we delete or anonymise that data.",
    "Done: the deletion endpoint answers eBay’s verification challenge (eBay’s test notification passed on Oct 22) and removes a closed account’s eBay connection.",
  ],
  [
    "Clear about who we are",
    "The public page and the agreements say plainly that we are not affiliated with eBay or Amazon, and our branding uses no eBay or Amazon logos.",
    "Done: the footer disclaimer and the legal drafts.",
  ],
  [
    "Policy changes watched",
    "eBay and Amazon policy pages are checked every day; a change that touches these rules raises an Attention item.",
    "Done: Policy watch.",
  ],
];

export const SMS_PROGRAM_NAME = "Norvale Pro alerts & offers";

/** The consent sentence shown beside a text-message opt-in. */
export function smsConsentText(base: string = DEFAULT_PUBLIC, name = "Norvale Pro"): string {
  const root = String(base ?? "").replace(/\/$/, "");
  return (
    `I agree to receive text messages from ${name} ("${SMS_PROGRAM_NAME}") at the number above: ` +
    "account alerts, order updates and promotional offers. Message frequency varies. " +
    "Msg & data rates may apply. Reply STOP to opt out, HELP for help. " +
    "Consent is not a condition of purchase. See our Privacy Policy (" +
    `${root}/privacy) and Terms (${root}/terms).`
  );
}
