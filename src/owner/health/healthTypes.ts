// Account health as the server sends it.

export interface AccountHealth {
  name: string;
  /**
   * "ebay" selects the store tiles; every other value is drawn as a purchasing account.
   */
  kind: string;
  client_id?: number | string;
  simulated?: boolean;
  official?: {
    source?: string;
    sellerLevel?: string;
    /**
     * A fraction, not a percentage: 0.012 is shown as 1.2%. Null means the source gave no figure.
     */
    defectRate?: number | null;
    lateShipRate?: number | null;
    status?: string;
    checkedAt?: string;
  };
  internal?: {
    orders90d?: number;
    lateShipRate?: number | null;
    cancelRate?: number | null;
    claims?: number;
  };
  operations?: {
    backlog?: { openCases?: number; overdue?: number; dueSoon?: number; ordersWaiting?: number };
    money?: {
      heldCents?: number;
      payoutRestricted?: boolean;
      supplierRefundsPending?: number;
      unmatchedCharges?: number;
    };
    session?: { reauthNeeded?: boolean; status?: string };
    freshness?: {
      /**
       * Empty or absent means no sync has happened, and syncAgeHours is then not shown.
       */
      lastSyncAt?: string;
      syncAgeHours?: number;
      fundingAgeHours?: number | null;
      freshListingShare?: number | null;
    };
  };
}
