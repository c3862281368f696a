/*
 * Turns a settlement summary into labelled rows, badges and sentences for both the staff and the
 * client view. The functions are pure: amounts stay in cents, and a `client` flag only switches
 * the wording between addressing the client and speaking about them. Missing numbers count as zero
 * when deciding what to show.
 */
import { formatPct, money, monthLabel, type Tone } from "../../frame/kit";
import { billingItemLabel } from "../payments/payments";
import { lookup } from "./statements";
import type { SettlementSummary } from "./statementTypes";

/**
 * A row without `look` is drawn plainly; `cents` may be missing and is passed on as it came.
 */
export interface GetsRow {
  label: string;
  cents: number | null | undefined;
  look?: "red" | "green" | "bold";
}

/** The lines of what the client gets beyond their share, each only when it applies. */
export function clientGetsRows(s: SettlementSummary, client: boolean): GetsRow[] {
  const rows: GetsRow[] = [];
  const carriedIn = Number(s.recovery?.carriedIn ?? 0);
  const carryOut = Number(s.recovery?.carryOut ?? 0);
  const whose = client ? "yours" : "theirs";
  if (carriedIn < 0)
    rows.push({ label: "Carried from last month (loss still to recover)", cents: carriedIn, look: "red" });
  // A loss on either side of the month calls for this row. With carriedIn 0 and carryOut -3000, it
  // appears without the "Carried from last month" row above it.
  if (carriedIn < 0 || carryOut < 0)
    rows.push({ label: "Profit to split", cents: s.recovery?.profitToSplit ?? 0, look: "bold" });
  if (Number(s.cardRewards ?? 0) !== 0)
    rows.push({
      label: s.recovery?.ownerStore
        ? "Card rewards — My rewards (private)"
        : `Cashback — rebate on inventory purchases (reduces ${client ? "your" : "the client’s"} cost, 100% ${whose}, not split)`,
      cents: s.cardRewards,
      look: "green",
    });
  // A missing rate is labelled with 0.05; the amount itself comes from the server and is not
  // recalculated.
  if (Number(s.cashbackEstimateCents ?? 0) !== 0)
    rows.push({
      label: `Amazon card cashback, estimated at ${formatPct(s.cashbackPct || 0.05)} of Amazon cost (100% ${whose}, not split)`,
      cents: s.cashbackEstimateCents,
      look: "green",
    });
  for (const r of s.referralCredits ?? []) {
    // A waiting referral is listed even with no credit, to show that it exists; any other needs a
    // nonzero credit.
    if (!r.waiting && !Number(r.creditCents ?? 0)) continue;
    rows.push({
      label: r.waiting
        ? `Referral — ${r.friend} (starts after their first payment)`
        : `Referral credit — ${r.friend} (${formatPct(r.pct)} of their sales)`,
      cents: r.creditCents,
      look: "green",
    });
  }
  // A negative item lowers what the client pays, so it is green.
  for (const b of s.billingItems ?? [])
    rows.push({
      label: `${billingItemLabel(b.kind)}${b.note ? ` · ${b.note}` : ""}`,
      cents: b.amountCents,
      look: b.amountCents < 0 ? "green" : undefined,
    });
  return rows;
}

const COVERAGE: Record<string, [Tone, string]> = {
  complete: ["green", "Complete"],
  mostly: ["amber", "Almost"],
};
const REPORT: Record<string, [Tone, string]> = {
  ok: ["green", "Matches"],
  missing: ["gray", "Not imported"],
};

/**
 * An unlisted status falls to red, so an unfamiliar value never looks complete.
 */
export function coverageBadge(status: string | undefined): [Tone, string] {
  return lookup(COVERAGE, status) ?? ["red", "Incomplete"];
}

/**
 * The status "missing" is a gray "Not imported"; an unknown status is a red "Differs".
 */
export function reportBadge(status: string | undefined): [Tone, string] {
  return lookup(REPORT, status) ?? ["red", "Differs"];
}

/**
 * The count is the server's and is not checked against the listed months.
 */
export function fromEarlierNote(s: SettlementSummary): string | null {
  const count = s.fromEarlier?.count ?? 0;
  if (!count) return null;
  const months = (s.fromEarlier?.months ?? [])
    .map((m) => `${monthLabel(m.month)} ${money(m.profitCents)}`)
    .join(", ");
  return `${count} late item(s) from closed months land here: ${months}. Closed months never change.`;
}

/** The balance either way; the owner's own stores have none. */
export function balanceLine(
  s: SettlementSummary,
  client: boolean,
): { label: string; cents: number; owed: boolean } {
  // The sign picks the label and the amount loses it: -2500 gives "We owe" with 2500 and `owed`
  // false. Zero keeps the "Amount due" label but is not owed.
  const due = Number(s.amountDueCents ?? 0);
  return {
    label: due >= 0 ? "Amount due to Norvale Pro" : `We owe ${client ? "you" : "the client"}`,
    cents: Math.abs(due),
    owed: due > 0,
  };
}
