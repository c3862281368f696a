// The dashboard answer both homes read, and one user's layout of the home's further cards.
import type { AuditEntry } from "../../shared/describeActivity";
import type { AttentionItem } from "../attention/attentionTypes";

/**
 * One client row on the home. Every field but id and name may be absent, and the cards fill in 0
 * for missing figures.
 */
export interface ClientSummary {
  id: number | string;
  name: string;
  simulated?: boolean;
  readiness?: { score?: number; ready?: boolean };
  listings?: number;
  ordersOpen?: number;
  month?: { gross?: number; profit?: number; clientShare?: number };
  funding?: { state?: string; label?: string };
}

export interface StoreSummary {
  clientId: number | string;
  clientName: string;
  name: string;
  simulated?: boolean;
  live?: boolean;
  today?: { sales?: number };
  month?: { sales?: number; profit?: number };
}

/**
 * All fields are optional, yet the home page treats an answer without a clients array as a failed
 * load.
 */
export interface Dashboard {
  clients?: ClientSummary[];
  totals?: { gross?: number; profit?: number };
  attention?: AttentionItem[];
  attentionCount?: number;
  recent?: AuditEntry[];
  stores?: StoreSummary[];
  lifetime?: { sales?: number; profit?: number; orders?: number; stores?: number; simulatedOnly?: boolean };
}

export interface EbayFunds {
  read?: boolean;
  availableCents?: number;
  heldCents?: number;
  processingCents?: number;
  at?: string;
}

/**
 * A layout without a non-empty order is not kept by usablePrefs, and any filter other than "all"
 * is read as "live".
 */
export interface DashboardPrefs {
  order?: string[];
  hidden?: string[];
  filter?: string;
}
