/*
 * Covers the issues, version, ideas and account health pages, the last two at desktop and phone
 * width. The issues test takes over the browser's clock and counts list requests, so minutes of
 * polling pass without real waiting; the clock and the counter go in before sign-in so that the
 * very first load is counted. The screenshot test answers one request itself with the wrong kind
 * of data, then hands that request back to the fake server.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// Account health, reported issues, version and history, and ideas against the fake server.

test.use({ viewport: { width: 1280, height: 900 } });

test("the issues list reloads every 30 s, but not while the page is hidden", async ({ page }) => {
  // Installed before the app starts its timers, since runFor can move only timers made on the
  // replaced clock.
  await page.clock.install({ time: Date.parse("2026-12-28T15:00:00Z") });
  let loads = 0;
  page.on("request", (r) => {
    // The whole path is compared, so a request such as /api/issues/701/screenshot doesn't count as
    // a load of the list.
    if (r.method() === "GET" && new URL(r.url()).pathname === "/api/issues") loads += 1;
  });
  await signIn(page, "owner", "#/issues", { liveClock: true });
  await expect(page.getByRole("list", { name: "Reports" })).toBeVisible();
  expect(loads).toBe(1);
  await page.clock.runFor(30_000);
  // runFor fires the timer, but the request it starts travels in real time, so the count is polled
  // instead of read once.
  await expect.poll(() => loads).toBe(2);

  await page.evaluate(() => {
    // An own property on the document hides the built-in getter. It must be configurable, or
    // defining it again as "visible" further down would throw. The event is sent by hand because
    // the browser itself saw no change.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // 95 s has room for three rounds, at 30, 60 and 90 s, so a count still at 2 means that the
  // hidden page skipped them all.
  await page.clock.runFor(95_000);
  expect(loads).toBe(2);

  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await page.clock.runFor(30_000);
  await expect.poll(() => loads).toBe(3);
  await shot(page, "issues-owner");
});

test("a screenshot that isn't a picture is never shown", async ({ page }) => {
  await page.route("**/api/issues/701/screenshot", (route) =>
    route.fulfill({ json: { screenshot: "data:text/html,<script>document.title='owned'</script>" } }),
  );
  await signIn(page, "owner", "#/issues");
  await page.getByRole("button", { name: "Screen" }).click();
  await expect(page.getByRole("status")).toContainText("That picture can’t be shown.");
  await expect(page.getByRole("dialog", { name: "Screen" })).toHaveCount(0);
  expect(await page.title()).not.toBe("owned");

  // With the route removed, the same button gets the fake server's picture and the dialog opens.
  // This shows that the refusal above came from the data, and that a refused answer doesn't stop a
  // later good one.
  await page.unroute("**/api/issues/701/screenshot");
  await page.getByRole("button", { name: "Screen" }).click();
  await expect(
    page.getByRole("dialog", { name: "Screen" }).getByRole("img", { name: "Reported screen" }),
  ).toBeVisible();
});

test("the version page shows the product version apart from the build", async ({ page }) => {
  await signIn(page, "manager", "#/status");
  await expect(page.getByText("Build b77 · abcdef1")).toBeVisible();
  await expect(page.getByText("Layout shift (target ≤ 0.100)")).toBeVisible();
  await shot(page, "status-1280");
  await page.getByRole("link", { name: /Ideas & roadmap/ }).click();
  await expect(page.getByRole("heading", { name: "Ideas & roadmap" })).toBeVisible();
  await expect(page.getByRole("region", { name: "In progress" })).toContainText(
    "Customer inbox on the phone app",
  );
  await shot(page, "ideas-1280");
});

test("account health reads well, also on a phone", async ({ page }) => {
  await signIn(page, "owner", "#/health");
  // Lookups stay inside this store's region, so another store's figures can't satisfy them.
  const harbor = page.getByRole("region", { name: "harbor_outdoor" });
  await harbor.getByText("Backlog, money held & data freshness ⚠️").click();
  await expect(harbor.getByText("$457 · restricted")).toBeVisible();
  await shot(page, "health-1280");
  await page.setViewportSize({ width: 390, height: 900 });
  await shot(page, "health-390");
  // The window is still 390 px wide, so the ideas page, pictured at desktop width in the test
  // above, is kept here at phone width.
  await page.goto("/#/ideas");
  await expect(page.getByRole("region", { name: "Recommended" })).toBeVisible();
  await shot(page, "ideas-390");
});
