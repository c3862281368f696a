// Calendar days: one day in milliseconds, and days shown as people read them.
import { dateFormat, fractionToPercentText, reportTz } from "../frame/kit";

export const DAY_MS = 86_400_000;

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;
const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Today's calendar date (YYYY-MM-DD) in the reporting time zone. */
export function todayInReportTz(now: number = Date.now(), zone: string = reportTz()): string {
  const f = dateFormat("en-CA", { timeZone: zone, year: "numeric", month: "2-digit", day: "2-digit" });
  const p: Record<string, string> = {};
  for (const part of f.formatToParts(now)) p[part.type] = part.value;
  return `${p.year}-${p.month}-${p.day}`;
}

/**
 * "due in 3 days", "due today", "2 days late": whole calendar days from today to the date,
 * today being the reporting time zone's, so an evening in New York isn't already tomorrow.
 */
export function dueText(due: unknown, now: number = Date.now()): string | null {
  if (due == null || due === "") return null;
  const m = LEADING_DATE.exec(String(due));
  if (!m) return null;
  const dueDay = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const t = LEADING_DATE.exec(todayInReportTz(now)) as RegExpExecArray;
  const today = Date.UTC(Number(t[1]), Number(t[2]) - 1, Number(t[3]));
  if (!Number.isFinite(dueDay)) return null;
  const n = Math.round((dueDay - today) / DAY_MS);
  if (n < 0) return n === -1 ? "1 day late" : `${-n} days late`;
  if (n === 0) return "due today";
  return n === 1 ? "due in 1 day" : `due in ${n} days`;
}

const shortIn = (zone: string) => dateFormat("en-US", { month: "short", day: "numeric", timeZone: zone });

/** "Mar 5": a calendar date as it stands, any other moment on New York's calendar. */
export function formatShortDate(value: unknown): string {
  const text = String(value ?? "");
  if (CALENDAR_DATE.test(text)) {
    const noon = Date.parse(`${text}T12:00:00Z`);
    return Number.isFinite(noon) ? shortIn("UTC").format(noon) : text;
  }
  const ms = text.trim() ? Date.parse(text) : Number.NaN;
  return Number.isFinite(ms) ? shortIn("America/New_York").format(ms) : text;
}

/** A moment's short month and day in the device's own locale and zone; "" when missing. */
export function formatMonthDay(moment: string | number | null | undefined): string {
  if (moment == null || moment === "") return "";
  const ms = typeof moment === "number" ? moment : Date.parse(moment);
  if (!Number.isFinite(ms)) return "";
  return new Date(ms).toLocaleDateString(undefined, { month: "short", day: "numeric" });
}

/**
 * "Oct 22": a bare YYYY-MM-DD as that day; a date-time on the reporting time zone's calendar,
 * so every money screen agrees on the day. "—" when empty.
 */
export function shortDate(value: unknown): string {
  const text = value == null ? "" : String(value).trim();
  if (!text) return "—";
  if (text.length === 10 && CALENDAR_DATE.test(text)) {
    const noon = Date.parse(`${text}T12:00:00Z`);
    return Number.isFinite(noon) ? shortIn("UTC").format(noon) : text;
  }
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return text;
  return shortIn(reportTz()).format(ms);
}

/** The calendar day (YYYY-MM-DD) of a moment in the reporting time zone; a bare date as it is. */
export function dayInReportTz(value: unknown): string {
  const text = value == null ? "" : String(value).trim();
  if (!text) return "";
  if (CALENDAR_DATE.test(text)) return text;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? todayInReportTz(ms) : text.slice(0, 10);
}

/** A moment as date and time on the reporting time zone's clock: "Mar 11, 3:00 PM". */
export function momentInReportTz(value: unknown): string {
  const text = value == null ? "" : String(value).trim();
  const ms = text ? Date.parse(text) : Number.NaN;
  if (!Number.isFinite(ms)) return text;
  return dateFormat("en-US", {
    month: "short",
    day: "numeric",
    year: "numeric",
    hour: "numeric",
    minute: "2-digit",
    timeZone: reportTz(),
  }).format(ms);
}

/** A fraction as a whole percentage, halves up: 0.423 → "42%"; "—" when missing. */
export function pctWhole(fraction: number | null | undefined): string {
  if (fraction == null || typeof fraction !== "number" || !Number.isFinite(fraction)) return "—";
  return `${Math.round(Number(fractionToPercentText(fraction)))}%`;
}
