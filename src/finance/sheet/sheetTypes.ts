// The client sheet as the server builds it (money in cents), and the Google Sheets link status.

export interface SheetMonthRow {
  /**
   * Compared as exact text with an order's month and with the month in the address, so all three
   * must be written alike, as in "2024-05".
   */
  month: string;
  orders?: number;
  sales?: number;
  ebayFees?: number;
  amazonCost?: number;
  netProfit?: number;
  yourShare?: number;
  cardRewards?: number;
  charity?: number;
  owed?: number;
  paidVia?: string;
  datePaid?: string;
  checksOk?: boolean;
  checks?: string;
  status?: string;
}

export interface SheetOrderRow {
  month: string;
  date?: string;
  ebayOrder?: string;
  item?: string;
  amazonOrder?: string;
  /**
   * Amounts may be null or missing: the orders table leaves such a cell blank, sorting puts it
   * below every real number, and totals skip it.
   */
  sale?: number | null;
  ebayFees?: number | null;
  promoted?: number | null;
  refunds?: number | null;
  amazonCost?: number | null;
  returnShipping?: number | null;
  profit?: number | null;
  yourShare?: number | null;
  cardRewards?: number | null;
  charity?: number | null;
  /**
   * The "No cost" filter keeps an order only when this is exactly true.
   */
  missingAmazonCost?: boolean;
}

export interface ClientSheet {
  client?: { name?: string };
  months?: SheetMonthRow[];
  orders?: SheetOrderRow[];
}

export interface SheetSyncStatus {
  connected?: boolean;
  reconnect?: boolean;
  lastError?: string;
  lastSyncAt?: string | null;
  warnings?: string[];
  master?: { url?: string } | null;
  clients?: { id: number | string; url?: string; syncedAt?: string | null }[];
}
