// One client's month of sales matched with their Amazon orders and card charges.
import type { Tone } from "../../frame/kit";

export interface MatchException {
  key: string;
  kind: string;
  text: string;
  resolved?: boolean;
  resolution?: { by?: string; note?: string } | null;
}

export interface MatchRow {
  orderId: number | string;
  ebayOrder: string;
  amazonOrder?: string;
  title?: string;
  charges?: { cents: number; date: string }[];
  expected?: number[];
  state: string;
}

export interface ThreeWayMatch {
  required?: boolean;
  ok?: boolean;
  open?: number;
  text?: string;
  sales?: number;
  matched?: number;
  chargesInMonth?: number;
  classes?: { line?: string } | null;
  exceptions?: MatchException[];
  rows?: MatchRow[];
}

const STATES: Record<string, readonly [Tone, string]> = {
  matched: ["green", "Matched"],
  matched_check: ["amber", "Matched (check)"],
  no_charge: ["red", "No charge"],
  no_amazon: ["red", "No Amazon order"],
};

/** A sale's match state; one outside the table shows by its own name, never as another state. */
export function matchState(state: string | null | undefined): { tone: Tone; text: string } {
  const key = String(state ?? "");
  if (Object.hasOwn(STATES, key)) return { tone: STATES[key][0], text: STATES[key][1] };
  return { tone: "red", text: key || "No Amazon order" };
}
