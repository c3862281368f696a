// Status keys and tones → the badge look and the words people read.

export type Tone = "green" | "amber" | "orange" | "red" | "hard_stop" | "teal" | "violet" | "navy" | "gray";

/**
 * Typed by `Tone`, so a new tone doesn't compile until it has a class here. `hard_stop` shares the
 * class of `red`, and the two look the same.
 */
export const BADGE_TONE_CLASS: Record<Tone, string> = {
  green: "nv-tone-green",
  amber: "nv-tone-amber",
  orange: "nv-tone-orange",
  red: "nv-tone-red",
  hard_stop: "nv-tone-red",
  teal: "nv-tone-teal",
  violet: "nv-tone-violet",
  navy: "nv-tone-navy",
  gray: "nv-tone-gray",
};

/** The look of a tone; anything outside the table is neutral. */
export function toneClass(tone: string | null | undefined): string {
  // An empty or missing tone gives null here and falls through to gray. `Object.hasOwn` keeps
  // inherited names out: a plain lookup of "constructor" would find a function instead of a class.
  return (
    (tone && Object.hasOwn(BADGE_TONE_CLASS, tone) ? BADGE_TONE_CLASS[tone as Tone] : null) ??
    BADGE_TONE_CLASS.gray
  );
}

/**
 * Keys are plain strings, so the compiler doesn't notice a status left out; its lookup gives
 * undefined, which `toneClass` draws gray.
 */
export const STATUS_TONE: Record<string, Tone> = {
  received: "navy",
  validated: "teal",
  awaiting_approval: "amber",
  purchasing: "teal",
  purchase_unknown: "red",
  purchased: "teal",
  shipped: "teal",
  tracking_uploaded: "green",
  delivered: "green",
  on_hold: "orange",
  cancelled: "gray",
  candidate: "navy",
  assigned: "teal",
  listed: "green",
  retired: "gray",
  approved: "green",
  review: "amber",
  blocked: "red",
  ready_for_review: "amber",
  qc_failed: "red",
  published: "green",
  active: "green",
  paused: "orange",
  connected: "green",
  not_connected: "amber",
  manual: "navy",
  reauth_required: "red",
  onboarding: "amber",
};

/**
 * Has the same keys as `STATUS_TONE`, but no type ties the two together, so a new status has to be
 * added to both.
 */
export const STATUS_LABEL: Record<string, string> = {
  received: "Received",
  validated: "Validated",
  awaiting_approval: "Needs approval",
  purchasing: "Buy at source",
  purchase_unknown: "Result unknown",
  purchased: "Purchased",
  shipped: "Shipped",
  tracking_uploaded: "Tracking sent",
  delivered: "Delivered",
  on_hold: "On hold",
  cancelled: "Cancelled",
  candidate: "Candidate",
  assigned: "Assigned",
  listed: "Listed",
  retired: "Retired",
  approved: "Approved",
  review: "Needs review",
  blocked: "Blocked",
  ready_for_review: "Ready to review",
  qc_failed: "Fix needed",
  published: "Published",
  active: "Active",
  paused: "Paused",
  connected: "Connected",
  not_connected: "Not connected",
  manual: "Manual mode",
  reauth_required: "Reconnect",
  onboarding: "Onboarding",
};

/**
 * Values are tones, not classes: "critical" gives "red", and `toneClass` makes that "nv-tone-red".
 */
export const SEVERITY_TONE: Record<string, Tone> = {
  critical: "red",
  high: "orange",
  medium: "amber",
  low: "teal",
};

/**
 * `hard_stop` becomes the tone `red` here, so code that gets its tone from this table can't tell
 * the two apart.
 */
export const GUARD_STATE_TONE: Record<string, Tone> = {
  green: "green",
  amber: "amber",
  orange: "orange",
  red: "red",
  hard_stop: "red",
};
