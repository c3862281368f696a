// Referrals and charity as the server sends them.
export interface Referral {
  id: number | string;
  referrer?: { name?: string };
  friend?: { name?: string };
  base?: string;
  pct?: number;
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

export interface CharityPartner {
  name: string;
  url?: string;
  note?: string;
}

export interface CharitySummary {
  clientId?: number | string;
  setAsideCents?: number;
  earningsCents?: number;
  pct?: number;
  quick?: number[];
  ownerPct?: number;
  ownerSetAsideCents?: number;
  ownerEarningsCents?: number;
  clients?: { name: string; pct?: number; earningsCents?: number; setAsideCents?: number }[];
  defaults?: { charityPct?: number };
  partners?: CharityPartner[];
}
