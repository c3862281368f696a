/*
 * Checks the logo artwork in a real browser: its proportions at several heights, the wordmark each
 * look shows, its hover animation, and the decoding and sizes of files served beside the page. The
 * mark tests start from `openSignIn`, which fills storage before loading and returns the first
 * mark's locator. Where sizes or animation frames are captured, `picturesLoaded` has to pass
 * first. The animation test also drives the page's clock, which must be installed before that
 * first load.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";

// The brand's pictures (the lock-up, the mark, the wordmarks of each look, the animation's canvas)
// are what these tests look at, so they are found by the marks the pictures carry.

// The sign-in screen's lock-up, with the screen's own intro already seen in this tab.
async function openSignIn(page: Page, theme: "light" | "dark") {
  await page.addInitScript((look) => {
    sessionStorage.setItem("nv_splash", "1");
    localStorage.setItem("nv_brochure_theme", look);
  }, theme);
  await page.goto("/#/signin");
  const mark = page.locator(".nv-lockup [data-logo-mark]").first();
  await expect(mark).toBeVisible();
  return mark;
}

/** Every picture of the mark has arrived and is drawn. */
async function picturesLoaded(page: Page) {
  // `complete` is also true for a picture that failed to load, whose natural width is then 0, so
  // the width is checked as well. `every` holds for an empty list too, so call this only once a
  // mark is on the page.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>("[data-logo-mark] img")).every(
          (img) => img.complete && img.naturalWidth === 600,
        ),
      ),
    )
    .toBe(true);
}

test.describe("the brand mark", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`draws from its pictures at any height, ${theme} look`, async ({ page }) => {
      await openSignIn(page, theme);
      await page.evaluate((look) => document.documentElement.setAttribute("data-theme", look), theme);
      // copies of the drawn lock-up and mark at the heights the app uses, on the look's ground
      await page.evaluate((look) => {
        const lockup = document.querySelector(".nv-lockup");
        const mark = document.querySelector("[data-logo-mark]");
        // If either piece is absent no sheet is built, and the measurements below then fail for
        // want of `#art-sheet`.
        if (!lockup || !mark) return;
        const sheet = document.createElement("div");
        sheet.id = "art-sheet";
        sheet.style.cssText = `position:fixed;inset:0;z-index:1000;display:flex;flex-wrap:wrap;align-items:center;gap:28px;padding:32px;background:${look === "dark" ? "#0b1220" : "#ffffff"}`;
        for (const h of [16, 26, 34, 56, 96, 180]) {
          const copy = mark.cloneNode(true) as HTMLElement;
          // Only the height is set. The width has to follow from the artwork's own proportions,
          // and that is what gets measured below.
          copy.style.height = `${h}px`;
          sheet.append(copy);
        }
        for (const h of [64, 132, 260]) {
          const copy = lockup.cloneNode(true) as HTMLElement;
          copy.style.height = `${h}px`;
          sheet.append(copy);
        }
        document.body.append(sheet);
      }, theme);
      await picturesLoaded(page);
      const sheet = page.locator("#art-sheet");
      // The six mark copies were appended first, so index 5 is the 180 px one. Marks inside the
      // copied lock-ups come later in the sheet.
      const big = sheet.locator("[data-logo-mark]").nth(5);
      const box = await big.boundingBox();
      expect(box?.height).toBeCloseTo(180, 0);
      // 180 × 900 / 568 is about 285.2, and a precision of 0 digits accepts a difference below
      // half a pixel.
      expect(box?.width).toBeCloseTo((180 * 900) / 568, 0);
      const lock = await sheet.locator(".nv-lockup").nth(1).boundingBox();
      // Index 1 is the 132 px lock-up, so the expected width is 132 × 1686 / 1188, about 187.3.
      expect(lock?.width).toBeCloseTo((132 * 1686) / 1188, 0);
      await expect(sheet.locator(`.nv-wordmark-${theme}`).first()).toBeVisible();
      await expect(sheet.locator(`.nv-wordmark-${theme === "dark" ? "light" : "dark"}`).first()).toBeHidden();
      await shot(page, `art-sizes-${theme}`);
    });
  }

  test("swaps the lock-up's wordmark with the look at once", async ({ page }) => {
    await openSignIn(page, "light");
    const lockup = page.locator(".nv-lockup").first();
    await expect(lockup.locator(".nv-wordmark-light")).toBeVisible();
    // Only the root attribute changes, with no reload, so the swap has to follow from that alone.
    await page.evaluate(() => document.documentElement.setAttribute("data-theme", "dark"));
    await expect(lockup.locator(".nv-wordmark-dark")).toBeVisible();
    await expect(lockup.locator(".nv-wordmark-light")).toBeHidden();
  });

  test("plays its animation through every stage and settles into the pictures", async ({ page }) => {
    // The fake clock goes in before navigation so that the page's timers and animation frames are
    // bound to it from the start.
    await page.clock.install();
    const mark = await openSignIn(page, "light");
    // large enough to see each stage, with the rest of the screen out of the way
    await page.evaluate(() => {
      const lockup = document.querySelector<HTMLElement>(".nv-lockup");
      if (lockup) lockup.style.height = "380px";
      const style = document.createElement("style");
      // Visibility is used because a child can turn it back on under a hidden parent, and hidden
      // elements keep their place in the layout. With `display: none` on a parent the mark would
      // vanish too.
      style.textContent =
        "body * { visibility: hidden } [data-logo-mark], .nv-lockup img { visibility: visible }";
      document.head.append(style);
    });
    await picturesLoaded(page);
    // The clock can only be moved forward, so the pause point lies a minute ahead of the present.
    // After this the page's time moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    const canvas = mark.locator("canvas");
    const pictures = mark.locator("img");
    // The clip reaches beyond the mark by 15% of its width on the left and 20% on the right, and
    // by half its height above and a quarter below. A mark at (100, 200) measuring 200 × 100 gives
    // a clip at (70, 150) measuring 270 × 175.
    const area = async () => {
      const b = (await mark.boundingBox())!;
      return {
        x: b.x - 0.15 * b.width,
        y: b.y - 0.5 * b.height,
        width: 1.35 * b.width,
        height: 1.75 * b.height,
      };
    };

    await mark.hover();
    await expect(canvas).toHaveCSS("visibility", "visible");
    // the frames run from the play's first frame on; each stage is caught a little after its moment
    const stages: [number, string][] = [
      [450, "drop-falling"],
      [760, "drop-landed"],
      [1300, "flowing"],
      [1900, "splash"],
      [2150, "leaping"],
      [2480, "squashed"],
      [2880, "cross-fade"],
    ];
    let now = 0;
    for (const [t, name] of stages) {
      // The stage times count from the start of the play, but `runFor` takes a duration, so only
      // the difference is run: 450 ms first, then 760 - 450 = 310 ms.
      await page.clock.runFor(t - now);
      now = t;
      // The pictures stay fully transparent while the canvas plays. The stage at 2880 ms is left
      // out because the pictures are already fading in by then.
      if (t < 2700) await expect(pictures.first()).toHaveCSS("opacity", "0");
      await page.screenshot({ path: `test-results/shots/art-play-${t}-${name}.png`, clip: await area() });
    }
    await page.clock.runFor(3200 - now);
    await expect(canvas).toHaveCSS("visibility", "hidden");
    await expect(pictures.first()).toHaveCSS("opacity", "1");
    await page.screenshot({ path: "test-results/shots/art-play-3200-settled.png", clip: await area() });
  });

  test("plays nothing when the user prefers reduced motion", async ({ page }) => {
    // The preference is set before loading, so the app sees it from its first script on.
    await page.emulateMedia({ reducedMotion: "reduce" });
    const mark = await openSignIn(page, "light");
    await mark.hover();
    // This test runs on real time. Checking straight after the hover could pass before an
    // animation had its chance to start.
    await page.waitForTimeout(400);
    await expect(mark.locator("canvas")).toHaveCSS("visibility", "hidden");
    await expect(mark.locator("img").first()).toHaveCSS("opacity", "1");
  });
});

