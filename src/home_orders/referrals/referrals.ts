// The rules of referrals: how stored values open for editing, and how they are shown.
import { formatPct, fractionToPercentText, money } from "../../frame/kit";
import type { Referral, ReferralsAnswer } from "./referralTypes";

export const DEFAULT_REFERRAL_PCT = 0.03;

/** The default referral share, 3 % until the server says otherwise. */
export function referralPctOf(answer: ReferralsAnswer | null | undefined): number {
  const pct = answer?.defaults?.referralPct;
  return typeof pct === "number" && Number.isFinite(pct) ? pct : DEFAULT_REFERRAL_PCT;
}

/** A stored fraction as the text a prompt opens with (0.07 → "7"). */
export const percentForEditing = fractionToPercentText;

/** Stored cents as the dollars a prompt opens with; empty for no cap. */
export function capForEditing(cents: number | null | undefined): string {
  return cents === null || cents === undefined ? "" : String(cents / 100);
}

export function referralStatusText(r: Referral): string {
  if (r.status === "waiting") return "waiting for the friend’s first payment";
  if (r.status === "stopped") return `ended ${(r.stoppedAt ?? "").slice(0, 10)}`;
  return `since ${(r.startedAt ?? "").slice(0, 10)}`;
}

/** "3% of eBay sales · cap $500.00 · since 2026-01-04 · $12,843.00 sales counted". */
export function referralLine(r: Referral): string {
  const cap = r.capCents === null || r.capCents === undefined ? "" : ` · cap ${money(r.capCents)}`;
  return `${r.base ?? ""}${cap} · ${referralStatusText(r)} · ${money(r.salesCents ?? 0)} sales counted`;
}

export function defaultText(answer: ReferralsAnswer | null | undefined): string {
  const cap = answer?.defaults?.referralCapCents;
  return `${formatPct(referralPctOf(answer))}${cap === null || cap === undefined ? "" : ` · cap ${money(cap)}`}`;
}
