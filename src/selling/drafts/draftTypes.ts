/**
 * Types a listing draft as the server returns it, with its inspection result beside the listing
 * data. data and everything in it are optional, so readers supply their own fallbacks.
 */
export interface InspectionResult {
  passed: boolean;
  findings: { severity: string; message: string }[];
}

/** One listing draft (GET /api/drafts → `drafts`). */
export interface Draft {
  id: number | string;
  client_id: number | string;
  status: string;
  simulated?: boolean;
  /**
   * null or absent means no verdict yet, which verdictOf keeps apart from a failed one.
   */
  qc?: InspectionResult | null;
  data?: {
    title?: string;
    description?: string;
    priceCents?: number;
    minPriceCents?: number | null;
    marginRate?: number;
    images?: string[];
    itemSpecifics?: { Brand?: string; Type?: string; MPN?: string; UPC?: string };
    category?: string;
    condition?: string;
    quantity?: number;
    packSize?: number | null;
    sku?: string;
    shippingPolicy?: string;
    returnPolicy?: string;
    evidence?: {
      capturedAt?: string;
      supplier?: string;
      sourceCostCents?: number;
      stockQty?: number;
      deliveryDays?: number;
      sourceUrl?: string;
    };
  };
}
