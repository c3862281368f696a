// The funding record of one client and the server's money plan for it.
import type {
  FundingInputs,
  GuardPresets,
  GuardResult,
  GuardState,
  PayoutStatus,
} from "../../shared/guardTypes";

/**
 * Each part can be missing or null by itself: having inputs doesn't promise a result, so check the
 * one that is read.
 */
export interface FundingRecord {
  inputs?: FundingInputs | null;
  result?: GuardResult | null;
  presets?: GuardPresets | null;
  updated_at?: string | null;
}

/** A time-limited hold of the guard at a chosen state. */
export interface GuardOverride {
  id: number | string;
  /**
   * Accepts any string, so narrow it with isGuardState before using it as a key of the guard
   * tables.
   */
  state: GuardState | string;
  owner?: string;
  reason?: string;
  exposureCents?: number | null;
  scope?: string;
  expiresAt?: string | null;
  endedAt?: string | null;
}

export interface PlanHorizon {
  days: number;
  purchasingNeedCents: number;
  inflowCents: number;
  lowestCents: number;
}

/**
 * The outlook for one scenario; FundingPlan holds several of these by key. The gap's date and
 * amount are optional separately, so one doesn't guarantee the other.
 */
export interface PlanForecast {
  firstGapDate?: string | null;
  gapCents?: number | null;
  horizons?: PlanHorizon[];
}

export interface PlanCalendarDay {
  date: string;
  spendableCents: number;
  short?: boolean;
  /**
   * The kind is an open string; planEventIcon shows a bullet for one it doesn't know.
   */
  events?: { kind: string; label: string; amountCents?: number | null }[];
}

export interface PlanCard {
  name?: string;
  limitCents?: number | null;
  balanceCents?: number | null;
  pendingCents?: number | null;
  availableCents?: number | null;
  state?: string;
  utilization?: number | null;
  /**
   * May arrive as text, so convert it before calculating: "5" + 1 gives "51", not 6.
   */
  closeInDays?: number | string | null;
  dueInDays?: number | string | null;
  fullDueCents?: number | null;
  minDueCents?: number | null;
}

export interface PlanPayout {
  label?: string;
  amountCents?: number | null;
  inDays?: number | null;
  status?: PayoutStatus | string | null;
}

export interface PlanTimelineEntry {
  action: string;
  at?: string;
  by?: string;
  after?: { state?: string; returnedTo?: string } | null;
  reason?: string | null;
}

/**
 * No field is required, so even an empty object fits this type, and each section must be checked
 * before it is drawn.
 */
export interface FundingPlan {
  empty?: boolean;
  client?: boolean;
  nextPayout?: { inDays?: number | null } | null;
  restart?: {
    ackRequired?: boolean;
    pending?: { readingState?: string; checks?: number } | null;
    resumeBatch?: { multiplier?: number; until?: string } | null;
  } | null;
  overrides?: GuardOverride[];
  unfunded?: { short?: { deadline?: string }[]; shortCents?: number } | null;
  safety?: { text: string; amountCents?: number | null }[];
  /**
   * The keys are plain strings. PLAN_SCENARIOS names expected, conservative and stress, but the
   * type doesn't promise an entry for any of them.
   */
  forecast?: Record<string, PlanForecast>;
  calendar?: PlanCalendarDay[];
  profitVsCash?: {
    accountingProfitCents?: number;
    dueFromEbayCents?: number;
    cashReceivedCents?: number;
    receivableCents?: number;
    availableCashCents?: number;
  } | null;
  cards?: PlanCard[];
  payouts?: PlanPayout[];
  timeline?: PlanTimelineEntry[];
}
