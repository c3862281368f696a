// The texts of an eBay store's limits and money, as the store dialog shows them.
import { ago, wholeDollars } from "../../frame/kit";
import type { Account } from "./accountTypes";

export function stageOf(acct: Account): string {
  return acct.data?.stage || "validate";
}

/** "250 items · $25,000/month", "10 items", or "—". */
export function ebayLimitText(acct: Account): string {
  const items = acct.data?.ebayItemLimit;
  if (items === null || items === undefined) return "—";
  const dollars = acct.data?.ebayDollarLimitCents;
  const money = dollars === null || dollars === undefined ? "" : ` · ${wholeDollars(dollars)}/month`;
  return `${items.toLocaleString()} items${money}`;
}

/** Where the limits in force came from; typed limits say so even after a later read. */
export function limitsFromText(acct: Account): string {
  if (acct.data?.limitsManual) return "Typed by hand";
  const read = acct.data?.ebayLimits;
  if (read?.source === "ebay" && read.at) return `eBay, ${ago(read.at)}`;
  return "Not read yet";
}

export function storePlanText(acct: Account): string {
  return acct.data?.storePlan || acct.data?.ebayStorePlan || "No Store";
}

/** What the money row says before eBay was first read. */
export function fundsPendingText(acct: Account): string {
  if (acct.simulated) return "Simulated on the test store";
  return acct.status === "connected" ? "Read every 30 min" : "After Connect";
}
