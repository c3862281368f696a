// How far off a to-do's due date is, counted in calendar days of the user's reporting zone:
// a client in Los Angeles at 5 pm still has "today" left, whatever the UTC date says.

import { dayInReportTz, reportTz } from "../../frame/kit";

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function dayNumber(date: string): number | null {
  const m = CALENDAR_DATE.exec(date);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : null;
}

export function taskDueText(
  due: string | null | undefined,
  now: number = Date.now(),
  zone: string = reportTz(),
): string | null {
  if (due == null || due === "") return null;
  const dueDay = dayNumber(String(due));
  const today = dayNumber(dayInReportTz(new Date(now), zone));
  if (dueDay === null || today === null) return null;
  const n = Math.round(dueDay - today);
  if (n < 0) return n === -1 ? "1 day late" : `${-n} days late`;
  if (n === 0) return "due today";
  return n === 1 ? "due in 1 day" : `due in ${n} days`;
}

/** The parts that are there, joined by " · ". */
export function joinLine(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p) => p != null && p !== "").join(" · ");
}
