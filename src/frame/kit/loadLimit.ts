import { loadLimitOverride } from "../connection/api";

// One load's time limit. Read afresh every time so an override set after start-up counts at once.
export const DEFAULT_LOAD_LIMIT_MS = 25_000;

export function loadLimit(): number {
  return loadLimitOverride() ?? DEFAULT_LOAD_LIMIT_MS;
}

export const TOO_LONG_LOAD = "This is taking too long. Check your connection and tap Try again.";
