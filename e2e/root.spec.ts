import type { Page, Request } from "@playwright/test";
import { expect, shot, test } from "./fixtures";

const OWNER = { email: "owner@norvale.test", password: "sample-owner", name: "Dana Whitfield" };
const BOOT_ERROR = "Can’t reach Norvale Pro right now";
const CACHED_TOAST =
  "Couldn’t confirm your sign-in with the server just now, so the app opened with this phone’s saved sign-in. Checking again in the background.";

/** A real session on this test's own fake business. */
async function signInToken(page: Page): Promise<string> {
  const res = await page.request.post("/api/login", {
    data: { email: OWNER.email, password: OWNER.password },
  });
  return (await res.json()).token as string;
}

// The cached user is tied to its token by this fingerprint.
function fingerprint(token: string): string {
  let n = 0;
  for (const ch of token) n = (n * 31 + ch.charCodeAt(0)) % 4_294_967_296;
  return n.toString(36);
}

/** Puts values into the page's device storage before the app opens. */
async function seed(page: Page, stored: Record<string, string>): Promise<void> {
  await page.goto("/version.json");
  await page.evaluate((values) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored);
}

function cachedUser(token: string, name = OWNER.name): string {
  return JSON.stringify({
    fp: fingerprint(token),
    at: Date.now() - 86_400_000,
    user: { id: 1, email: OWNER.email, name, role: "master" },
  });
}

/** One try per request, so a missing network shows at once instead of after the retry waits. */
async function oneTryPerRequest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as { __NV_RETRY_WAITS__?: number[] }).__NV_RETRY_WAITS__ = [];
  });
}

const meChecks = (requests: Request[]) => requests.filter((r) => new URL(r.url()).pathname === "/api/me");

test("a 401 at start reports the loss, signs out and shows the sign-in screen at #/signin", async ({
  page,
}) => {
  await seed(page, { nv_token: "a-token-the-server-forgot" });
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
  await expect(page.locator(".nv-splash")).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "root-401-signed-out");
});

test("offline with a fresh cached user opens the shell with the toast, and re-checks at 8, 25 and 60 s", async ({
  page,
}) => {
  const token = await signInToken(page);
  await seed(page, { nv_token: token, nv_me: cachedUser(token, "Dana (saved)") });
  await oneTryPerRequest(page);
  await page.clock.install();
  const requests: Request[] = [];
  page.on("request", (r) => requests.push(r));
  let offline = true;
  await page.route("**/api/me*", (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("/#/home");
  await expect(page.getByText(CACHED_TOAST)).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  await expect(page.getByText(BOOT_ERROR)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(() => meChecks(requests).length).toBe(1);
  await page.clock.runFor(8_000);
  await expect.poll(() => meChecks(requests).length).toBe(2);
  // the server is reachable again: the next re-check replaces the saved user
  offline = false;
  await page.clock.runFor(17_000);
  await expect.poll(() => meChecks(requests).length).toBe(3);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("nv_me") ?? "{}").user?.name))
    .toBe(OWNER.name);
  await page.clock.runFor(35_000);
  await expect.poll(() => meChecks(requests).length).toBe(4);
  expect(meChecks(requests).every((r) => !new URL(r.url()).search)).toBe(true);
  await expect(page.locator(".nv-splash")).toHaveCount(0);
  await shot(page, "root-offline-cached-user");
});

test("offline without a cached user shows the boot error box; Try again asks /api/me?try=2", async ({
  page,
}) => {
  const token = await signInToken(page);
  await seed(page, { nv_token: token });
  await oneTryPerRequest(page);
  await page.route("**/api/me*", (route) => route.abort("internetdisconnected"));
  await page.goto("/#/home");
  await expect(page.getByRole("heading", { name: BOOT_ERROR })).toBeVisible();
  await expect(page.getByText("Can’t reach the server. Check your connection and try again.")).toBeVisible();
  await expect(page.getByText("You are still signed in on this device.")).toBeVisible();
  await expect(page.getByText(/^Details: GET \/api\/me → 0 · \d+\.\d s · none/)).toBeVisible();
  await expect(page.locator(".nv-splash")).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "root-boot-error");
  const retry = page.waitForRequest((r) => r.url().includes("/api/me?try=2"));
  await page.getByRole("button", { name: "Try again" }).click();
  await retry;
  await expect(page.getByRole("heading", { name: BOOT_ERROR })).toBeVisible();
});

