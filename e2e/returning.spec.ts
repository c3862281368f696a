import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// A returning user: signed in before, so the device keeps the sign-in and the user; the page is
// opened again. Its screen's code is held back a moment on the line, to see the reads go out
// while it is still on its way.

// what a signed-in page draws only later, or never: the public side, the folded cards, prompts
const NOT_BEFORE_THE_PAGE =
  /\/assets\/(BrochurePage|brochure-parts|SignInScreen|SharingPage|ShareButton|LinkBox|AmazonAccountsCard|TwoStepCodesCard|MoreOnHome|PermissionIntro|StepUpDialog|StepDoneDialog|DialogHost|ReportWidget|AskHelper)-[\w-]+\.js$/;

/** Notes, in the page, when a text first stands on it (its own clock, as the requests' timings). */
async function noteWhenShown(page: Page, text: string) {
  await page.addInitScript((wanted) => {
    const look = () => {
      if (!(window as { __shownAt?: number }).__shownAt && document.body?.textContent?.includes(wanted))
        (window as { __shownAt?: number }).__shownAt = performance.now();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

/** The page's requests, each with when it went out and when its answer was in. */
function requests(page: Page) {
  return page.evaluate(() => ({
    shownAt: (window as { __shownAt?: number }).__shownAt ?? Number.POSITIVE_INFINITY,
    entries: performance.getEntriesByType("resource").map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  }));
}

const CASES = [
  {
    name: "home",
    start: "#/home",
    read: "/api/dashboard",
    code: /\/HomePage-[\w-]+\.js$/,
    shows: "Sales this month",
  },
  {
    name: "orders",
    start: "#/orders",
    read: "/api/orders",
    code: /\/OrdersPage-[\w-]+\.js$/,
    shows: "LED Camping Lantern, Rechargeable",
  },
];

for (const c of CASES) {
  test(`a returning owner's ${c.name} asks for its read with its code, and for nothing it doesn't draw`, async ({
    page,
  }) => {
    // the page's own clock and timings: no clock pinned
    await signIn(page, "owner", c.start, { liveClock: true });
    await expect(page.getByText(c.shows).first()).toBeVisible();

    await page.route(c.code, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await noteWhenShown(page, c.shows);
    await page.reload();
    await expect(page.getByText(c.shows).first()).toBeVisible();
    const { shownAt, entries } = await requests(page);

    const reads = entries.filter((e) => e.path === c.read);
    expect(reads).toHaveLength(1);
    const code = entries.find((e) => c.code.test(e.path));
    expect(code, "the screen's code was fetched").toBeDefined();
    // the read went out while the screen's code was still on its way
    expect(reads[0].start).toBeLessThan(code?.end ?? 0);
    const early = entries.filter((e) => e.start < shownAt).map((e) => e.path);
    expect(early.filter((p) => NOT_BEFORE_THE_PAGE.test(p))).toEqual([]);
    await expect(page.locator(".nv-splash")).toHaveCount(0);
    await shot(page, `returning-${c.name}`);
  });
}

test("a returning client opens the client's own home", async ({ page }) => {
  await signIn(page, "client", "#/home", { liveClock: true });
  await expect(page.getByRole("heading", { level: 1 })).toContainText("Priya");
  await page.reload();
  await expect(page.getByRole("heading", { level: 1 })).toContainText("Priya");
  await expect(page.getByRole("region", { name: "Quick actions" })).toBeVisible();
  const paths = (await requests(page)).entries.map((e) => e.path);
  // the client's own reads, each once, and nothing of the staff's desk
  for (const read of ["/api/dashboard", "/api/needs-you"])
    expect(paths.filter((p) => p === read)).toHaveLength(1);
  expect(paths.some((p) => /\/HomePage-[\w-]+\.js$/.test(p))).toBe(false);
  await expect(page.locator(".nv-splash")).toHaveCount(0);
  await shot(page, "returning-client-home");
});
