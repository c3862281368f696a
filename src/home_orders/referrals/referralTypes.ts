// Referrals as the server sends them.
export interface Referral {
  id: number | string;
  referrer?: { name?: string };
  friend?: { name?: string };
  base?: string;
  /**
   * A fraction: 0.025 opens for editing as 2.5.
   */
  pct?: number;
  /**
   * Cents, so 50000 is $500; null or missing means no cap, while 0 is shown as a cap.
   */
  capCents?: number | null;
  status?: string;
  startedAt?: string | null;
  stoppedAt?: string | null;
  salesCents?: number;
  creditCents?: number;
}

export interface ReferralsAnswer {
  referrals?: Referral[];
  totals?: { active?: number; creditCents?: number };
  defaults?: { referralPct?: number | null; referralCapCents?: number | null };
}
