/*
 * Checks month arithmetic, the sorting of moments into days and months by the report zone, and the
 * labels for both. The zone in use is module state that setReportTz changes and the other helpers
 * fall back on, so it is put back to the default after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  addMonths,
  currentMonth,
  DEFAULT_REPORT_TZ,
  dayInReportTz,
  monthInReportTz,
  monthLabel,
  monthShortLabel,
  previousMonth,
  reportTz,
  reportTzLabel,
  reportTzNote,
  setReportTz,
} from "./reportMonths";

afterEach(() => {
  setReportTz(DEFAULT_REPORT_TZ);
});

describe("report months", () => {
  // Steps cross year ends both ways: 14 months after 2024-11 is 2026-01, and 27 before 2025-03 is
  // 2022-12.
  it.each([
    ["2025-01", -1, "2024-12"],
    ["2024-11", 14, "2026-01"],
    ["2025-06", 0, "2025-06"],
    ["2025-03", -27, "2022-12"],
  ])("addMonths(%s, %s) is %s", (month, n, expected) => {
    expect(addMonths(month, n)).toBe(expected);
  });

  // 03:30 UTC on April 1 is still 23:30 on March 31 in New York.
  it.each([
    ["America/New_York", "2025-03"],
    ["UTC", "2025-04"],
  ])("an early-morning UTC moment counts in the zone's own month (%s)", (zone, month) => {
    expect(monthInReportTz("2025-04-01T03:30:00Z", zone)).toBe(month);
  });

  it("follows the zone in use", () => {
    setReportTz("UTC");
    expect(dayInReportTz("2025-04-01T03:30:00.000+00:00")).toBe("2025-04-01");
    setReportTz("America/Los_Angeles");
    expect(dayInReportTz("2025-04-01T03:30:00Z")).toBe("2025-03-31");
  });

  // Text without an offset keeps the day as written. The two zones lie on far sides of UTC, so any
  // conversion would move the day in one of them.
  it.each([
    ["2025-04-01", "2025-04-01"],
    ["2025-04-01T10:00", "2025-04-01"],
    ["", ""],
    [null, ""],
  ])("dayInReportTz(%s) is %s in any zone", (moment, day) => {
    expect(dayInReportTz(moment, "Pacific/Kiritimati")).toBe(day);
    expect(dayInReportTz(moment, "America/New_York")).toBe(day);
  });

  it("counts the current and previous months in the zone", () => {
    // In New York this is 21:00 on December 31, so the month and the year both differ from UTC's.
    const now = new Date("2025-01-01T02:00:00Z");
    expect(currentMonth("America/New_York", now)).toBe("2024-12");
    expect(previousMonth("America/New_York", now)).toBe("2024-11");
    expect(currentMonth("UTC", now)).toBe("2025-01");
  });

  it("falls back to New York for a zone the platform doesn't know", () => {
    // Starting from UTC shows that an unknown zone brings back the default and doesn't just keep
    // the zone in use.
    setReportTz("UTC");
    expect(setReportTz("Mars/Olympus_Mons")).toBe("America/New_York");
    expect(reportTz()).toBe("America/New_York");
    expect(setReportTz(undefined)).toBe("America/New_York");
    expect(setReportTz("Europe/Berlin")).toBe("Europe/Berlin");
  });

  it("labels zones, with the id for one without a label", () => {
    expect(reportTzNote()).toBe("Months and days follow New York (Eastern) time.");
    expect(reportTzLabel("America/Phoenix")).toBe("Phoenix (Arizona)");
    expect(reportTzLabel("Europe/Berlin")).toBe("Europe/Berlin");
  });

  it("labels a month the same whatever the device's zone", () => {
    // Built in the default locale, as the label's language may vary; noon in mid-month keeps the
    // date clear of month ends.
    const expectedLong = new Date(Date.UTC(2025, 2, 15, 12)).toLocaleDateString(undefined, {
      month: "long",
      year: "numeric",
      timeZone: "UTC",
    });
    expect(monthLabel("2025-03")).toBe(expectedLong);
    expect(monthLabel("2025-03")).toMatch(/2025/);
    expect(monthShortLabel("2025-03")).toMatch(/Mar.*2025/);
  });
});
