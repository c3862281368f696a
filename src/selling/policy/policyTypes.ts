/**
 * Describes policy data as plain shapes: an answer carries changes and their sources, and a field
 * marked optional may be absent, so check before reading it.
 */
export interface PolicyChange {
  id: number | string;
  title: string;
  market?: string;
  kind: string;
  severity: string;
  created_at?: string;
  seen_at?: string | null;
  summary?: string;
  impact?: string[];
  added?: string[];
  removed?: string[];
}

export interface PolicySource {
  name: string;
  note?: string;
  checked_at?: string | null;
  status: string;
  url?: string;
}

export interface PolicyAnswer {
  changes: PolicyChange[];
  sources: PolicySource[];
  unseen: number;
  impacts: Record<string, string>;
}
