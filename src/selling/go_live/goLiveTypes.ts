import type { AuditEntry } from "../../shared/describeActivity";

export interface GoLiveStep {
  key: string;
  label: string;
  done: boolean;
  who?: string;
  how?: string;
  amazon?: { id: number | string; name: string; email?: string; cardConfirmed?: boolean }[];
  tracking?: { tool?: string; paidUntil?: string };
  kyc?: { ebay?: boolean; amazon?: boolean };
}

export interface GoLiveAccount {
  id: number | string;
  name: string;
  limited: boolean;
  status?: string;
}

/** GET /api/golive: the checklist the server keeps for one eBay store. */
export interface GoLiveGate {
  account: GoLiveAccount | null;
  accounts: { id: number | string; name: string }[];
  live: boolean;
  ready: boolean;
  killed: boolean;
  limits: { maxBatch: number; maxPerDay: number };
  steps: GoLiveStep[];
}

/** One listing action of the last day, as GET /api/activity/live gives it. */
export type LiveEvent = AuditEntry & { entity?: string | null };
