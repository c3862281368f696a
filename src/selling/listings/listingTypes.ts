/** One eBay listing (GET /api/listings → `listings`). */
export interface Listing {
  id: number | string;
  client_id: number | string;
  status: string;
  simulated?: boolean;
  data?: {
    title?: string;
    images?: string[];
    priceCents?: number;
    sourceCostCents?: number;
    marginRate?: number;
    quantity?: number;
    sourceCheckedAt?: string;
    autoPaused?: boolean;
    pauseReason?: string;
    autoZeroed?: { reason?: string } | null;
    ebayItemId?: string;
    relistBlocked?: string;
    changes?: { action: string; at?: string; by?: string; reason?: string }[];
  };
}

/** One listing action sent from the dialog: the action's path, its body and the success toast. */
export type ListingAct = (path: string, body: Record<string, unknown>, success: string) => Promise<void>;

export interface SafetyResult {
  title: string;
  reason: string;
  action: string;
  applied?: boolean;
}

/** GET /api/listings/guard. */
export interface ListingSafetyCheck {
  summary?: Partial<Record<"pause" | "qty_zero" | "refresh" | "flag", number>>;
  results: SafetyResult[];
}
