// The client's month and setup as the client home shows them.

/** The share the server gave, else 40 % of the month's profit in whole cents. */
export function estimatedShareCents(
  month: { profit?: number; clientShare?: number } | null | undefined,
): number {
  const share = month?.clientShare;
  if (share != null && Number.isFinite(Number(share))) return Number(share);
  return Math.round(Number(month?.profit ?? 0) * 0.4);
}

export function scoreBadge(score: number): { text: string; tone: "green" | "amber" | "red" } {
  if (score >= 100) return { text: "Maxed", tone: "green" };
  return { text: "Recommended steps", tone: score >= 60 ? "amber" : "red" };
}

export function payoutSentence(plan: { nextPayout?: { inDays?: number } | null } | null | undefined): string {
  const start = "A buyer pays eBay. eBay holds it for a few days before paying out";
  const next = plan?.nextPayout;
  if (!next) return `${start}.`;
  const when = next.inDays != null ? `in about ${next.inDays} day(s)` : "soon";
  return `${start} — the next payout we expect is ${when}.`;
}
