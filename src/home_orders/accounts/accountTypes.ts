// The store and buying accounts as the server sends them.
import type { StoreAccount } from "../authenticator";

/**
 * eBay's money as last read. Without `at` the store dialog treats the amounts as not read yet,
 * even if some are present.
 */
export interface EbayFunds {
  at?: string | null;
  availableCents?: number;
  heldCents?: number;
  processingCents?: number;
  /**
   * Can stand beside older amounts: the dialog keeps showing them and adds "last try failed".
   */
  error?: string | null;
}

export interface EbayStoreData {
  stage?: string;
  storePlan?: string;
  ebayStorePlan?: string;
  source?: string;
  restricted?: boolean;
  ebayLimits?: {
    quantity?: number;
    amountCents?: number;
    source?: string;
    at?: string;
    error?: string | null;
  };
  ebayItemLimit?: number | null;
  ebayDollarLimitCents?: number | null;
  /**
   * Marks limits typed by hand; this wins over `ebayLimits.source` when the origin is shown.
   */
  limitsManual?: boolean;
  ebayFunds?: EbayFunds;
  /**
   * Lets other server fields through as `unknown`, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export type Account = StoreAccount & { data?: EbayStoreData };

export interface AmazonChip {
  key?: string;
  label?: string;
  tone?: string;
  resume?: string;
  approver?: string;
}

export interface AmazonAccount {
  /**
   * May be a number or a string, so convert it with `String` before comparing it or putting it in
   * a path.
   */
  id: number | string;
  name: string;
  client_id: number | string;
  simulated?: boolean;
  enabled?: boolean;
  usage?: { label?: string; today?: number; cap?: number };
  lastOrderAt?: string | null;
  buyerEmail?: string | null;
  chip?: AmazonChip;
  region?: string;
  stageKey?: string;
  stage?: { daily?: number };
  purchaseMode?: string;
  sessionStatus?: string;
  purchaseOptions?: Record<string, boolean>;
  /**
   * In cents: 150050 shows as "$1,500.5", and null means no limit is set.
   */
  creditLimitCents?: number | null;
  secrets?: { password?: { saved?: boolean }; totp?: { saved?: boolean } };
  /**
   * A second place where a saved key is reported, next to `secrets.totp`; readers accept either.
   */
  totp?: { saved?: boolean; addedAt?: string; rotate?: boolean };
  /**
   * May hold the same reason twice, and each entry becomes its own need.
   */
  pauseReasons?: string[];
  queued?: number;
  runner?: { label?: string };
  paymentFailures?: number;
  amazonBusiness?: boolean;
  credentialsConsent?: boolean;
}

export interface CoverageCheck {
  label: string;
  want: number;
  have: number;
  ok?: boolean;
  missing?: number | string;
}

export interface Coverage {
  tone?: string;
  label?: string;
  checks?: CoverageCheck[];
  lastSeen?: string | null;
  firstSeen?: string | null;
  why?: string;
  omissions?: string[];
}

export interface HistoryEntry {
  action: string;
  /**
   * When `kind` is present, `historyText` adds it after the action: "stage changed · owner".
   */
  detail?: { kind?: string } | null;
  at?: string;
  by?: string;
}

export interface AmazonAccountDetail {
  account: AmazonAccount;
  coverage?: Coverage | null;
  history?: HistoryEntry[];
}

export interface EmailSuggestion {
  suggestion?: string;
  n?: number;
  base?: string;
  reason?: string;
  note?: string;
}
