// What an edit of a referral sends: caps go out as dollars, and a referral's one switch.
import type { Referral } from "./referralTypes";

/**
 * A cap prompt's answer as it goes out: undefined when the prompt was cancelled (nothing is sent),
 * null for an emptied field (no cap), else the typed cents as dollars.
 */
export function capToSend(typed: number | null | undefined): number | null | undefined {
  if (typed === undefined) return undefined;
  return typed === null ? null : typed / 100;
}

/** A stopped referral can be resumed; any other can be stopped. */
export function referralSwitch(r: Referral): { label: string; body: Record<string, unknown> } {
  return r.status === "stopped"
    ? { label: "Resume", body: { resume: true } }
    : { label: "Stop", body: { stop: true } };
}
