/** The link label of a page an answer points to; other keys show as themselves. */
export const ASK_PAGE_LABELS: Readonly<Record<string, string>> = {
  orders: "Orders",
  settlements: "Statements",
  listings: "Listings",
  returns: "Returns",
  clients: "Clients",
  attention: "Attention",
  funding: "Money",
};

export function askPageLabel(page: string): string {
  return Object.hasOwn(ASK_PAGE_LABELS, page) ? ASK_PAGE_LABELS[page] : page;
}

export const MAX_QUESTION = 600;

export const CLIENT_CHIPS = ["How are my sales?", "Any returns?", "Latest statement?"] as const;
export const STAFF_CHIPS = ["How many orders?", "Any open returns?", "Latest statements?"] as const;
