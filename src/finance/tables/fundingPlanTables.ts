// The funding plan's forecast cases and its calendar's event marks.

export const PLAN_SCENARIOS: readonly (readonly [string, string])[] = [
  ["expected", "Expected"],
  ["conservative", "Careful"],
  ["stress", "Worst case"],
];

export const PLAN_EVENT_ICONS: Record<string, string> = {
  purchase: "🛒",
  payout: "💵",
  refund: "↩️",
  statement: "🧾",
  card_due: "💳",
};

/**
 * A missing kind and an unknown one both get the bullet. The own-key check keeps a kind such as
 * "constructor" from returning an inherited function.
 */
export function planEventIcon(kind: string | null | undefined): string {
  const key = String(kind ?? "");
  return Object.hasOwn(PLAN_EVENT_ICONS, key) ? PLAN_EVENT_ICONS[key] : "•";
}
