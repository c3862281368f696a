// The rules of referrals and the charity page: how values are shown and numbers asked for.
import { formatPct, fractionToPercentText, money, promptText, type ToastFn } from "../../frame/kit";
import { readTyped } from "../../shared/charity/charity";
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

/**
 * Asks for a number. Nothing (null) when cancelled or refused: a text that doesn't read as a
 * number is never sent, and the toast says why. An empty answer is `empty` where allowed.
 */
export async function askNumber(
  message: string,
  options: { initial?: string; required?: boolean; toast?: ToastFn },
): Promise<number | "empty" | null> {
  const typed = await promptText(message, {
    initial: options.initial ?? "",
    required: options.required ?? true,
    inputMode: "decimal",
  });
  if (typed === null) return null;
  const read = readTyped(typed);
  if (read.kind === "empty") return options.required === false ? "empty" : null;
  if (read.kind === "invalid") {
    options.toast?.(read.error, "error");
    return null;
  }
  return read.value;
}
