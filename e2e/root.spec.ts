/*
 * Checks how the app starts, stays and ends signed in when the sign-in check is refused, fails,
 * hangs or succeeds. Most tests take a real session token, seed the device storage with it and
 * only then open the app, often with /api/me intercepted. Where timing matters the page's clock is
 * paused and moved by hand, in step with the failed requests counted on the test's side. Clock,
 * listeners and routes must therefore be in place before the app is opened. Two last tests cover
 * how long a shared-link token must be.
 */
import type { Page, Request } from "@playwright/test";
import { SAMPLE_LOGINS } from "../fixtures/sample.ts";
import { expect, shot, test } from "./fixtures";
import { sessionToken, splash } from "./signIn";

const OWNER = { ...SAMPLE_LOGINS.owner, name: "Dana Whitfield" };
const BOOT_ERROR = "Can’t reach Norvale Pro right now";
const CACHED_TOAST =
  "Couldn’t confirm your sign-in with the server just now, so the app opened with this phone’s saved sign-in. Checking again in the background.";

// The cached user is tied to its token by this fingerprint.
function fingerprint(token: string): string {
  // The remainder is taken at every character, so the number stays below 2^32 and the next product
  // is still exact in a double. For "ab": 97, then 97 * 31 + 98 = 3105, which is "2e9" in base 36.
  // It has to agree with the app's own reckoning, or the seeded user would not belong to the
  // token.
  let n = 0;
  for (const ch of token) n = (n * 31 + ch.charCodeAt(0)) % 4_294_967_296;
  return n.toString(36);
}

