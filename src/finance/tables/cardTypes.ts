// A client's buying cards as the server evaluates them, and the profiles staff keep.
import type { Tone } from "../../frame/kit";
import type { BillLine } from "../../shared/cardLiveTypes";

export type BuyState = "ok" | "warn" | "stop" | "paused";

/**
 * The Record type requires an entry for each BuyState, so a new state without a tone fails to
 * compile.
 */
export const BUY_STATE_TONE: Record<BuyState, Tone> = {
  ok: "green",
  warn: "amber",
  stop: "red",
  paused: "gray",
};
/**
 * buyState checks a key against the tone table only and then reads this one, so both need the same
 * keys.
 */
export const BUY_STATE_LABEL: Record<BuyState, string> = {
  ok: "OK to buy",
  warn: "Watch",
  stop: "No room",
  paused: "Resting",
};

export function buyState(state: string | null | undefined): { tone: Tone; label: string } {
  // Null and undefined become an empty key, which leads to a gray tone with an empty label. An
  // unknown state such as "frozen" is shown as it came, also in gray.
  const key = String(state ?? "");
  // The own-key check stops a state such as "toString" from matching an inherited member, and it
  // is what makes the casts below hold.
  return Object.hasOwn(BUY_STATE_TONE, key)
    ? { tone: BUY_STATE_TONE[key as BuyState], label: BUY_STATE_LABEL[key as BuyState] }
    : { tone: "gray", label: key };
}

/** The stored profile of one buying card; money in whole cents. */
export interface CardProfile {
  id?: string | number;
  name?: string;
  type?: string;
  issuer?: string;
  last4?: string;
  expires?: string;
  isBackup?: boolean;
  /**
   * The limit and the balance are the only required fields; code reading the others has to handle
   * their absence.
   */
  limitCents: number;
  balanceCents: number;
  pendingCents?: number;
  statementBalanceCents?: number;
  minimumDueCents?: number;
  dueDate?: string;
  closeDay?: number | null;
  openedAt?: string;
  autopay?: boolean;
  lastCycleSpendCents?: number;
  interestSeen?: boolean;
  accountId?: string | number;
  lastReconcile?: { text?: string } | null;
}

/**
 * Serves both spent and caps on a card, so an amount is compared with the cap under the same
 * period name. Either side may lack a period.
 */
export interface CardPeriods {
  day?: number;
  week?: number;
  cycle?: number;
}

export interface BuyingCard {
  id: string | number;
  name: string;
  last4?: string;
  issuer?: string;
  typeLabel?: string;
  isNew?: boolean;
  /**
   * To the compiler this is any string, so compare with care and use buyState for display, which
   * copes with unknown values.
   */
  state: BuyState | string;
  usedCents?: number;
  limitCents?: number;
  utilization?: number;
  headroomCents?: number;
  spent?: CardPeriods;
  caps?: CardPeriods;
  live?: { line?: string; mode?: string; pendingCents?: number } | null;
  reasons?: string[];
  trip?: { text?: string } | null;
  /**
   * The suggested amount may be null as well as missing, and 0 is a number of its own, so test for
   * null rather than truthiness.
   */
  payments?: { issues?: { level?: string; text: string }[]; suggestedWeeklyCents?: number | null };
  cashflow?: BillLine | null;
  alerts?: { level?: string; text: string }[];
  tips?: { text: string }[];
  profile?: CardProfile;
}

export interface CardGovernor {
  level?: string;
  text?: string;
  lines?: BillLine[];
  safeTodayCents?: number;
  ordersToday?: number | null;
  totalLimitCents?: number;
  usableCards?: number;
  advice?: string;
}

/** One card rule: its label, default and the loosest value the research allows. */
export interface CardRule {
  label: string;
  d: number;
  max?: number | null;
}

export interface RiskMode {
  label: string;
  short?: string;
  needsConfirm?: string;
}

/**
 * Only cards, governor and goLive are sure to be present. Nothing in the types ties riskMode to a
 * key of riskModes, so that lookup can come back empty.
 */
export interface CardProtection {
  cards: BuyingCard[];
  types?: Record<string, string>;
  rules?: Record<string, CardRule>;
  settings?: Record<string, number>;
  governor: CardGovernor;
  avgOrderCostCents?: number;
  goLive: { ok?: boolean; text?: string };
  riskModes?: Record<string, RiskMode>;
  riskMode?: string;
  riskConfirmedBy?: { by?: string; at?: string } | null;
  payoutHold?: { active?: boolean; pauseNewListings?: boolean; steps?: string[] } | null;
  payDown?: { text: string }[];
}
