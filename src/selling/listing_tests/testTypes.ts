/**
 * Describes a listing test and the figures measured for its two arms. Only id, variable and status
 * are required, so readers must allow for absent values.
 */
export interface ArmFigures {
  conv?: number;
  profitPerDay?: number;
  returnRate?: number;
  defects?: number;
}

/** One listing test (GET /api/experiments → `experiments`). */
export interface Experiment {
  id: number | string;
  variable: string;
  control?: unknown;
  variant?: unknown;
  hypothesis?: string;
  status: string;
  result?: { verdict?: string; reasons?: string[]; control?: ArmFigures; variant?: ArmFigures } | null;
  simulated?: boolean;
  ends_at?: string;
  history?: { text: string; at?: string; by?: string }[];
}
