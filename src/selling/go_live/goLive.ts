import { actionWords } from "../../shared/describeActivity";
import type { GoLiveStep, LiveEvent } from "./goLiveTypes";

// The go-live page's own words for listing actions, and the rules of its two confirmations.

const LIVE_ACTIVITY_LABELS: Readonly<Record<string, string>> = {
  "listing.created": "Listing created",
  "listing.paused": "Listing paused",
  "listing.resumed": "Listing resumed",
  "listing.auto_paused": "Paused by safety check",
  "listing.qty_zero": "Quantity set to 0",
  "kill.on": "Emergency stop ON",
  "kill.off": "Emergency stop off",
  "golive.approved": "Went live (Limited mode)",
  "golive.limited_on": "Limited mode on",
  "golive.limited_off": "Limited mode off",
  "golive.guard_approved": "Safety thresholds approved",
};

export function liveActivityLabel(event: Pick<LiveEvent, "action">): string {
  const action = String(event.action ?? "");
  return Object.hasOwn(LIVE_ACTIVITY_LABELS, action) ? LIVE_ACTIVITY_LABELS[action] : actionWords(action);
}

/** "Listing created · Mug": the label, then the listing's title when the entry has one. */
export function liveEventTitle(event: LiveEvent): string {
  const title = event.after?.title;
  return title ? `${liveActivityLabel(event)} · ${String(title)}` : liveActivityLabel(event);
}

export function liveEventLine(event: LiveEvent, when: string): string {
  return `${event.user_email ?? ""} · ${event.reason || event.entity || ""} · ${when}`;
}

export function stepsLeft(steps: readonly GoLiveStep[]): number {
  return steps.filter((s) => !s.done).length;
}

/** The typed confirmation counts with blanks around it and in any case, but not with two blanks inside. */
export function saysGoLive(typed: string): boolean {
  return typed.trim().toUpperCase() === "GO LIVE";
}

export const THRESHOLD_RULES = [
  "Source data older than 24 h → refresh; older than 48 h → pause the listing",
  "Would lose money → pause; below your minimum margin → flag for review",
  "Rights or removal terms match → pause",
  "Could oversell → quantity 0",
  "3 or more errors in a day → pause",
  "Supplier cancels more than 15% of recent orders → pause",
  "Account connection not healthy → pause its listings",
];

export const STOP_REASON = "Emergency stop from Go live page";
export const RESUME_REASON = "Resumed from Go live page";

/** With no store chosen a stop or resume reaches every store, so it is asked first. */
export function everyStoreQuestion(stop: boolean): string {
  return stop
    ? "Stop new listings on every account? No store is chosen, so this stops publishing everywhere."
    : "Resume new listings on every account? No store is chosen, so this lifts the stop everywhere.";
}