test.describe("the brand files beside the page", () => {
  test("the drip decodes, and the web app stays installable with its icons", async ({ page }) => {
    await page.goto("/");
    const decoded = await page.evaluate(async () => {
      const bytes = await (await fetch("./sounds/drip.ogg")).arrayBuffer();
      // An offline context decodes without an audio device or a user gesture. Its one channel and
      // 48,000 frames describe a rendering that is never started.
      const ctx = new OfflineAudioContext(1, 48_000, 48_000);
      const buffer = await ctx.decodeAudioData(bytes);
      return { seconds: buffer.duration, channels: buffer.numberOfChannels };
    });
    expect(decoded.seconds).toBeGreaterThan(0.2);
    expect(decoded.seconds).toBeLessThan(1);

    const icons = await page.evaluate(async () => {
      const sizes: Record<string, [number, number]> = {};
      for (const name of ["icon-192.png", "icon-512.png", "mark-512.png", "og.png"]) {
        const img = new Image();
        img.src = `./brand/${name}`;
        // `decode` rejects for a missing or broken picture, which fails the test here, and once it
        // resolves the natural sizes can be read.
        await img.decode();
        sizes[name] = [img.naturalWidth, img.naturalHeight];
      }
      return sizes;
    });
    expect(icons).toEqual({
      "icon-192.png": [192, 192],
      "icon-512.png": [512, 512],
      "mark-512.png": [512, 512],
      "og.png": [1200, 630],
    });

    // The DevTools protocol session works only in Chromium, so this test needs that browser.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    // Only errors whose id mentions an icon count; other reasons against installing are let
    // through.
    expect(installabilityErrors.filter((e) => /icon/i.test(e.errorId))).toEqual([]);
  });
});
