/*
 * Describes the answer the Auto-Lister page loads: the stores, each with its calculation, stage
 * gates and stored limits, and the list of stages their stage keys point into.
 */
import type { GuardResult } from "../../shared/guardTypes";

/** The listing limits kept on an eBay store's record. */
export interface StoreListingLimits {
  limitsManual?: boolean;
  /**
   * In these limits null means no number is set, which differs from 0.
   */
  masterDailyCap: number | null;
  listingTarget: number | null;
  ebayItemLimit: number | null;
  ebayDollarLimitCents: number | null;
  feeFreeAllowance: number | null;
  feesApproved: boolean;
  paused: boolean;
  pauseReason?: string | null;
}

/** One eBay store in the Auto-Lister's answer. */
export interface AutoListerEntry {
  account: {
    id: number | string;
    name: string;
    simulated?: boolean;
    status: string;
    /**
     * The eBay reading that typed limits are compared with.
     */
    data?: { ebayLimits?: { quantity?: number | null; amountCents?: number | null } };
  };
  calc: {
    stage: { key: string; name: string; ceiling?: number | null };
    batch: number;
    blockers?: string[];
    /**
     * A key of components; the matching row gets the "tightest" badge.
     */
    limiting?: string;
    limitingLabel?: string;
    /**
     * Values may be numbers or text; null and "unlimited" get no row. Names come from labels under
     * the same key.
     */
    components: Record<string, number | string | null>;
    labels: Record<string, string>;
    notes?: string[];
  };
  adv: { gates: { label: string; ok: boolean }[] };
  base: StoreListingLimits & { activeListings: number };
  funding?: Pick<GuardResult, "label" | "shadowMode"> | null;
  releasedToday: number;
  limitsFrom?: {
    ebay?: { from?: string; at?: string };
    error?: string;
    feeFree?: { value?: number | null; from?: string; plan?: string };
  };
}

export interface AutoListerAnswer {
  accounts: AutoListerEntry[];
  stages: { key: string }[];
}
