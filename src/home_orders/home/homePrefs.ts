// Which further cards the home draws, in which order; each user keeps their own layout.
import { DEFAULT_HOME_PREFS, HOME_CARDS } from "./homeTables";
import type { DashboardPrefs } from "./homeTypes";

export { DEFAULT_HOME_PREFS, HOME_CARDS, HOME_PREFS_KEY } from "./homeTables";

export function homeCardTitle(key: string): string {
  return HOME_CARDS.find(([k]) => k === key)?.[1] ?? key;
}

/** Cards drawn here; "month" and "attention" stand above the section already. */
const DRAWN_HERE = new Set(["stores", "cashflow", "accounts", "lifetime", "clients", "recent"]);

/**
 * The stored order with the cards it lacks put right after its first key, so a card added
 * later shows up near the top instead of at the end.
 */
export function mergedOrder(prefs: DashboardPrefs | null | undefined): string[] {
  const stored = Array.isArray(prefs?.order) && prefs.order.length ? prefs.order : DEFAULT_HOME_PREFS.order;
  const lacking = DEFAULT_HOME_PREFS.order.filter((k) => !stored.includes(k));
  return lacking.length ? [stored[0], ...lacking, ...stored.slice(1)] : [...stored];
}

export function cardsToDraw(prefs: DashboardPrefs | null | undefined): string[] {
  const hidden = Array.isArray(prefs?.hidden) ? prefs.hidden : [];
  return mergedOrder(prefs).filter((k) => DRAWN_HERE.has(k) && !hidden.includes(k));
}

export function storesFilter(prefs: DashboardPrefs | null | undefined): "live" | "all" {
  return prefs?.filter === "all" ? "all" : "live";
}

/** Swaps a key with its neighbour; a move past either end changes nothing. */
export function moveKey(order: readonly string[], index: number, step: -1 | 1): string[] {
  const next = [...order];
  const to = index + step;
  if (index < 0 || index >= next.length || to < 0 || to >= next.length) return next;
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

export function toggleHidden(hidden: readonly string[], key: string, show: boolean): string[] {
  const without = hidden.filter((k) => k !== key);
  return show ? without : [...without, key];
}

/** A layout worth keeping: an object with a non-empty order. */
export function usablePrefs(value: unknown): DashboardPrefs | null {
  if (!value || typeof value !== "object") return null;
  const p = value as DashboardPrefs;
  return Array.isArray(p.order) && p.order.length ? p : null;
}
