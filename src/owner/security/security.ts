// How the security programme reads: the score's tone and the dates of its lists.

/** The score card's tone: 90 and up green, from 75 teal, from 50 amber, else red. */
export function scoreTone(score: number): "green" | "teal" | "amber" | "red" {
  if (score >= 90) return "green";
  if (score >= 75) return "teal";
  if (score >= 50) return "amber";
  return "red";
}

/** An ISO time's date in the device's own numeric form (3/7/2026 in US English); "" for none. */
export function localDate(iso: string | null | undefined): string {
  if (!iso) return "";
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? "" : d.toLocaleDateString();
}

export function alwaysOnLibraries(
  audit: { prod?: { high?: number; critical?: number } } | null | undefined,
): string {
  const counts = audit ? ` (last: ${audit.prod?.high ?? 0} high, ${audit.prod?.critical ?? 0} critical)` : "";
  return `App libraries checked for known holes at every build${counts}.`;
}
