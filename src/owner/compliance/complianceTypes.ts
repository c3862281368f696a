// The compliance centre's records as the server sends them.

export interface ComplianceItem {
  key: string;
  /**
   * Any string is allowed; "ok" and "info" items stay hidden until everything is shown.
   */
  status: string;
  /**
   * "company" or "client" decides the list; an item with another value appears in neither.
   */
  scope: string;
  title: string;
  detail?: string;
  client?: string;
  link?: string;
  doable?: boolean;
  doneAt?: string;
}

export interface ClientTaxProfile {
  state?: string;
  frequency?: string;
  permit?: boolean;
  permitSince?: string;
  resaleOnFile?: boolean;
  resaleExpires?: string;
  w9?: boolean;
  idOnFile?: boolean;
  /**
   * Lets fields without a control in the form travel through it and back to the server.
   */
  [more: string]: unknown;
}

export interface ComplianceClient {
  id: number | string;
  name: string;
  profile?: ClientTaxProfile;
}

export interface StateRules {
  code: string;
  defaultFrequency?: string;
  frequencies?: string[];
}

export interface ComplianceAnswer {
  items?: ComplianceItem[];
  /**
   * Keyed by item status; a missing key counts as 0.
   */
  counts?: Record<string, number>;
  clients?: ComplianceClient[];
  disclaimer?: string;
  checkers?: { title: string; scope: string; why?: string; source?: string; lastReviewed?: string }[];
  states?: StateRules[];
  /**
   * State code to name.
   */
  allStates?: Record<string, string>;
}
