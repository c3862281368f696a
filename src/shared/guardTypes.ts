// The funding numbers, thresholds and verdict of the cash-flow guard, as the server keeps them.

export type GuardState = "green" | "amber" | "orange" | "red" | "hard_stop";

/** One buying card as typed in the funding numbers. */
export interface FundingCard {
  name?: string;
  limitCents?: number | null;
  balanceCents?: number | null;
  pendingCents?: number | null;
  fullDueCents?: number | null;
  closeInDays?: number | null;
  dueInDays?: number | null;
}

export type PayoutStatus = "pending" | "held" | "restricted";

/** One expected eBay payout. */
export interface ExpectedPayout {
  label?: string;
  amountCents?: number | null;
  inDays?: number | null;
  status?: PayoutStatus | string;
  since?: string;
}

export interface FundingSource {
  confidence?: string;
  source?: string;
}

/** A client's funding numbers; money in whole cents. Any field may be missing. */
export interface FundingInputs {
  bankCash?: number | null;
  availableCredit?: number | null;
  creditLimit?: number | null;
  cardBalance?: number | null;
  cashReserve?: number | null;
  creditReserve?: number | null;
  pendingAuths?: number | null;
  postedUnpaid?: number | null;
  openOrderObligations?: number | null;
  soldUnpurchasedCost?: number | null;
  expectedPurchasing?: number | null;
  cardPaymentDue?: number | null;
  returnReserve?: number | null;
  ebayAvailable?: number | null;
  ebayHeld?: number | null;
  ebayUnsettled?: number | null;
  dailySpend?: number | null;
  cardStatementInDays?: number | null;
  cardDueInDays?: number | null;
  nextReliablePayoutInDays?: number | null;
  cardDeclined?: boolean;
  payoutRestricted?: boolean;
  missedPayment?: boolean;
  pendingInCredit?: boolean;
  observedAt?: string | number | null;
  cards?: FundingCard[];
  payouts?: ExpectedPayout[];
  _meta?: Record<string, FundingSource>;
  _manual?: Record<string, boolean>;
}

export interface RestartMargin {
  utilization?: number;
  coverage?: number;
}

/** A client's guard thresholds; every list is ordered by the state each entry starts. */
export interface GuardPresets {
  utilization?: number[];
  coverage?: number[];
  held?: number[];
  runwayDays?: number[];
  dueGapDays?: number[];
  heldHaircut?: number;
  staleHours?: number;
  orangeReduction?: number;
  approved?: boolean;
  minCashCents?: number | null;
  minCreditCents?: number | null;
  maxDailySpendCents?: number | null;
  maxUnpurchasedCents?: number | null;
  restartMargin?: RestartMargin | null;
}

/** One rule that fired. */
export interface GuardReason {
  state: GuardState | string;
  rule: string;
  value?: number | boolean | string | null;
}

/** The guard's verdict. Read back from JSON, an infinite coverage or runway arrives as null. */
export interface GuardResult {
  state: GuardState | string;
  label: string;
  action: string;
  capacity: number;
  obligation: number;
  coverage: number | null;
  heldRatio: number;
  utilization: number;
  runwayDays: number | null;
  dueGapDays: number | null;
  stale: boolean;
  releaseMultiplier: number;
  allowGrowth: boolean;
  allowPurchasing: boolean;
  shadowMode: boolean;
  reasons: GuardReason[];
  restartHold?: boolean;
}
