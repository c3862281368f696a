// How far off a due date is, counted in whole UTC calendar days.
import { DAY_MS } from "./cancellation";

/**
 * Anchored only at the start, so a full timestamp counts by its date part.
 */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

export function dueText(due: unknown, now: number = Date.now()): string | null {
  if (due == null || due === "") return null;
  const m = CALENDAR_DATE.exec(String(due));
  if (!m) return null;
  // Date.UTC counts months from 0.
  const dueDay = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const today = new Date(now);
  const todayDay = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  // Both sides are midnights, so the hour doesn't matter: due 2027-03-31, seen 2027-03-29 at 23:00
  // UTC, gives 2.
  const n = Math.round((dueDay - todayDay) / DAY_MS);
  if (n < 0) return n === -1 ? "1 day late" : `${-n} days late`;
  if (n === 0) return "due today";
  return n === 1 ? "due in 1 day" : `due in ${n} days`;
}
