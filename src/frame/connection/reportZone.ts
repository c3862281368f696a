// The business's reporting zone, set at sign-in; the month and day math lives beside it, loaded
// with the screens that show money.

export const DEFAULT_REPORT_TZ = "America/New_York";

export const REPORT_TZ_CHOICES: readonly { id: string; label: string }[] = [
  { id: "America/New_York", label: "New York (Eastern)" },
  { id: "America/Chicago", label: "Chicago (Central)" },
  { id: "America/Denver", label: "Denver (Mountain)" },
  { id: "America/Phoenix", label: "Phoenix (Arizona)" },
  { id: "America/Los_Angeles", label: "Los Angeles (Pacific)" },
  { id: "UTC", label: "UTC" },
];

let zoneInUse = DEFAULT_REPORT_TZ;

export function isKnownTimeZone(id: unknown): boolean {
  if (typeof id !== "string") return false;
  // the offered zones need no asking: the page's first date formatter holds it for a long moment
  if (REPORT_TZ_CHOICES.some((c) => c.id === id)) return true;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: id }).format(0);
    return true;
  } catch {
    return false;
  }
}

export function reportTz(): string {
  return zoneInUse;
}

export function setReportTz(id: unknown): string {
  zoneInUse = isKnownTimeZone(id) ? (id as string) : DEFAULT_REPORT_TZ;
  return zoneInUse;
}

export function reportTzLabel(zone: string = reportTz()): string {
  return REPORT_TZ_CHOICES.find((c) => c.id === zone)?.label ?? zone;
}

export function reportTzNote(zone: string = reportTz()): string {
  return `Months and days follow ${reportTzLabel(zone)} time.`;
}
