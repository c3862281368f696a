// Imported reports, their previews and exceptions, fees and payments, and audit workbooks.

export interface ReportImport {
  id: number | string;
  filename: string;
  version: number;
  profile: string;
  rows_imported?: number;
  rows_expected?: number;
  months?: string[];
  created_at?: string;
  sha256?: string;
  exceptions?: number;
  status?: string;
}

export interface ImportsAnswer {
  imports?: ReportImport[];
  /**
   * Maps the key sent to the server to the label in the report type list.
   */
  profiles?: Record<string, string>;
}

export interface ImportException {
  kind: string;
  text: string;
  client_id?: number | string;
  filename?: string;
  row?: number | null;
  at?: string;
}

export interface ImportPreview {
  /**
   * The report type the preview used, which the import sends back.
   */
  profile?: string;
  /**
   * Any object here leaves the preview with nothing to import.
   */
  duplicateOf?: { filename?: string; created_at?: string } | null;
  newVersionOf?: { version?: number } | null;
  expectedRows?: number;
  importedRows?: number;
  rejectedRows?: number;
  duplicateRows?: number;
  dateFrom?: string | null;
  dateTo?: string | null;
  months?: string[];
  fileNetCents?: number;
  /**
   * A missing control counts as incomplete, the same as complete being false.
   */
  control?: { complete?: boolean; problems?: string[] };
  exceptions?: ImportException[];
  rejected?: { row: number; reason: string }[];
}

export interface BillingPayment {
  id: number | string;
  /**
   * Cents, although recording a payment sends dollars.
   */
  amount_cents: number;
  /**
   * The string member admits other values; the list reads anything but "company_to_client" as
   * coming from the client.
   */
  direction: "client_to_company" | "company_to_client" | string;
  paid_at?: string | null;
  method?: string | null;
  ref?: string | null;
  note?: string | null;
  /**
   * Missing or false shows the payment as claimed.
   */
  verified?: boolean;
}

export interface ClientBilling {
  totals?: { dueCents?: number; verifiedPaidCents?: number; unverifiedCents?: number; balanceCents?: number };
  months?: {
    month: string;
    /**
     * When true, the table shows a badge in place of version and status.
     */
    excluded?: boolean;
    version?: number;
    status?: string;
    dueCents?: number;
    runningCents?: number;
  }[];
  payments?: BillingPayment[];
}

export interface AuditWorkbook {
  id: number | string;
  scope: string;
  version: number;
  created_at?: string;
  created_by?: string;
  bytes?: number;
  sha256?: string;
}
