// Charity as the server sends it (GET /api/charity).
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
  /**
   * Rows carry a name but no id, so two clients of the same name can't be told apart here.
   */
  clients?: { name: string; pct?: number; earningsCents?: number; setAsideCents?: number }[];
  defaults?: { charityPct?: number };
  partners?: CharityPartner[];
}
