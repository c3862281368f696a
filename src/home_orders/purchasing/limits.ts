// The few rules the buying-limits page draws with; the tables are shared ones.
import { LIMIT_LEVEL_TONES } from "./buyingLimits";
import { formatFactorValue } from "./formatFactorValue";
import type { PurchasingAccount } from "./purchasingTypes";

export function levelTone(level: string | undefined): string {
  return level && Object.hasOwn(LIMIT_LEVEL_TONES, level) ? LIMIT_LEVEL_TONES[level] : "gray";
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
