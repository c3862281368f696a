import { deviceStore, readJson, writeJson } from "../../platform/storage";

// The setup journey as the server keeps it, and which of its steps this device has seen done.

export interface JourneyStep {
  key: string;
  done: boolean;
  label: string;
}

export interface JourneyNext {
  href: string;
  label: string;
  why: string;
}

export interface SetupJourney {
  steps: JourneyStep[];
  next?: JourneyNext | null;
  complete: boolean;
  done: number;
  total: number;
}

/** The keys of the steps that were done at the last check on this device. */
export const JOURNEY_DONE_KEY = "nv_journey_done";
export const JOURNEY_PATH = "/api/setup/journey";

export interface Celebration {
  step: JourneyStep;
  next: JourneyNext | null;
  complete: boolean;
  done: number;
  total: number;
}

function seenList(): string[] | null {
  const stored = readJson<unknown>(deviceStore, JOURNEY_DONE_KEY);
  return Array.isArray(stored) && stored.every((k) => typeof k === "string") ? stored : null;
}

/**
 * Renews the seen-done list from an answer and names the step to celebrate, if any: the first
 * newly done step in the server's order. The first check on a device celebrates nothing.
 */
export function takeJourney(journey: SetupJourney): Celebration | null {
  const steps = Array.isArray(journey?.steps) ? journey.steps : [];
  const doneKeys = steps.filter((s) => s?.done).map((s) => String(s.key));
  const seen = seenList();
  writeJson(deviceStore, JOURNEY_DONE_KEY, doneKeys);
  if (!seen) return null;
  const step = steps.find((s) => s?.done && !seen.includes(String(s.key)));
  if (!step) return null;
  const next = journey.next ?? null;
  if (!journey.complete && !next) return null;
  return {
    step,
    next,
    complete: Boolean(journey.complete),
    done: Number(journey.done) || 0,
    total: Number(journey.total) || 0,
  };
}

/** Whole per cent of the steps done; an empty journey is 0. */
export function journeyPercent(done: number, total: number): number {
  if (!total) return 0;
  return Math.round((done / total) * 100);
}
