/*
 * Follows the reports about filter pages, HTML that comes back where the API's JSON was expected,
 * along one timeline on a fake clock. One mock handler answers each feed call with such a page,
 * and another records when a report arrives and what it holds. The steps build on each other, so
 * their order and the clock advances belong together.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { api, filterRecent, filterSeen, lastFilterPage } from "./api";

const PAGE = "<html><head><title>Filtered</title></head><body>No</body></html>";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(1_750_000_000_000);
  // With no waits each call makes a single try, so the count of pages seen equals the count of
  // calls.
  window.__NV_RETRY_WAITS__ = [];
});
afterEach(() => {
  vi.useRealTimers();
  delete window.__NV_RETRY_WAITS__;
});

it("sends filter pages at once, then together 200 ms after the two-minute pause, at most 20", async () => {
  const reports: { at: number; items: { path: string }[]; app: string }[] = [];
  server.use(
    http.get("*/api/feed/:n", () => new HttpResponse(PAGE)),
    http.post("*/api/diag/intercepts", async ({ request }) => {
      const body = (await request.json()) as { items: { path: string }[]; app: string };
      reports.push({ at: Date.now() - 1_750_000_000_000, ...body });
      return HttpResponse.json({ ok: true });
    }),
  );
  // The counter belongs to the module, so the test compares against its value at the start.
  const start = filterSeen;
  await api("/api/feed/0").catch(() => {});
  await vi.advanceTimersByTimeAsync(10);
  expect(reports.map((r) => [r.at, r.items.length, r.app])).toEqual([[0, 1, "web"]]);

  await vi.advanceTimersByTimeAsync(10_000);
  for (let n = 1; n <= 25; n++) await api(`/api/feed/${n}?secret=1`).catch(() => {});
  expect(filterSeen - start).toBe(26);
  // The clock stands at 10,010 ms, so this brings it to 120,199 ms, one short of the second
  // report.
  await vi.advanceTimersByTimeAsync(120_000 - 10_010 + 199);
  expect(reports).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  await vi.advanceTimersByTimeAsync(10);
  expect(reports).toHaveLength(2);
  expect(reports[1].at).toBe(120_200);
  // Of the 25 waiting pages the newest 20 go out, feeds 6 to 25, and their paths come without the
  // query.
  expect(reports[1].items.map((i) => i.path)).toEqual(
    Array.from({ length: 20 }, (_, i) => `/api/feed/${i + 6}`),
  );

  // nothing new, nothing sent
  await vi.advanceTimersByTimeAsync(300_000);
  expect(reports).toHaveLength(2);
  expect(lastFilterPage?.text).toBe("Filtered · No");
  expect(filterRecent()).toBe(true);
  // Moves the date without firing timers. The last page was about 410 seconds old before this and
  // is over 1,000 seconds old after it.
  vi.setSystemTime(Date.now() + 600_001);
  expect(filterRecent()).toBe(false);
});
