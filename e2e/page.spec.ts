import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { expect, shot, test } from "./fixtures";

test.describe("the page before the app runs", () => {
  // The app's own scripts are held back, so what is seen is the page alone.
  test.beforeEach(async ({ page }) => {
    await page.route("**/assets/*.js", (route) => route.abort());
  });

  const cases: { name: string; stored: Record<string, string>; theme: string }[] = [
    { name: "nothing stored", stored: {}, theme: "light" },
    {
      name: "signed in, dark choice",
      stored: { nv_token: "t", nv_theme_choice: "dark", nv_brochure_theme: "light" },
      theme: "dark",
    },
    { name: "signed in, no choice", stored: { nv_token: "t", nv_brochure_theme: "dark" }, theme: "light" },
    {
      name: "visitor, navy brochure",
      stored: { nv_theme_choice: "light", nv_brochure_theme: "dark" },
      theme: "dark",
    },
  ];
  for (const c of cases) {
    test(`theme before paint: ${c.name}`, async ({ page }) => {
      await page.addInitScript((stored) => {
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      }, c.stored);
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("data-theme", c.theme);
    });
  }

  // a visitor's brochure and sign-in screen are drawn from the page itself (first-paint.spec.ts);
  // a stored sign-in waits behind the cover
  test("the pre-boot cover is drawn and the painted flag is set", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("nv_token", "t"));
    await page.goto("/");
    const cover = page.getByRole("status", { name: "Norvale Pro loading" });
    await expect(cover).toBeVisible();
    await expect(cover).toHaveAttribute("aria-label", "Norvale Pro loading");
    // the mark is drawn in the page itself, so nothing waits on a picture
    await expect(cover.locator("svg path")).toHaveCount(2);
    await expect(cover.locator("img")).toHaveCount(0);
    await shot(page, "preboot-cover");
    expect(await page.evaluate(() => (window as { __nvPainted?: boolean }).__nvPainted)).toBe(true);
    // the spinner stays invisible for its first 1.2 s
    // the spinner has no role or words: its look is what is tested
    const early = await cover.locator(".nv-preboot-spin").evaluate((el) => getComputedStyle(el).opacity);
    expect(Number(early)).toBeLessThan(0.5);
  });

  test("the cover is navy in the dark theme", async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem("nv_token", "t");
      localStorage.setItem("nv_theme_choice", "dark");
    });
    await page.goto("/");
    await expect(page.getByRole("status", { name: "Norvale Pro loading" })).toBeVisible();
    const bg = await page
      .getByRole("status", { name: "Norvale Pro loading" })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe("rgb(10, 26, 51)");
  });
});

test("Chromium finds the app installable", async ({ baseURL }) => {
  // Installability is never granted to an incognito profile, so this one uses a real profile.
  const profile = mkdtempSync(join(tmpdir(), "nv-install-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath() ?? undefined,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  try {
    const origin = new URL(baseURL ?? "").origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort("internetdisconnected"),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/".replace("/", `${origin}/`));
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => {
        const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
          installabilityErrors: { errorId: string }[];
        };
        return installabilityErrors.map((e) => e.errorId);
      })
      .toEqual([]);
    const manifest = await (await page.request.get(`${origin}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      name: "Norvale Pro",
      short_name: "Norvale",
      start_url: "./",
      display: "standalone",
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("version.json agrees with the record built into the app", async ({ page }) => {
  const published = await (await page.request.get("/version.json")).json();
  expect(published.build).toMatch(/^\d{12}$/);
  // Hold version.json back so the built-in record stays in place, then compare.
  await page.route("**/version.json", (route) => route.abort());
  await page.goto("/");
  const builtIn = await page.waitForFunction(() => (window as { __NV_VERSION__?: unknown }).__NV_VERSION__);
  expect(await builtIn.jsonValue()).toMatchObject({
    version: published.version,
    build: published.build,
    builtAt: published.builtAt,
  });
});
