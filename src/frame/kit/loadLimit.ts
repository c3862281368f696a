import { testControl } from "../connection/api";

// One load's time limit. Read afresh every time so a test that shortens it counts at once.
export const DEFAULT_LOAD_LIMIT_MS = 25_000;

export function loadLimit(): number {
  const override: unknown = testControl("__NV_LOAD_LIMIT__");
  return typeof override === "number" && Number.isFinite(override) && override !== 0
    ? override
    : DEFAULT_LOAD_LIMIT_MS;
}

export const TOO_LONG_LOAD = "This is taking too long. Check your connection and tap Try again.";
