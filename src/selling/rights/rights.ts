import type { LogAnswer, RightsListing, RightsRequest } from "./rightsTypes";

export const RIGHTS_STATUS_TONES: Readonly<Record<string, string>> = {
  received: "amber",
  verifying: "amber",
  paused: "orange",
  legal: "red",
  actioned: "green",
  rejected: "gray",
  closed: "gray",
};

export const RIGHTS_STATUS_LABELS: Readonly<Record<string, string>> = {
  received: "Received",
  verifying: "Verifying",
  paused: "Publishing paused",
  legal: "Legal review",
  actioned: "Listings ended",
  rejected: "Not credible",
  closed: "Closed",
};

/** A status as a badge: an unknown key shows itself in gray. */
export function rightsStatus(status: string): { tone: string; label: string } {
  return Object.hasOwn(RIGHTS_STATUS_LABELS, status)
    ? { tone: RIGHTS_STATUS_TONES[status], label: RIGHTS_STATUS_LABELS[status] }
    : { tone: "gray", label: status };
}

const count = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);

/** The toast after logging; a count that isn't a number is left out rather than shown as NaN. */
export function loggedText(a: LogAnswer): string {
  const listings = count(a.matched?.listings ?? 0);
  const drafts = count(a.matched?.drafts ?? 0);
  if (listings === null || drafts === null) return "Logged · publishing paused for the matching items";
  return `Logged · publishing paused for ${listings + drafts} matching item(s)`;
}

/** The line under a request's brand in the list. */
export function requestLine(r: RightsRequest, clientName: string, when: string): string {
  const matched = r.scope?.listings?.length ?? 0;
  return `${clientName} · ${r.sender || "unknown sender"} · ${matched} listing(s) matched · ${when}`;
}

export type RightsAction = "verify" | "legal" | "reject" | "remove" | "close";

/** The listings a request's scope names, in the list's order; ids match as text. */
export function matchedListings(
  scope: RightsRequest["scope"],
  listings: readonly RightsListing[] | undefined,
): RightsListing[] {
  const inScope = new Set((scope?.listings ?? []).map(String));
  return (listings ?? []).filter((l) => inScope.has(String(l.id)));
}

/** What a step sends: the note, also as what was verified, and for ending the ticked matches' ids. */
export function rightsActionBody(
  action: RightsAction,
  note: string,
  matched: readonly RightsListing[],
  ticked: readonly string[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { action, note, verified: note };
  if (action === "remove")
    body.listingIds = matched.filter((l) => ticked.includes(String(l.id))).map((l) => l.id);
  return body;
}
