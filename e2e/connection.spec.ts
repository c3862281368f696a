/*
 * Checks how the website starts and how it recovers: the headers of a stored sign-in, a filter's
 * page in place of data, a script that won't load, a newer build, markers in the address, and a
 * request that hangs. Init scripts, routes and request listeners are set up before the page opens,
 * since they have no effect on what has already happened. The reload tests count document
 * requests, then wait a fixed time and count again or for the first time, because a reload too
 * many would come late.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { sessionToken, signIn } from "./signIn";

/**
 * Sent below with status 200, so the status alone can't tell it from a real answer; the content
 * type and the body have to.
 */
const FILTER_PAGE =
  "<!doctype html><html><head><title>Blocked by SafeNet</title></head><body><h1>This site is filtered</h1></body></html>";

/** Every load of the page's own document, in order. */
function documentLoads(page: Page): string[] {
  // The list is handed back empty and goes on filling as requests are made. Callers must ask for
  // it before the first load and read it afterwards.
  const loads: string[] = [];
  page.on("request", (req) => {
    // Changing the hash or rewriting the address makes no document request, so those steps don't
    // count as loads.
    if (req.resourceType() === "document") loads.push(req.url());
  });
  return loads;
}

/**
 * Gets an owner's token and has it put into local storage before the page's own scripts run. The
 * init script runs again on each load, so the sign-in is still there after a reload. It must be
 * called before the page is opened.
 */
async function storedSignIn(page: Page): Promise<string> {
  const token = await sessionToken(page, "owner");
  await page.addInitScript((t) => localStorage.setItem("nv_token", t), token);
  return token;
}

test("a stored sign-in goes to the server as the bearer token and the session header", async ({ page }) => {
  const token = await storedSignIn(page);
  // The whole path is compared, so requests to longer paths under /api/me don't match.
  const me = page.waitForRequest((req) => new URL(req.url()).pathname === "/api/me");
  await page.goto("/");
  const headers = (await me).headers();
  expect(headers.authorization).toBe(`Bearer ${token}`);
  expect(headers["x-nv-session"]).toBe(token);
});

test("a filter's page on every try ends in the sentence that names the filter", async ({ page }) => {
  // The token needn't be a real one: the route below answers the request that would check it.
  await page.addInitScript(() => localStorage.setItem("nv_token", "tok-filtered"));
  let tries = 0;
  await page.route("**/api/me", (route) => {
    tries += 1;
    return route.fulfill({ status: 200, contentType: "text/html", body: FILTER_PAGE });
  });
  await page.goto("/");
  await expect(
    page.getByText(
      "Your phone’s filter is blocking Norvale’s server. Ask your filter to allow api.norvalepro.com and norvalepro.com.",
    ),
  ).toBeVisible({ timeout: 15_000 });
  // One first try and three more make 4. They are counted once the sentence is on screen, and the
  // longer timeout above leaves room for the pauses between them.
  expect(tries).toBe(4);
  await shot(page, "connection-filter-page");
});

test("a missing lazy part reloads the website once, not twice within 10 s", async ({ page }) => {
  await storedSignIn(page);
  // the signed-in frame travels in the chunk the build names "shell"
  await page.route(/\/assets\/shell-[^/]*\.js$/, (route) => route.abort("failed"));
  const loads = documentLoads(page);
  await page.goto("/#/home");
  // The first load and one reload make 2. The route still fails the script after the reload, so
  // the page meets the same trouble again and has to hold back by itself.
  await expect.poll(() => loads.length).toBe(2);
  expect(new URL(loads[1]).searchParams.get("v")).toMatch(/^\d{6}$/);
  // the new page drops its marker at once and keeps the rest of the address
  await expect.poll(() => page.url()).toMatch(/\/#\/home$/);
  // asked again until the new page is in: the old one may still be on its way out
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem("nv_shell_reload")).catch(() => null))
    .toBe("chunk");
  // Four seconds lie well within the ten in which a second reload is held back.
  await page.waitForTimeout(4_000);
  expect(loads).toHaveLength(2);
});

