// A client's month statement as the server sends it. Summary amounts are whole cents even where
// their names carry no unit; deductions travel as positive amounts.

export interface Split {
  /**
   * Shares are fractions of one: 0.4 is shown as 40%.
   */
  client?: number;
  company?: number;
}

export interface SettlementSummary {
  gross?: number;
  sellingFees?: number;
  ads?: number;
  refunds?: number;
  disputes?: number;
  reserves?: number;
  ebayNet?: number;
  supplierNet?: number;
  other?: number;
  verifiedProfit?: number;
  split?: Split;
  clientShare?: number;
  companyShare?: number;
  /**
   * Losses are negative in `carriedIn` and `carryOut`; a value of zero or above means nothing is
   * left to recover.
   */
  recovery?: { carriedIn?: number; carryOut?: number; profitToSplit?: number; ownerStore?: boolean };
  cardRewards?: number;
  cashbackPct?: number | null;
  cashbackEstimateCents?: number;
  referralCredits?: { friend: string; pct?: number; creditCents?: number | null; waiting?: boolean }[];
  billingItems?: { kind: string; note?: string; amountCents: number }[];
  fromEarlier?: { count?: number; months?: { month: string; profitCents: number }[] };
  coverage?: { status?: string; text?: string };
  controls?: { ebayReport?: { status?: string; text?: string } };
  clientReceivesCents?: number;
  charity?: { cents?: number; pct?: number };
  /**
   * Positive when the client owes, negative when the balance runs the other way.
   */
  amountDueCents?: number;
  keepInBankCents?: number | null;
  oldSheet?: {
    same?: boolean;
    old?: { client?: number; vessar?: number; cashback?: number };
    app?: { client?: number; vessar?: number; cashback?: number };
    notes?: string[];
  };
  clientId?: number | string;
}

/**
 * One recorded close or exclusion of a month, with the figures it was recorded with.
 */
export interface SettlementVersion {
  version: number;
  status?: string;
  created_at?: string;
  created_by?: string;
  reason?: string;
  summary?: { verifiedProfit?: number; clientShare?: number };
}

export interface StatementBilling {
  state: string;
  /**
   * Index into the step labels. Below zero no steps are drawn, only `next`; 1 is the blocked
   * detour.
   */
  step: number;
  next?: string;
}

/**
 * Has no id, so lists rely on the order received.
 */
export interface LateItem {
  type: string;
  ref?: string;
  landedIn: string;
  amountCents: number;
}

export interface Aftermath {
  /**
   * Shown even when `count` is zero.
   */
  frozenInvoice?: { version: number; sha256: string };
  count?: number;
  profitEffectCents?: number;
  events?: LateItem[];
  closedProfitCents?: number;
  restatedProfitCents?: number;
}

export interface Settlement {
  current?: SettlementSummary;
  versions?: SettlementVersion[];
  provisional?: boolean;
  changedSinceClose?: boolean;
  check?: { canClose?: boolean; blockers?: string[] };
  billing?: StatementBilling;
  aftermath?: Aftermath;
  /**
   * Only the short result; the rows and exceptions have their own type, `PayoutMatch`.
   */
  payoutMatch?: { leg?: string; text?: string };
}

/** One effective-dated entry of a client's terms; "0000-00" means from the start. */
export interface ClientContract {
  /**
   * As text, "0000-00" sorts before every real month.
   */
  effectiveFrom: string;
  client: number;
  company: number;
  monthlyFeeCents?: number;
  note?: string;
}

/**
 * Exceptions carry a `key` to identify them and may hold a resolution; plain rows have neither.
 */
export interface PayoutMatch {
  rows?: { cents: number; date: string; state: string; text?: string }[];
  exceptions?: {
    key: string;
    text: string;
    resolved?: boolean;
    resolution?: { note?: string; by?: string };
  }[];
}
