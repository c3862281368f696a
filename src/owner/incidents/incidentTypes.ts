/*
 * Describes the server's answers for incidents, accounts, the outbox and restore tests. The types
 * exist at compile time only and check nothing at run time, so the readers still supply defaults
 * for lists that may be missing.
 */
import type { KillSwitchMap } from "../../shared/killSwitch";

export interface Incident {
  id: number | string;
  title: string;
  severity: string;
  status: string;
  started_at?: string;
  resolved_at?: string;
  timeline?: { text: string; at?: string; by?: string }[];
  postmortem?: string;
  details?: Record<string, string>;
}

/**
 * One answer feeds several cards: labels and switches go to the stops, unknown to the unproven
 * outcomes, incidents and fields to the list and its dialog.
 */
export interface IncidentsAnswer {
  labels: Record<string, string>;
  switches: KillSwitchMap;
  unknown?: { title: string; link?: string; since?: string }[];
  lastBackup?: { at: string; by: string; sha256: string } | null;
  lastRestoreTest?: { verifiedAt: string; ok: boolean } | null;
  incidents?: Incident[];
  fields?: Record<string, string>;
}

/** A store or buying account of one client, as GET /api/accounts lists it. */
export interface Account {
  id: number | string;
  name: string;
  kind: string;
  client_id: number | string;
  status?: string;
}

export interface ConnectorHealth {
  connector: string;
  state: string;
  ok: number;
  total: number;
  dead: number;
}

export interface OutboxEntry {
  id: number | string;
  action: string;
  status: string;
  attempts: number;
  last_error?: string;
  updated_at?: string;
}

export interface OutboxAnswer {
  health: ConnectorHealth[];
  dead: OutboxEntry[];
  /**
   * Holds action names, not ids; they are compared with the action of an entry.
   */
  retryable: string[];
}

export interface RestoreTestAnswer {
  ok: boolean;
  rows?: number;
  /**
   * Whole cents: 1250 is shown as $12.50.
   */
  ledgerNetCents?: number;
  problems?: string[];
}
