// A client's record as the client page and "My setup" read it.
import type { Client } from "../../frame/kit";

/**
 * Only key is required. The checklist shows the first non-empty one of label, title and key, and
 * treats a missing who as shared.
 */
export interface OnboardingStep {
  key: string;
  label?: string;
  title?: string;
  why?: string;
  who?: string;
}

export interface Readiness {
  ready?: boolean;
  score?: number;
  done?: number;
  total?: number;
  blockers?: { kind: string; text: string }[];
}

export interface ClientData {
  notes?: string;
  contactEmail?: string;
  hidden?: boolean;
  ownerStore?: boolean;
  split?: { client?: number; company?: number };
  /**
   * A done step holds true or an object that may carry its time; false, null and an absent key all
   * mean not done.
   */
  onboarding?: Record<string, { at?: string } | boolean | null>;
  /**
   * Typed unknown, so it can't be used as preferences until normalizeFulfillment has checked it.
   */
  fulfillment?: unknown;
  [field: string]: unknown;
}

export interface ClientRecord extends Client {
  data?: ClientData;
}

export interface ServiceState {
  key?: string;
  tone?: string;
  label?: string;
  reason?: string;
  resume?: string;
  approver?: string;
}

export interface ClientDetail {
  client: ClientRecord;
  accounts?: { id: number | string; kind: string; name: string; status: string; simulated?: boolean }[];
  funding?: { result?: { state?: string; label?: string } };
  readiness?: Readiness;
  steps?: OnboardingStep[];
  service?: ServiceState;
}

/** A tick counts when the step's key holds a set value. */
export function tickOf(client: ClientRecord, key: string): { at?: string } | null {
  const v = client.data?.onboarding?.[key];
  if (!v) return null;
  // A bare true has no time, so it becomes an empty object, which is still truthy and therefore
  // counts as done.
  return typeof v === "object" ? v : {};
}
