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
