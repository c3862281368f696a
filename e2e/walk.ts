import { expect, type Page } from "@playwright/test";
import { splash } from "./signIn";

// Walking the signed-in app page by page, the way a link moves it, for the checks that look at
// every page.

/** Motion off, so colours and places are read as they end and not halfway through a fade. */
export async function stillPage(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      const style = document.createElement("style");
      style.textContent =
        "*,*::before,*::after{transition:none!important;animation-duration:0s!important;animation-delay:0s!important}";
      document.head.appendChild(style);
    });
  });
}

/** Waits until the screen is drawn: no loading look left anywhere. */
export async function settled(page: Page, where: string): Promise<void> {
  await expect(page.getByRole("progressbar", { name: "Loading" }), `${where} is still loading`).toHaveCount(
    0,
    { timeout: 15_000 },
  );
  await expect(splash(page)).toHaveCount(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/** Moves to an address the way a link does and waits for the new screen to be drawn. */
export async function goTo(page: Page, hash: string): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __oldMain: Element | null }).__oldMain = document.querySelector("main");
  });
  await page.evaluate((h) => {
    window.location.hash = h;
  }, hash);
  await page.waitForFunction(
    () => document.querySelector("main") !== (window as unknown as { __oldMain: Element | null }).__oldMain,
  );
  await settled(page, hash);
}
