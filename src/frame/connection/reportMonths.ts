// Months that money is filed under count in one zone, the business's reporting zone.
import { dateFormat } from "./dateFormats.ts";
import { reportTz } from "./reportZone.ts";

export {
  DEFAULT_REPORT_TZ,
  isKnownTimeZone,
  REPORT_TZ_CHOICES,
  reportTz,
  reportTzLabel,
  reportTzNote,
  setReportTz,
} from "./reportZone.ts";

function formatterFor(zone: string): Intl.DateTimeFormat {
  return dateFormat("en-US", {
    timeZone: zone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
}

/** Calendar parts of a moment in a zone; an hour given as "24" counts as "00". */
export function partsInZone(
  date: Date,
  zone: string,
): { year: string; month: string; day: string; hour: string; minute: string } {
  const parts: Record<string, string> = {};
  for (const p of formatterFor(zone).formatToParts(date)) parts[p.type] = p.value;
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour === "24" ? "00" : parts.hour,
    minute: parts.minute,
  };
}

const WITH_ZONE = /T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

export function dayInReportTz(moment: string | Date | null | undefined, zone: string = reportTz()): string {
  let text: string;
  if (moment instanceof Date) {
    if (Number.isNaN(moment.getTime())) return "";
    text = moment.toISOString();
  } else {
    text = moment == null ? "" : String(moment);
  }
  if (!text) return "";
  // a bare calendar date is already the day
  if (!WITH_ZONE.test(text)) return text.slice(0, 10);
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text.slice(0, 10);
  try {
    const p = partsInZone(date, zone);
    return `${p.year}-${p.month}-${p.day}`;
  } catch {
    return text.slice(0, 10);
  }
}

export function monthInReportTz(moment: string | Date | null | undefined, zone: string = reportTz()): string {
  return dayInReportTz(moment, zone).slice(0, 7);
}

export function currentMonth(zone: string = reportTz(), now: Date = new Date()): string {
  return monthInReportTz(now, zone);
}

export function previousMonth(zone: string = reportTz(), now: Date = new Date()): string {
  return addMonths(currentMonth(zone, now), -1);
}

export function addMonths(month: string, n: number): string {
  const [y, m] = String(month).split("-");
  let year = Number(y);
  let mon = Number(m) + Math.trunc(n);
  while (mon > 12) {
    mon -= 12;
    year += 1;
  }
  while (mon < 1) {
    mon += 12;
    year -= 1;
  }
  return `${year}-${String(mon).padStart(2, "0")}`;
}

// The 15th at noon UTC, shown in UTC: no zone can push it into a neighbouring month.
function monthName(month: string, style: "long" | "short"): string {
  const m = /^(\d{4})-(\d{2})/.exec(String(month ?? ""));
  if (!m) return "—";
  const date = Date.UTC(Number(m[1]), Number(m[2]) - 1, 15, 12);
  // one kept formatter: toLocaleDateString makes a new one at every call, once per row of a list
  return dateFormat(undefined, { month: style, year: "numeric", timeZone: "UTC" }).format(date);
}

export function monthLabel(month: string): string {
  return monthName(month, "long");
}

export function monthShortLabel(month: string): string {
  return monthName(month, "short");
}