test("a hung check shows the watchdog sentence at 6 s and records a boot stall", async ({ page }) => {
  const token = await signInToken(page);
  await seed(page, { nv_token: token });
  await page.route("**/api/me*", () => {
    // never answered
  });
  const stall = page.waitForRequest((r) => r.url().endsWith("/api/diag/boot-stall"), { timeout: 12_000 });
  await page.goto("/#/home");
  const sentence = page.locator(".nv-splash-stall p");
  await expect(sentence).toHaveCount(0);
  await expect(sentence).toBeVisible({ timeout: 10_000 });
  expect(await sentence.textContent()).toBe("The server didn’t answer the sign-in check in 6\u00a0s");
  expect((await stall).postDataJSON().items).toMatchObject([
    { kind: "stall", stage: "sign-in check", endpoint: "GET /api/me" },
  ]);
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  await shot(page, "root-watchdog");
});

test("a stored dark choice sets the look of the signed-in app", async ({ page }) => {
  const token = await signInToken(page);
  await seed(page, { nv_token: token, nv_theme_choice: "dark", nv_brochure_theme: "light" });
  await page.goto("/#/home");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#0a1a33");
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute("content", "dark");
  await expect(page.locator(".nv-splash")).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "root-dark-shell");
});

test("signing out tells the server, forgets the token and leaves the address empty", async ({ page }) => {
  const token = await signInToken(page);
  // the welcome tour has been seen on this device, so nothing covers the menu
  await seed(page, { nv_token: token, nv_tour: "1" });
  await page.goto("/#/home");
  const logout = page.waitForRequest((r) => r.url().endsWith("/api/logout") && r.method() === "POST");
  await page.getByRole("button", { name: "Sign out" }).click();
  expect((await logout).headers().authorization).toBe(`Bearer ${token}`);
  await expect(page.getByRole("button", { name: "Sign out" })).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe("");
  // a visitor again: the brochure, not the sign-in form
  await expect(page.getByLabel("Password")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("nv_token"))).toBeNull();
});

test("an error toast stays 6 s", async ({ page }) => {
  const token = await signInToken(page);
  await seed(page, { nv_token: token, nv_me: cachedUser(token) });
  await oneTryPerRequest(page);
  // time stands still until the test moves it
  await page.clock.install({ time: new Date("2026-12-01T15:00:00Z") });
  await page.clock.pauseAt(new Date("2026-12-01T15:00:01Z"));
  await page.route("**/api/me*", (route) => route.abort("internetdisconnected"));
  await page.goto("/#/home");
  const toast = page.getByText(CACHED_TOAST);
  await expect(toast).toBeVisible();
  await page.clock.runFor(5_990);
  await expect(toast).toBeVisible();
  await page.clock.runFor(20);
  await expect(toast).toHaveCount(0);
});

test.describe("shared links", () => {
  test("a token of 20 characters opens the shared-link page alone", async ({ page }) => {
    await page.goto("/#/s/abcdefghij_-KLMNOP12");
    await expect(page.locator(".nv-toasts")).toHaveCount(0);
    await expect(page.locator("#nv-preboot")).toHaveCount(0);
  });

  test("a token of 19 characters is not a shared link", async ({ page }) => {
    await page.goto("/#/s/bcdefghij_-KLMNOP12");
    await expect(page.locator(".nv-toasts")).toHaveCount(1);
  });
});
