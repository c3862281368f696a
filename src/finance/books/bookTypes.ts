// The business's own book as the server builds it for a range of months (money in cents).

export interface BookMonth {
  month: string;
  revenueCents?: number;
  otherIncomeCents?: number;
  incomeCents?: number;
  expensesPaidCents?: number;
  expensesPlannedCents?: number;
  netCents?: number;
  /** Already a percentage (12.5 for 12.5 %); null with no income. */
  marginPct?: number | null;
}

export interface BookItem {
  id: number | string;
  name: string;
  kind: "expense" | "income" | string;
  category: string;
  amount_cents: number;
  frequency: string;
  start_month: string;
  end_month?: string | null;
  note?: string | null;
}

export interface OwnerBooks {
  pnl?: { total?: Omit<BookMonth, "month">; months?: BookMonth[] };
  revenueBySource?: Record<string, number>;
  categories?: { expense?: Record<string, string>; income?: Record<string, string> };
  frequencies?: Record<string, string>;
  items?: BookItem[];
  lines?: { id: number | string; month: string; status: "paid" | "planned" | string }[];
  rewardsInTotals?: boolean;
  privateRewards?: { what: string; store?: string; month: string; cents: number }[];
}
