// The live card panels' table: which hand-typed numbers are named.

export const CASH_FLOW_LABELS: Record<string, string> = {
  cards: "Cards",
  cashReserve: "Cash reserve",
  creditReserve: "Credit reserve",
  ebayAvailable: "eBay available",
  ebayHeld: "eBay held",
  ebayUnsettled: "eBay unsettled",
  soldUnpurchasedCost: "Sold, not bought yet",
  openOrderObligations: "Being bought now",
  dailySpend: "Daily spend",
  expectedPurchasing: "Next 14 days",
  postedUnpaid: "Posted charges",
};
