/*
 * Pins the day texts to exact answers whatever zone the device is in. The first group freezes the
 * clock and repeats its cases in three device zones; the second hands the moment to dueText and
 * changes the reporting zone instead. Both zones outlive a test, so they are set again afterwards.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReportTz } from "../frame/kit";
import { dueText, formatShortDate } from "./days";

/**
 * This is 10:00 in New York, 07:00 in Los Angeles and 05:00 in Honolulu: March 4 in all three.
 */
const NOW = Date.parse("2025-03-04T15:00:00Z");
const ZONES = ["America/New_York", "America/Los_Angeles", "Pacific/Honolulu"];
const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
  setReportTz("America/New_York");
});

describe.each(ZONES)("day texts with the device in %s", (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
    setReportTz("America/New_York");
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 02:00 UTC on March 5 is 21:00 on March 4 in New York, while 23:30 at -10:00 is 04:30 there on
  // January 1.
  it.each([
    ["2025-03-05", "Mar 5"],
    ["2025-03-05T02:00:00Z", "Mar 4"],
    ["2025-12-31T23:30:00-10:00", "Jan 1"],
    ["not a date", "not a date"],
    ["", ""],
  ])("formatShortDate(%j) = %j", (value, shown) => {
    expect(formatShortDate(value)).toBe(shown);
  });

  it.each([
    ["2025-03-04", "due today"],
    ["2025-03-05", "due in 1 day"],
    ["2025-03-14", "due in 10 days"],
    ["2025-03-03", "1 day late"],
    ["2025-02-27", "5 days late"],
    ["", null],
    [null, null],
  ])("dueText(%j) = %j", (due, text) => {
    expect(dueText(due)).toBe(text);
  });
});

describe("dueText counts the reporting time zone's days", () => {
  afterEach(() => {
    setReportTz("America/New_York");
  });

  // The Los Angeles rows stand at 23:59 and 00:00 local time, so one minute turns "due today" into
  // "1 day late".
  it.each([
    // 21:30 in New York on March 4 is already March 5 in UTC
    ["America/New_York", "2025-03-05T02:30:00Z", "2025-03-04", "due today"],
    ["America/New_York", "2025-03-05T02:30:00Z", "2025-03-05", "due in 1 day"],
    ["UTC", "2025-03-05T02:30:00Z", "2025-03-04", "1 day late"],
    ["America/Los_Angeles", "2025-03-05T07:59:00Z", "2025-03-04", "due today"],
    ["America/Los_Angeles", "2025-03-05T08:00:00Z", "2025-03-04", "1 day late"],
  ])("in %s at %s, %s is %j", (zone, now, due, text) => {
    setReportTz(zone);
    expect(dueText(due, Date.parse(now))).toBe(text);
  });
});
