/** A date or ISO time as the short month, day and year in the device's locale; "" for none. */
export function longDate(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  // a calendar date is read at noon UTC, so no time zone moves it to another day
  const moment =
    typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T12:00:00Z` : value;
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return "";
  return date.toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" });
}
