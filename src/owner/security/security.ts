// How the security programme reads: the score's tone and the libraries line.

/** The score card's tone: 90 and up green, from 75 teal, from 50 amber, else red. */
export function scoreTone(score: number): "green" | "teal" | "amber" | "red" {
  if (score >= 90) return "green";
  if (score >= 75) return "teal";
  if (score >= 50) return "amber";
  return "red";
}

export function alwaysOnLibraries(
  audit: { prod?: { high?: number; critical?: number } } | null | undefined,
): string {
  const counts = audit ? ` (last: ${audit.prod?.high ?? 0} high, ${audit.prod?.critical ?? 0} critical)` : "";
  return `App libraries checked for known holes at every build${counts}.`;
}

/** A Security Watch source's badge: reachable green, unreachable amber, anything else gray. */
export function watchTone(status: string | undefined): "green" | "amber" | "gray" {
  return status === "ok" ? "green" : status === "unreachable" ? "amber" : "gray";
}

/** The line under a 2-step key to rotate: which account it is, who set it up, when it was added. */
export function rotateKeyNote(k: { kind?: string; origin?: string; addedAt?: string }): string {
  const kind = k.kind === "ebay" ? "eBay store" : "Amazon buying account";
  const origin = k.origin === "imported" ? "set up by a previous operator" : "origin not recorded";
  return `${kind} · ${origin}${k.addedAt ? ` · added ${k.addedAt.slice(0, 10)}` : ""}`;
}
