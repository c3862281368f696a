// Small rules of the funding plan panel.
import type { GuardOverride } from "../tables";

const HOUR_MS = 3_600_000;

/**
 * The hold in force: the first without an end. One whose expiry has passed has ended on its own,
 * even when the server hasn't recorded the end yet.
 */
export function activeOverride(
  overrides: GuardOverride[] | null | undefined,
  now: number = Date.now(),
): GuardOverride | null {
  const open = (overrides ?? []).find((o) => o && !o.endedAt);
  if (!open) return null;
  const expires = open.expiresAt ? Date.parse(open.expiresAt) : Number.NaN;
  return Number.isFinite(expires) && expires <= now ? null : open;
}

/** The end of a hold that starts now and lasts the chosen hours, in UTC. */
export function overrideEnd(hours: number, now: number = Date.now()): string {
  return new Date(now + hours * HOUR_MS).toISOString();
}

/** "funding.override_started" → "override started". */
export function timelineWords(action: string | null | undefined): string {
  return String(action ?? "")
    .replace(/^funding\./, "")
    .replaceAll("_", " ");
}

/** A write the server answered without a failure status but refused all the same. */
export function refusal(answer: unknown): string | null {
  if (!answer || typeof answer !== "object") return null;
  const a = answer as { ok?: unknown; error?: unknown };
  if (typeof a.error === "string" && a.error) return a.error;
  return a.ok === false ? "The server refused it." : null;
}
