// Who may ask to cancel an order, and the reasons each may give.

export const CANCEL_REQUESTERS: Record<string, string> = {
  buyer: "The buyer asked",
  seller: "We cancelled (seller)",
  ebay: "eBay cancelled (unpaid / system)",
};

export interface CancelReason {
  key: string;
  label: string;
  /** Who gives this reason; null when any requester may. */
  requester: string | null;
  /** Whether it counts against the store; null when the requester decides. */
  sellerFault: boolean | null;
}

export const CANCEL_REASONS: readonly CancelReason[] = [
  { key: "buyer_changed_mind", label: "Buyer changed their mind", requester: "buyer", sellerFault: false },
  { key: "buyer_mistake", label: "Buyer ordered by mistake", requester: "buyer", sellerFault: false },
  { key: "buyer_address", label: "Buyer needs a different address", requester: "buyer", sellerFault: false },
  { key: "buyer_found_cheaper", label: "Buyer found it cheaper", requester: "buyer", sellerFault: false },
  { key: "out_of_stock", label: "Out of stock at the source", requester: "seller", sellerFault: true },
  { key: "cant_ship", label: "Can’t ship in time / to that address", requester: "seller", sellerFault: true },
  { key: "price_error", label: "Pricing or listing mistake", requester: "seller", sellerFault: true },
  { key: "unpaid", label: "Buyer didn’t pay", requester: "ebay", sellerFault: false },
  { key: "other", label: "Something else", requester: null, sellerFault: null },
];

/** Days a buyer's cancel request stays open for an answer. */
export const CANCEL_WINDOW_DAYS = 3;
