// A supplier account's buying limits as the server works them out.
export interface PurchasingGate {
  /**
   * Identifies the gate in code; the limits dialog looks for the key "approval" to offer the
   * owner's button.
   */
  key: string;
  label: string;
  ok: boolean;
  value?: string | number | null;
}

export interface PurchasingAccount {
  id: number | string;
  name: string;
  simulated?: boolean;
  client_id: number | string;
  source?: string;
  accountType?: string;
  owner?: string;
  stage?: { name?: string; daily?: number };
  alert?: { level?: string; label?: string };
  pauseReasons?: string[];
  capacity?: {
    effective?: number;
    remaining?: number;
    /**
     * Null shows as "blank" and anything above 1,000,000,000 as "no limit".
     */
    comps?: Record<string, number | null>;
    /**
     * A key of comps; that row gets the "limiting" badge.
     */
    limiting?: string;
    /**
     * Keys of components not entered yet. They are shown as blocking even if comps holds a number
     * for them.
     */
    unknown?: string[];
  };
  metrics?: {
    confirmedToday?: number;
    pending?: number;
    unknown?: number;
    attempts?: number;
    confirmed?: number;
    supplierCancels?: number;
    duplicates?: number;
    confirmRate?: number | null;
    cancelRate?: number | null;
    onTimeRate?: number | null;
    paymentFailures?: number;
    manual?: number;
    activeDays?: number;
  };
  /**
   * Amounts are in cents. A null limit shows as a dash, unlike 0.
   */
  credit?: { limitCents?: number | null; usedCents?: number | null; statementDay?: number | null };
  masterCap?: number | null;
  flags?: {
    restricted?: boolean;
    underReview?: boolean;
    identityRequest?: boolean;
    paused?: boolean;
    pauseReason?: string;
  };
  gates?: {
    /**
     * Null or missing hides the gates on the card and the stage moves in the dialog.
     */
    next?: { key: string; name: string; daily?: number } | null;
    gates?: PurchasingGate[];
    canAdvance?: boolean;
  };
  extra?: { eligible?: boolean; blockers?: string[] };
}
