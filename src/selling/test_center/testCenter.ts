// The safe test centre's scenarios and the sentences of its log.

export interface TestScenario {
  /**
   * Sent to the server as the scenario's name and used as the React key of its button, so it must
   * be unique within the list.
   */
  key: string;
  /**
   * Shown on the button and placed before the server's message in the log.
   */
  title: string;
  effect: string;
}

/** The failure scenarios, in the order they are offered. */
export const TEST_SCENARIOS: readonly TestScenario[] = [
  { key: "duplicate_webhook", title: "Duplicate order webhook", effect: "Must not create a second order" },
  { key: "supplier_failure", title: "Supplier out of stock", effect: "Order holds with one clear task" },
  { key: "purchase_timeout", title: "Purchase timed out", effect: "Unknown state — never buy twice" },
  { key: "card_pressure", title: "Card utilization 72%", effect: "Funding turns Red" },
  { key: "payout_delay", title: "eBay holds 55% of funds", effect: "Held-funds ratio rises" },
  { key: "restriction", title: "eBay restriction", effect: "Releases stop, orders continue" },
  { key: "unmatched_charge", title: "Unmatched source charge", effect: "Flagged until matched" },
  { key: "recover", title: "Recover everything", effect: "Items close on their own" },
];

// a count the server left out is none, never "undefined"
const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * Both counts pass through n, so {} gives "0 listings released, 0 orders"; a count sent as the
 * string "4" is not a number and reads as 0 too.
 */
export function seedLogText(a: { released?: number; orders?: number }): string {
  return `Loaded test store: ${n(a.released)} listings released, ${n(a.orders)} orders`;
}

export function dayLogText(a: {
  released?: number;
  newOrders?: number;
  advanced?: number;
  /**
   * Null, missing or an empty text means no block, and the bracketed part is left off.
   */
  releaseBlocked?: string | null;
}): string {
  // With only newOrders: 3 this reads "Day: 0 released, 3 new orders, 0 advanced".
  const head = `Day: ${n(a.released)} released, ${n(a.newOrders)} new orders, ${n(a.advanced)} advanced`;
  return a.releaseBlocked ? `${head} (release blocked: ${a.releaseBlocked})` : head;
}
