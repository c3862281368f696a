/*
 * Checks that the due phrase counts days in the reporting zone and that joinLine skips missing
 * parts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { reportTz, setReportTz } from "../../frame/kit";
import { dueText, joinLine } from "./taskDue";

const browserZone = process.env.TZ;
/**
 * Read before any case runs, because the cases overwrite this shared setting.
 */
const reportingZone = reportTz();
afterEach(() => {
  process.env.TZ = browserZone;
  setReportTz(reportingZone);
});

describe("the due phrase of a to-do", () => {
  // 00:30 UTC on March 11 is still the afternoon of March 10 in Los Angeles and Honolulu
  const justAfterMidnightUtc = Date.parse("2026-03-11T00:30:00Z");
  it.each([
    ["America/Los_Angeles", "2026-03-10", "due today"],
    ["America/Los_Angeles", "2026-03-09", "1 day late"],
    ["America/Los_Angeles", "2026-03-13", "due in 3 days"],
    ["America/Los_Angeles", "2026-03-11", "due in 1 day"],
    ["Pacific/Honolulu", "2026-03-10", "due today"],
    ["Pacific/Honolulu", "2026-03-05", "5 days late"],
    ["UTC", "2026-03-11", "due today"],
    ["UTC", "2026-03-10", "1 day late"],
  ])("in %s, a to-do due %s reads %s, whatever the browser's zone", (zone, due, text) => {
    setReportTz(zone);
    // At the fixed instant it is already March 11 in Tokyo but still March 10 in New York. A
    // phrase counted in the browser's zone would therefore change within this loop, while the
    // expected text stays the same for all three.
    for (const browser of ["Asia/Tokyo", "America/New_York", "UTC"]) {
      process.env.TZ = browser;
      expect(dueText(due, justAfterMidnightUtc)).toBe(text);
    }
  });

  it("a row's second line leaves out what is missing", () => {
    // Null and an empty string are both dropped, so no separator is left at either end.
    expect(joinLine([null, "Needed for the payout", ""])).toBe("Needed for the payout");
    expect(joinLine([undefined, null])).toBe("");
  });
});
