// The business-wide settings as the server sends them.
export interface Fees {
  /**
   * Each figure may be absent or null, so code that calculates with one has to choose its own
   * fallback first.
   */
  finalValueRate?: number | null;
  perOrderFeeCents?: number | null;
  adRate?: number | null;
  salesTaxRate?: number | null;
  minMarginRate?: number | null;
  minProfitCents?: number | null;
}

export interface ServiceSettings {
  fees?: Fees;
  integrations?: { ebay?: boolean; ai?: boolean; email?: boolean; fileStorage?: boolean };
}

export interface SheetStatus {
  configured?: boolean;
  note?: string;
}

export interface EbayConfig {
  saved?: boolean;
  env?: string;
  clientId?: string;
  clientSecret?: string;
  ruName?: string;
  encryption?: string;
  savedAt?: string;
  callbackUrl?: string;
  deletionUrl?: string;
  verificationToken?: string;
}

export interface GoogleConfig {
  saved?: boolean;
  clientId?: string;
  source?: string;
  savedAt?: string;
  origin?: string;
  redirectUri?: string;
}

export interface ConnectorKey {
  /**
   * Ids may come as numbers or text, so compare them in one form, such as String(id).
   */
  id: number | string;
  name: string;
  prefix: string;
  created_at: string;
  /**
   * Missing and null both have to be handled before this is read as a date.
   */
  last_used_at?: string | null;
  revoked?: boolean;
}

export interface ReportingTimeZone {
  tz: string;
  label: string;
  choices?: { id: string; label: string }[];
}

export interface CompanyDetails {
  legalName?: string;
  state?: string;
  address?: string;
  email?: string;
  ein?: string;
  formedOn?: string;
  nyDosId?: string;
  nyFileNumber?: string;
  publicationDue?: string;
  /**
   * Further fields are let through as unknown, so they need a type check before use; the named
   * ones above keep their string type.
   */
  [field: string]: unknown;
}
