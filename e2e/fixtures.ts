import { test as base, expect, type Page } from "@playwright/test";

// Each test gets its own sample business (a cookie the fake server keys on) and no network
// beyond the app's own origin.
export const test = base.extend<{ page: Page }>({
  page: async ({ page, context, baseURL }, use, testInfo) => {
    const origin = new URL(baseURL ?? "http://127.0.0.1").origin;
    await context.addCookies([
      {
        name: "nv_fake_db",
        value: `t${testInfo.workerIndex}x${testInfo.testId.replace(/[^\w-]/g, "")}`.slice(0, 60),
        url: origin,
      },
    ]);
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort("internetdisconnected"),
    );
    await use(page);
  },
});

export { expect };

/** Saves a screenshot under test-results for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png`, fullPage: false });
}