test("a newer published build reloads the website once", async ({ page }) => {
  // The route gives the same newer build after the reload too, so a page that compared builds
  // without remembering its reload would go round in a loop.
  await page.route("**/version.json", (route) =>
    route.fulfill({ json: { version: "99.0.0", build: "999912312359", builtAt: "2999-12-31T23:59:00Z" } }),
  );
  const loads = documentLoads(page);
  await page.goto("/");
  await expect.poll(() => loads.length).toBe(2);
  // This number comes from the routed answer, so finding it means that the page has read the
  // published version before the quiet wait begins.
  await page.waitForFunction(
    () => (window as { __NV_VERSION__?: { build?: string } }).__NV_VERSION__?.build === "999912312359",
  );
  await page.waitForTimeout(1_500);
  expect(loads).toHaveLength(2);
  expect(new URL(page.url()).searchParams.has("v")).toBe(false);
});

test("the same published build doesn't reload", async ({ page }) => {
  const loads = documentLoads(page);
  const version = page.waitForEvent("requestfinished", (req) => req.url().endsWith("/version.json"));
  await page.goto("/");
  await version;
  // The answer has arrived by now; the pause gives the page time to act on it, were it going to.
  await page.waitForTimeout(1_000);
  expect(loads).toHaveLength(1);
});

test("a referral code is kept for the application form, which the address then opens", async ({ page }) => {
  await page.goto("/?r=AbC123");
  await expect.poll(() => new URL(page.url()).hash).toBe("#apply");
  expect(new URL(page.url()).search).toBe("");
  // The code is kept in lower case: "AbC123" becomes "abc123".
  expect(await page.evaluate(() => sessionStorage.getItem("nv_ref"))).toBe("abc123");
  await shot(page, "connection-referral");
});

test("a referral code of the wrong length leaves the address as it was", async ({ page }) => {
  await page.goto("/?r=abc#/signin");
  // Waits until the page has set its version, a sign that its scripts have run. Before that, an
  // untouched address would prove nothing.
  await page.waitForFunction(() => (window as { __NV_VERSION__?: unknown }).__NV_VERSION__);
  expect(new URL(page.url()).search).toBe("?r=abc");
  expect(await page.evaluate(() => sessionStorage.getItem("nv_ref"))).toBeNull();
});

test("the reload marker leaves the address without a reload", async ({ page }) => {
  const loads = documentLoads(page);
  await page.goto("/?v=123456&from=mail#/home");
  // Just the v marker goes; the other parameter and the route behind the hash stay.
  await expect.poll(() => page.url()).toMatch(/\/\?from=mail#\/home$/);
  await page.waitForTimeout(500);
  expect(loads).toHaveLength(1);
});

test("a load limit set before start-up cuts a hanging load short", async ({ page }) => {
  await page.addInitScript(() => {
    (window as { __NV_LOAD_LIMIT__?: number }).__NV_LOAD_LIMIT__ = 2_000;
  });
  // the media list never answers
  await page.route("**/api/media", () => {});
  await signIn(page, "owner", "#/media", { liveClock: true });
  // The limit set above is 2 seconds, so a message within 10 can't be the work of the built-in
  // one.
  const started = Date.now();
  await expect(
    page.getByText("This is taking too long. Check your connection and tap Try again."),
  ).toBeVisible({ timeout: 10_000 });
  // the built-in limit is 25 s
  expect(Date.now() - started).toBeLessThan(10_000);
  await shot(page, "connection-load-limit");

  // Without the route the next try reaches the server, so the button has to send a fresh request
  // and clear the message.
  await page.unroute("**/api/media");
  await page.getByRole("button", { name: "Try again" }).first().click();
  await expect(page.getByText("Past replacement date")).toBeVisible();
});
