// Who cancelled, why, whether it counts against the store, and the clock on a buyer's request.

import { DAY_MS } from "../shared/days";
import {
  CANCEL_REASONS,
  CANCEL_REQUESTERS,
  CANCEL_WINDOW_DAYS,
  type CancelReason,
} from "./cancellationTables";
import type { Cancellation, CancelWindow } from "./orderTypes";

const HOUR_MS = 3_600_000;
const NOTE_CHARS = 200;
const DUE_SOON_HOURS = 24;

export const SELLER_FAULT_LINE =
  "Counts against the store (seller-cancelled). Avoid when you can: offer an alternate source first.";
export const NO_FAULT_LINE = "Doesn’t count against the store.";

function reasonEntry(key: unknown): CancelReason {
  const found = CANCEL_REASONS.find((r) => r.key === key);
  return found ?? (CANCEL_REASONS.find((r) => r.key === "other") as CancelReason);
}

/** The reasons a requester may give, in table order. */
export function reasonsFor(requester: string): CancelReason[] {
  return CANCEL_REASONS.filter((r) => r.requester === null || r.requester === requester);
}

export function classifyCancellation(requester?: unknown, reason?: unknown, note?: unknown): Cancellation {
  const entry = reasonEntry(reason);
  const who =
    typeof requester === "string" && Object.hasOwn(CANCEL_REQUESTERS, requester)
      ? requester
      : (entry.requester ?? "seller");
  const sellerFault = entry.sellerFault ?? who === "seller";
  // Cut by characters, not code units, so a note never ends in half an emoji.
  const text = note == null ? "" : Array.from(String(note)).slice(0, NOTE_CHARS).join("");
  const cutNote = text === "" ? null : text;
  return {
    requester: who,
    requesterLabel: CANCEL_REQUESTERS[who],
    reason: entry.key,
    reasonLabel: entry.label,
    sellerFault,
    note: cutNote,
    defectLine: sellerFault ? SELLER_FAULT_LINE : NO_FAULT_LINE,
    words: [entry.label, cutNote].filter(Boolean).join(" — "),
  };
}

const ADVICE = {
  shipped:
    "It already shipped, so it can’t be cancelled. Decline with the tracking number and offer a return.",
  overdue: "The 3 days are up. Answer now: approve it on eBay, or eBay may treat it as unanswered.",
  open: "Approve it on eBay before it ships. Buyer-requested cancellations don’t count against the store.",
};

export function cancelRequestWindow(
  requestedAt: unknown,
  shipped = false,
  now: number = Date.now(),
): CancelWindow {
  const asked = typeof requestedAt === "string" && requestedAt ? Date.parse(requestedAt) : Number.NaN;
  if (!Number.isFinite(asked)) {
    // A request with no readable moment has no clock; only the shipping decides.
    return {
      deadline: null,
      hoursLeft: null,
      state: shipped ? "shipped" : "open",
      eligible: !shipped,
      advice: shipped ? ADVICE.shipped : ADVICE.open,
    };
  }
  const deadline = asked + CANCEL_WINDOW_DAYS * DAY_MS;
  // Math.round takes halves up; "|| 0" turns the −0 of −0.5 into 0.
  const hoursLeft = Math.round((deadline - now) / HOUR_MS) || 0;
  const state = shipped
    ? "shipped"
    : hoursLeft < 0
      ? "overdue"
      : hoursLeft <= DUE_SOON_HOURS
        ? "due_soon"
        : "open";
  return {
    deadline: new Date(deadline).toISOString(),
    hoursLeft,
    state,
    eligible: !shipped,
    advice: state === "shipped" ? ADVICE.shipped : state === "overdue" ? ADVICE.overdue : ADVICE.open,
  };
}
