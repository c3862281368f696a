/**
 * Describes the overview reply and the store it belongs to. Nearly everything is optional, because
 * one part can fail while others succeed; readers check ok before using a list and otherwise show
 * the error.
 */
export interface PartList<T> {
  ok?: boolean;
  list?: T[];
  error?: string;
}

/** GET /api/ebay/overview: each part carries its own failure. */
export interface EbayOverview {
  seller?: { username?: string; error?: string };
  inventoryItems?: { ok?: boolean; items?: number | string; error?: string };
  orders?: {
    ok?: boolean;
    recent?: { id: string; items?: string[]; total?: { value?: string | number }; status?: string }[];
    error?: string;
  };
  policies?: {
    fulfillment?: PartList<{ id: string; name: string }>;
    payment?: PartList<{ id: string; name: string }>;
    return?: PartList<{ id: string; name: string }>;
  };
  locations?: PartList<{ key: string; name: string }>;
  /**
   * Has no ok flag: a listingId without endedAt means live, and error holds why the last try
   * stopped.
   */
  testListing?: {
    listingId?: string;
    title?: string;
    price?: number | string;
    endedAt?: string;
    error?: string;
  };
}

/** The store as the go-live gate gives it. */
export interface EbayStore {
  id: number | string;
  name: string;
  status?: string;
}
