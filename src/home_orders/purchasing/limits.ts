// The buying-limit tables and the few sums the page draws.
import { formatFactorValue } from "../../finance/tables/formatFactorValue";
import type { PurchasingAccount } from "./purchasingTypes";

export const LIMIT_LEVEL_TONES: Readonly<Record<string, string>> = {
  green: "green",
  yellow: "amber",
  orange: "orange",
  red: "red",
};

export const LIMIT_FACTORS: Readonly<Record<string, string>> = {
  stageCap: "Stage limit",
  masterCap: "Your daily cap",
  credit: "Card credit left",
  cash: "Cash available",
  reserve: "Protected reserve",
  supplier: "Supplier capacity",
  demand: "Orders waiting",
  operations: "Fulfillment capacity",
  clientCap: "Client limit",
};

export function levelTone(level: string | undefined): string {
  return level && Object.hasOwn(LIMIT_LEVEL_TONES, level) ? LIMIT_LEVEL_TONES[level] : "gray";
}

export function factorLabel(key: string): string {
  return Object.hasOwn(LIMIT_FACTORS, key) ? LIMIT_FACTORS[key] : key;
}

/** A component's value, or why it blocks: one not entered yet stops purchases whatever it holds. */
export function factorText(account: PurchasingAccount, key: string): string {
  if (account.capacity?.unknown?.includes(key)) return "not entered — blocks";
  return formatFactorValue(account.capacity?.comps?.[key]);
}

/** Today's purchases (confirmed and pending) as a share of the day's allowance, 0 to 100; full when none is allowed. */
export function usedPercent(account: PurchasingAccount): number {
  const effective = account.capacity?.effective ?? 0;
  if (effective <= 0) return 100;
  const used = (account.metrics?.confirmedToday ?? 0) + (account.metrics?.pending ?? 0);
  return Math.max(0, Math.min(100, (used / effective) * 100));
}
