/*
 * Checks what a person sees between the arrival of the page and the start of the app's scripts.
 * holdScripts stalls the script files, so a test can look at the held page for as long as it needs
 * and then call the returned release. Where a layer was drawn, the test goes on to check that the
 * live app removes it. Storage, window size and the hold are set before goto, because the first
 * frame already depends on them. The last group covers visits that show the cover and draw no
 * layer.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";

const PHONE = { width: 390, height: 844 };

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so this empty function is already replaced
  // by the real resolver when release is returned.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  // One promise holds all matching requests: those waiting go on together at release, and a script
  // asked for later passes without delay because the promise is already settled.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// The first paint is drawn into the page at build time and inert, out of the accessibility tree:
// its layer and parts are found by their page marks, which are what is tested here.
const layer = (page: Page) => page.locator("#nv-first-paint");
/**
 * With includeHidden the lookup matches the cover even while it is hidden, so a count of 0 proves
 * that it has left the page and is not merely out of sight.
 */
const cover = (page: Page) => page.getByRole("status", { name: "Norvale Pro loading", includeHidden: true });

test("the brochure shows from the page itself, inert, and the live one takes its place", async ({ page }) => {
  await page.setViewportSize(PHONE);
  const release = await holdScripts(page);
  // The default wait for the load event could not end while the page's scripts are held, so goto
  // returns as soon as the answer starts to arrive.
  await page.goto("/", { waitUntil: "commit" });
  await expect(layer(page).getByText("Your eBay store, run for you.")).toBeVisible();
  await expect(cover(page)).toBeHidden();
  // nothing in it can be pressed or read out before the app is there
  await expect(layer(page)).toHaveAttribute("inert", "");
  const focusable = await layer(page)
    .getByText("Client sign in")
    .evaluate((b: HTMLElement) => {
      // Calling focus on something inside an inert layer does nothing, so the active element stays
      // another one and the answer is false.
      b.focus();
      return document.activeElement === b;
    });
  expect(focusable).toBe(false);
  await shot(page, "first-paint-brochure-held");

  release();
  await page.getByRole("button", { name: "Client sign in" }).click();
  await expect(page).toHaveURL(/#\/signin$/);
  await expect(layer(page)).toHaveCount(0);
  await expect(cover(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Welcome back");
});

test("a visitor's navy look is drawn navy from the first frame", async ({ page }) => {
  await page.setViewportSize(PHONE);
  // Init scripts run before the page's own, so the choice is already stored when the first frame
  // is drawn.
  await page.addInitScript(() => localStorage.setItem("nv_brochure_theme", "dark"));
  const release = await holdScripts(page);
  await page.goto("/#/", { waitUntil: "commit" });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(layer(page).locator('[aria-label="White look"]')).toBeVisible();
  await shot(page, "first-paint-brochure-navy-held");
  release();
  await expect(page.getByRole("button", { name: "White look" })).toBeVisible();
  await expect(layer(page)).toHaveCount(0);
});

test("the sign-in screen opens in the intro's pose and the intro plays on", async ({ page }) => {
  await page.setViewportSize(PHONE);
  const release = await holdScripts(page);
  await page.goto("/#/signin", { waitUntil: "commit" });
  const logo = layer(page).locator(".nv-signin-logo");
  await expect(logo).toHaveAttribute("style", /translate\(.+\) scale\(/);
  // the logo stands in the middle of the window, the form hidden under it
  const box = await logo.boundingBox();
  // The top plus half the height gives the logo's middle, which must lie within 2 px of 422 in a
  // window 844 px high. A missing box counts as 0 and is off by 422, so it fails.
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - PHONE.height / 2)).toBeLessThan(2);
  await expect(layer(page).locator(".nv-signin-rest")).toHaveCSS("opacity", "0");
  await shot(page, "first-paint-signin-intro-held");

  release();
  await expect(layer(page)).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Email" })).toBeVisible({ timeout: 8_000 });
  await page.getByRole("textbox", { name: "Email" }).fill("owner@norvale.test");
  await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue("owner@norvale.test");
});

test("a second sign-in screen in the tab is drawn without the intro", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.addInitScript(() => sessionStorage.setItem("nv_splash", "1"));
  const release = await holdScripts(page);
  await page.goto("/#/signin", { waitUntil: "commit" });
  await expect(layer(page).getByText("Welcome back")).toBeVisible();
  await expect(layer(page).locator(".nv-signin-logo")).not.toHaveAttribute("style", /translate/);
  await shot(page, "first-paint-signin-held");
  release();
  await expect(page.getByRole("textbox", { name: "Email" })).toBeVisible();
  await expect(layer(page)).toHaveCount(0);
});

for (const [what, setUp, address] of [
  ["a stored sign-in", () => localStorage.setItem("nv_token", "stored"), "/#/home"],
  ["another app's browser", () => {}, "/#/signin"],
  ["any other address", () => {}, "/#/legal/terms"],
] as const) {
  test(`${what} keeps the cover until the app draws`, async ({ page, browser }) => {
    // A user agent can only be given when a context is made, so this case opens its own. The text
    // compared here must stay the same as in the table above.
    const p =
      what === "another app's browser"
        ? await (
            await browser.newContext({ userAgent: "Mozilla/5.0 (Linux; Android 14) Instagram 300.0" })
          ).newPage()
        : page;
    // The function is sent to the page as text and runs there, so a set-up in the table can't use
    // variables of this file.
    await p.addInitScript(setUp);
    const release = await holdScripts(p);
    await p.goto(address, { waitUntil: "commit" });
    await expect(cover(p)).toBeVisible();
    await expect(layer(p)).toHaveCount(0);
    release();
    if (p !== page) await p.context().close();
  });
}