/** Puts values into the page's device storage before the app opens. */
async function seed(page: Page, stored: Record<string, string>): Promise<void> {
  // Storage belongs to an origin, so a page of that origin must be open before anything can be
  // written. A JSON file serves for this without running the app, which could read or change the
  // values.
  await page.goto("/version.json");
  await page.evaluate((values) => {
    // Both stores are emptied first, so the app finds nothing but the values given here.
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored);
}

function cachedUser(token: string, name = OWNER.name): string {
  // The saved user is dated one day back, 86,400,000 ms. The fingerprint must come from the same
  // token that is seeded as nv_token.
  return JSON.stringify({
    fp: fingerprint(token),
    at: Date.now() - 86_400_000,
    user: { id: 1, email: OWNER.email, name, role: "master" },
  });
}

/** Requests to the sign-in check that got no answer, counted from now. */
function failedChecks(page: Page): () => number {
  let failed = 0;
  // This event fires for requests that break off without a response. A 401 is a response and is
  // not counted.
  page.on("requestfailed", (r) => {
    if (new URL(r.url()).pathname === "/api/me") failed += 1;
  });
  return () => failed;
}

/**
 * A read that gets no answer is tried four times, 0.7, 1.5 and 3 s apart, before it fails:
 * moves the paused clock through those waits, each once its try has failed.
 */
async function throughTheTries(page: Page, failed: () => number, before: number): Promise<void> {
  // Three waits lie between four tries. With before at 4, the loop expects 5, 6 and 7 failures in
  // turn, and the last line expects 8.
  for (const [i, wait] of [700, 1_500, 3_000].entries()) {
    // The wait for the next try starts only after this one has failed. Moving the clock sooner
    // would use up the time before that timer exists, and with the clock paused it would then
    // never fire.
    await expect.poll(failed).toBe(before + i + 1);
    // the page hears of the failure a moment after the browser does
    await page.waitForTimeout(50);
    await page.clock.runFor(wait);
  }
  await expect.poll(failed).toBe(before + 4);
}

/**
 * Only the path is compared, so a check with a query such as ?try=2 counts as well.
 */
const meChecks = (requests: Request[]) => requests.filter((r) => new URL(r.url()).pathname === "/api/me");

test("a 401 at start reports the loss, signs out and shows the sign-in screen at #/signin", async ({
  page,
}) => {
  await seed(page, { nv_token: "a-token-the-server-forgot" });
  // The report is awaited from before the page opens, since it is sent during the start.
  const report = page.waitForRequest((r) => r.url().endsWith("/api/diag/auth-lost") && r.method() === "POST");
  await page.goto("/#/home");
  expect((await report).postDataJSON()).toMatchObject({
    path: "/api/me",
    status: 401,
    app: "web",
    page: "#/home",
  });
  await expect(page.getByText("You were signed out. Please sign in again.")).toBeVisible();
  await expect(page).toHaveURL(/#\/signin$/);
  expect(await page.evaluate(() => localStorage.getItem("nv_token"))).toBeNull();
  await expect(page.getByText(BOOT_ERROR)).toHaveCount(0);
  await expect(splash(page)).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "root-401-signed-out");
});

test("offline with a fresh cached user opens the shell with the toast, and re-checks at 8, 25 and 60 s", async ({
  page,
}) => {
  const token = await sessionToken(page, "owner");
  await seed(page, { nv_token: token, nv_me: cachedUser(token, "Dana (saved)") });
  const now = Date.now();
  // Installed before the app loads, so the app's timers run on this clock from the start. It is
  // then halted one second on.
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1_000);
  const requests: Request[] = [];
  page.on("request", (r) => requests.push(r));
  const failed = failedChecks(page);
  let offline = true;
  // The flag is read at each request, so switching it later lets the next check through without a
  // new route. The trailing star also takes in a query string.
  await page.route("**/api/me*", (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("/#/home");
  await throughTheTries(page, failed, 0);
  // the shell draws with time running; the re-checks below still come when the test says
  await page.clock.resume();
  await expect(page.getByText(CACHED_TOAST)).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  await expect(page.getByText(BOOT_ERROR)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
  // The first check and its three repeats make four requests, the base for the counts below.
  await expect.poll(() => meChecks(requests).length).toBe(4);
  // the re-checks run 8, 25 and 60 s after the failed check, each with its own tries
  await page.clock.runFor(8_000);
  await throughTheTries(page, failed, 4);
  await expect.poll(() => meChecks(requests).length).toBe(8);
  // the server is reachable again: the next re-check replaces the saved user
  offline = false;
  // 17 s is the step from 8 to 25, and the 35 s below the step from 25 to 60. The 5.2 s spent on
  // the tries come on top, so the clock is past each mark when the count is read. An answered
  // check needs one request: 8 becomes 9, then 10.
  await page.clock.runFor(17_000);
  await expect.poll(() => meChecks(requests).length).toBe(9);
  // The seeded name was "Dana (saved)", so the owner's real name can only have come from the
  // server's answer.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("nv_me") ?? "{}").user?.name))
    .toBe(OWNER.name);
  await page.clock.runFor(35_000);
  await expect.poll(() => meChecks(requests).length).toBe(10);
  // Background checks carry no query, unlike the one sent by "Try again".
  expect(meChecks(requests).every((r) => !new URL(r.url()).search)).toBe(true);
  await expect(splash(page)).toHaveCount(0);
  await shot(page, "root-offline-cached-user");
});

test("offline without a cached user shows the boot error box; Try again asks /api/me?try=2", async ({
  page,
}) => {
  const token = await sessionToken(page, "owner");
  await seed(page, { nv_token: token });
  await page.route("**/api/me*", (route) => route.abort("internetdisconnected"));
  await page.goto("/#/home");
  // The clock is the real one here, and the waits between the tries alone take 5.2 s, hence the
  // longer timeout.
  await expect(page.getByRole("heading", { name: BOOT_ERROR })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Can’t reach the server. Check your connection and try again.")).toBeVisible();
  await expect(page.getByText("You are still signed in on this device.")).toBeVisible();
  // An aborted request has no HTTP status, and the details show 0 in its place.
  await expect(page.getByText(/^Details: GET \/api\/me → 0 · \d+\.\d s · none/)).toBeVisible();
  await expect(splash(page)).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "root-boot-error");
  const retry = page.waitForRequest((r) => r.url().includes("/api/me?try=2"));
  await page.getByRole("button", { name: "Try again" }).click();
  await retry;
  // The route still aborts, so the second attempt ends in the same box.
  await expect(page.getByRole("heading", { name: BOOT_ERROR })).toBeVisible({ timeout: 10_000 });
});

test("a hung check shows the watchdog sentence at 6 s and records a boot stall", async ({ page }) => {
  const token = await sessionToken(page, "owner");
  await seed(page, { nv_token: token });
  // A handler that neither answers, continues nor aborts leaves the request pending. It doesn't
  // fail either, so what is tested is the wait and not the repeats.
  await page.route("**/api/me*", () => {
    // never answered
  });
  const stall = page.waitForRequest((r) => r.url().endsWith("/api/diag/boot-stall"), { timeout: 12_000 });
  await page.goto("/#/home");
  const sentence = page.getByRole("status").getByText(/didn’t answer/);
  await expect(sentence).toHaveCount(0);
  await expect(sentence).toBeVisible({ timeout: 10_000 });
  // The raw text is compared because text matchers fold the no-break space into a plain one, and
  // it is part of what is checked.
  expect(await sentence.textContent()).toBe("The server didn’t answer the sign-in check in 6\u00a0s");
  expect((await stall).postDataJSON().items).toMatchObject([
    { kind: "stall", stage: "sign-in check", endpoint: "GET /api/me" },
  ]);
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  await shot(page, "root-watchdog");
});

test("a stored dark choice sets the look of the signed-in app", async ({ page }) => {
  const token = await sessionToken(page, "owner");
  // The two stored themes contradict each other, so a dark result shows which key the signed-in
  // app follows.
  await seed(page, { nv_token: token, nv_theme_choice: "dark", nv_brochure_theme: "light" });
  await page.goto("/#/home");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#0a1a33");
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute("content", "dark");
  await expect(splash(page)).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "root-dark-shell");
});

test("signing out tells the server, forgets the token and leaves the address empty", async ({ page }) => {
  const token = await sessionToken(page, "owner");
  // the welcome tour has been seen on this device, so nothing covers the menu
  await seed(page, { nv_token: token, nv_tour: "1" });
  await page.goto("/#/home");
  const logout = page.waitForRequest((r) => r.url().endsWith("/api/logout") && r.method() === "POST");
  await page.getByRole("button", { name: "Sign out" }).click();
  // The logout request must still carry the token, although the device has forgotten it by the
  // end.
  expect((await logout).headers().authorization).toBe(`Bearer ${token}`);
  await expect(page.getByRole("button", { name: "Sign out" })).toHaveCount(0);
  // The hash also reads as empty when the address ends in a bare "#".
  expect(new URL(page.url()).hash).toBe("");
  // a visitor again: the brochure, not the sign-in form
  await expect(page.getByLabel("Password")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("nv_token"))).toBeNull();
});

test("an error toast stays 6 s", async ({ page }) => {
  const token = await sessionToken(page, "owner");
  await seed(page, { nv_token: token, nv_me: cachedUser(token) });
  // time stands still until the test moves it
  await page.clock.install({ time: new Date("2026-12-01T15:00:00Z") });
  await page.clock.pauseAt(new Date("2026-12-01T15:00:01Z"));
  const failed = failedChecks(page);
  await page.route("**/api/me*", (route) => route.abort("internetdisconnected"));
  await page.goto("/#/home");
  await throughTheTries(page, failed, 0);
  const toast = page.getByText(CACHED_TOAST);
  await expect(toast).toBeVisible();
  // The toast appeared while the clock stood still, so its age is 0 here. 5,990 ms and then 20
  // more reach 6,010, which brackets the 6,000 closely; on a running clock such a margin would be
  // unreliable.
  await page.clock.runFor(5_990);
  await expect(toast).toBeVisible();
  await page.clock.runFor(20);
  await expect(toast).toHaveCount(0);
});

test.describe("shared links", () => {
  test("a token of 20 characters opens the shared-link page alone", async ({ page }) => {
    await page.goto("/#/s/abcdefghij_-KLMNOP12");
    // the toasts' live region has no name to find it by, and whether the root draws it at all is
    // what is tested
    await expect(page.locator(".nv-toasts")).toHaveCount(0);
    await expect(page.getByRole("status", { name: "Norvale Pro loading", includeHidden: true })).toHaveCount(
      0,
    );
  });

  test("a token of 19 characters is not a shared link", async ({ page }) => {
    // The same token without its first letter, so only the length differs.
    await page.goto("/#/s/bcdefghij_-KLMNOP12");
    await expect(page.locator(".nv-toasts")).toHaveCount(1); // see above
  });
});
