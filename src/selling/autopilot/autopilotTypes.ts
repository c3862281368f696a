// The listing autopilot's records as the server sends them.

export interface AutopilotLastRun {
  at: string;
  /**
   * A non-empty reason replaces the counts in the last run line; "" and a missing value both mean
   * the run was not stopped.
   */
  stopped?: string;
  drafted: number;
  approved: number;
  listed: number;
  /**
   * Reason to number of products skipped; key order matters, as it settles ties.
   */
  skipped?: Record<string, number>;
  note?: string;
}

export interface AutopilotStore {
  id: number | string;
  name: string;
  simulated?: boolean;
  on: boolean;
  preset: string;
  nextRunAt?: string | null;
  /**
   * Read only while the store is off.
   */
  pausedWhy?: string;
  today: { researched: number; drafted: number; waitingForYou: number; listed: number };
  last: AutopilotLastRun | null;
}

/**
 * The editor writes null for a typed field that does not read as a number.
 */
export type PresetRules = Partial<Record<string, number | string | null>> & { approval?: string };

export interface AutopilotPreset {
  key: string;
  name: string;
  recommended?: boolean;
  why?: string;
  summary?: string[];
  rules: PresetRules;
  changed?: boolean;
}

export interface AutopilotAnswer {
  stores?: AutopilotStore[];
  presets?: AutopilotPreset[];
  runEveryHours?: number;
}

export interface AutopilotRunAnswer {
  run?: { stopped?: string; drafted?: number };
}
