/*
 * Drives the Go live and Policy watch screens in a browser and checks both what they show and what
 * they ask of the server. Each test signs in with a role and a starting hash, then finds things by
 * role, label or text. Request listeners and route overrides are set up before signIn, so they
 * already apply when the first screen asks for its data. Where a request must not happen, the test
 * waits a fixed time and then looks at what was collected.
 */
import type { Request } from "@playwright/test";
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// Go live on the built app: the live feed's 4-second poll, the emergency stop, the return from
// eBay's sign-in and a connect address that isn't eBay's, the owner-only rule, policy watch.

const isPoll = (r: Request) => new URL(r.url()).pathname === "/api/activity/live";

test.use({ viewport: { width: 1280, height: 900 } });

test("the live feed asks every 4 s while the page is open and stops once it is left", async ({ page }) => {
  // The times stored here come from the test's own clock, not the page's; only the number of
  // entries is used.
  const polls: number[] = [];
  page.on("request", (r) => {
    if (isPoll(r)) polls.push(Date.now());
  });
  // Installed before the page loads, so the app's timers are made on this clock and runFor can
  // fire them without a real wait.
  await page.clock.install({ time: Date.now() });
  await signIn(page, "owner", "#/golive", { liveClock: true });
  await expect(page.getByText("Listing created · Walnut serving board")).toBeVisible();
  const first = polls.length;
  expect(first).toBe(1);

  await page.clock.runFor(4_000);
  // The request is reported to the test a little after the timer fires, so the count is polled
  // instead of read once.
  await expect.poll(() => polls.length).toBe(2);
  await page.clock.runFor(4_000);
  await expect.poll(() => polls.length).toBe(3);
  await shot(page, "selling-golive-owner");

  await page.getByRole("link", { name: "Open Policy watch" }).click();
  await expect(page.getByRole("heading", { name: "Policy watch" })).toBeVisible();
  // Twelve seconds is three poll periods, so a timer left running would push the count past 3. The
  // short real wait that follows gives a late request time to be reported.
  await page.clock.runFor(12_000);
  await page.waitForTimeout(200);
  expect(polls.length).toBe(3);
});

test("the emergency stop stops publishing on the chosen store with its fixed reason", async ({ page }) => {
  await signIn(page, "owner", "#/golive");
  await expect(
    page.getByText("Stops new listings on this account immediately.", { exact: false }),
  ).toBeVisible();
  // The wait starts before the click, because a request sent earlier than the wait would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/kill-switches"));
  await page.getByRole("button", { name: "■ Stop listing now" }).click();
  // toEqual compares the whole body, so an added or renamed field fails here. The test picks no
  // store itself: 201 is the account the page had already selected.
  expect((await sent).postDataJSON()).toEqual({
    key: "publishing",
    on: true,
    reason: "Emergency stop from Go live page",
    account_id: 201,
  });
  await expect(toast(page, "Stopped")).toBeVisible();
  await expect(page.getByRole("button", { name: "Resume listings" })).toBeVisible();
  await expect(page.getByText("Emergency stop ON")).toBeVisible();
});

// The route pattern ends in $, so only a request without a query is rewritten to ask for account
// 205; one that already has a query goes through unchanged.
test("a declined return from eBay is said in words and leaves the address", async ({ page }) => {
  // the server's first choice of store is the one that was being connected
  await page.route(/\/api\/golive$/, (route) =>
    route.continue({ url: `${route.request().url()}?account_id=205` }),
  );
  await signIn(page, "owner", "#/golive?ebay=declined&why=Cancelled");
  await expect(
    page.getByText("You cancelled on eBay. Press Connect to try again. (Cancelled)"),
  ).toBeVisible();
  // The pattern ends right after golive, so it fails while the ebay or why parameter is still in
  // the hash.
  await expect(page).toHaveURL(/#\/golive$/);
  await shot(page, "selling-golive-declined");
});

// The faked host begins with eBay's real sign-in host name but ends in another domain, so
// comparing only the start of the name would accept it. The page has to judge the whole host.
test("a connect address off eBay's hosts is never opened", async ({ page }) => {
  await page.route("**/api/ebay/connect", (route) =>
    route.fulfill({ json: { url: "https://auth.ebay.com.evil.test/oauth2/authorize" } }),
  );
  await signIn(page, "owner", "#/golive");
  await page.getByLabel("eBay store").selectOption({ label: "brightkitchen" });
  await page.getByRole("button", { name: "Connect eBay account" }).click();
  await expect(toast(page, "isn’t eBay’s")).toBeVisible();
  // Checked after the toast, when the page has already decided. The pattern also ties this test to
  // an app served from 127.0.0.1.
  await expect(page).toHaveURL(/127\.0\.0\.1.*#\/golive/);
});

test("a manager on the go-live page sees only that it is the owner's", async ({ page }) => {
  // Collects calls to the two owner addresses; an empty list shows that the page doesn't ask at
  // all, rather than asking and hiding the answer.
  const asked: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path === "/api/golive" || path === "/api/activity/live") asked.push(path);
  });
  await signIn(page, "manager", "#/golive");
  await expect(page.getByRole("heading", { name: "Owner only" })).toBeVisible();
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});

test("the owner reads a policy change and marks it reviewed", async ({ page }) => {
  await signIn(page, "owner", "#/policy");
  await expect(page.getByRole("heading", { name: "2 change(s) to review" })).toBeVisible();
  // A locator is looked up again at each use, so this keeps finding the same entry after the list
  // is redrawn.
  const change = page.getByRole("listitem").filter({ hasText: "Dropshipping rules tightened" });
  await change.getByRole("button", { name: "See wording" }).click();
  // the added lines carry no role or words of their own: their mark is what is tested
  await expect(change.locator(".nv-policy-added")).toHaveCount(25);
  await shot(page, "selling-policy-wording");
  await change.getByRole("button", { name: "Mark reviewed" }).click();
  await expect(toast(page, "Marked reviewed")).toBeVisible();
  await expect(page.getByRole("heading", { name: "1 change(s) to review" })).toBeVisible();
  await expect(change.getByRole("button", { name: "Mark reviewed" })).toHaveCount(0);
});

test.describe("at phone width", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("go live and policy watch read well on a phone", async ({ page }) => {
    await signIn(page, "owner", "#/golive");
    await expect(page.getByRole("heading", { name: "mapleandpine_home" })).toBeVisible();
    await shot(page, "selling-golive-390");
    await page.goto("/#/policy");
    await expect(page.getByText("Dropshipping rules tightened")).toBeVisible();
    await shot(page, "selling-policy-390");
  });
});
