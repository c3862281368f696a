// The automation hub's records as the server sends them.

export interface AutomationJob {
  title: string;
  recommended?: boolean;
  did?: string;
  why?: string;
  note?: string;
  /**
   * Makes the row offer its "Check now" button.
   */
  run?: boolean;
  on?: boolean;
  mode?: string;
  link?: string;
}

export interface ListingStepUpPlan {
  name: string;
  plan: {
    label: string;
    perDay: number;
    /**
     * Null means not known, which is different from a cap of 0.
     */
    cap: number | null;
    ageDays: number;
    reasons?: string[];
    ask?: { when: string; text: string } | null;
    /**
     * A missing, null or 0 `inDays` leaves the waiting time out of the sentence.
     */
    next?: { label: string; inDays?: number | null } | null;
  };
}

export interface AutomationAnswer {
  rows?: AutomationJob[];
  stepups?: ListingStepUpPlan[];
}

export interface PriceSyncAnswer {
  checked?: number;
  /**
   * Only the number of entries is used, so their shape stays open.
   */
  changes?: unknown[];
  waiting?: number | null;
}

export interface SellerHealthRow {
  name: string;
  waitingChats: number;
  openCases: number;
  lateCases: number;
  medianFirstReplyMin: number | null;
  avgResolutionHours: number | null;
  repeat?: { buyer: string; times: number }[];
  status: string;
}

export interface VeroBrand {
  brand: string;
  /**
   * To the compiler this is simply `string`; the two literals tell readers which values to expect.
   */
  level: "avoid" | "caution" | string;
  own?: boolean;
}

export interface VeroAnswer {
  list?: VeroBrand[];
  allowed?: string[];
  source?: string;
}
