import type { InFlightRequest, RequestErrorInfo } from "../../connection/api";
import { describeAttempts } from "../../connection/api";

/** How long the first screen may take, counted from the start of the page load. */
export const BOOT_STALL_MS = 6000;

export interface StallReport {
  sentence: string;
  detail: Partial<RequestErrorInfo> | null;
}

/** Why the start is slow, read from the live tries of the sign-in check (when it runs). */
export function stallReport(
  checking: boolean,
  live: InFlightRequest | null | undefined,
  now = Date.now(),
): StallReport {
  const tries = checking && live ? live.attempts : [];
  const last = tries.length ? tries[tries.length - 1] : undefined;
  const pages = tries.filter((a) => a.error === undefined && (a.html || a.unreadable)).length;
  let sentence: string;
  if (!checking) sentence = "The app didn’t finish drawing";
  else if (pages > 0)
    sentence = `Your network answered the sign-in check with a web page instead of Norvale (${pages}× so far). Still trying.`;
  else if (last && last.error !== undefined)
    sentence = `The sign-in check got no answer (${last.error}). Still trying.`;
  else sentence = `The server didn’t answer the sign-in check in ${Math.round(BOOT_STALL_MS / 1000)}\u00a0s`;
  if (!checking || !live) return { sentence, detail: null };
  const answered = last && last.error === undefined ? last : undefined;
  return {
    sentence,
    detail: {
      endpoint: `${live.method || "GET"} ${live.path}`,
      status: answered?.status,
      ms: now - live.started,
      via: last?.route,
      contentType: answered?.contentType ?? "",
      head: answered?.head ?? "",
      tries: describeAttempts(tries),
      error: last?.error,
    },
  };
}
