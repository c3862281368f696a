/**
 * Types for change control: a change's status, area and scope are what decisionsFor reads to work
 * out the open decisions, and a ScopeName function turns a scope into the words shown for it.
 */
export type ChangeStatus = "proposed" | "shadow" | "cohort" | "active" | "rolled_back" | "rejected";

/** One proposed change of one setting (GET /api/changes → `changes`). */
export interface RuleChange {
  id: number | string;
  area: string;
  /**
   * "global" means all clients; anything else is one client's id, as a number or a string.
   */
  scope: string | number;
  version?: number | null;
  /**
   * Widened to any string, so a status outside the union still type-checks; stageLabel then shows
   * it unchanged and stageTone gives it gray.
   */
  status: ChangeStatus | string;
  reason?: string;
  benefit?: string;
  harm?: string;
  proposed?: Record<string, unknown>;
  before?: Record<string, unknown>;
  simulation?: { summary?: string } | null;
  created_by?: string;
  created_at?: string;
  history?: { text: string; at?: string; by?: string }[];
}

export interface ChangesAnswer {
  changes: RuleChange[];
  areas: Record<string, string>;
}

export interface Simulation {
  summary?: string;
  rows?: { item: string; before: unknown; after: unknown }[];
}

export interface VersionsAnswer {
  ai?: { label: string; model: string; prompt: string; version: number | string }[];
  versions?: {
    kind: string;
    area: string;
    version: number | string;
    action: string;
    scope: string | number;
    approved_by?: string;
    created_at?: string;
    reason?: string;
  }[];
}

export type ScopeName = (scope: string | number) => string;
