const DAY_MS = 86_400_000;

/** Whole days left until the grace date, rounded up and never below 0; null for an unreadable date. */
export function graceDaysLeft(graceUntil: string, now: number = Date.now()): number | null {
  const until = Date.parse(graceUntil);
  if (!Number.isFinite(until)) return null;
  return Math.max(0, Math.ceil((until - now) / DAY_MS));
}

export function graceText(days: number): string {
  return `Two-step sign-in is required for your account — ${days} day${days === 1 ? "" : "s"} left to turn it on.`;
}
