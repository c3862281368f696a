import type { Page, Route } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { routeTableKeys } from "./pageKeys";
import type { SampleWho } from "./signIn";

// With the shell's own reads answered and every other read failing, each page of the route
// table gives up its loading look within a few seconds and says that its load failed.

/** What the signed-in frame reads for itself; everything else a page asks for fails. */
const SHELL_READS = new Set([
  "/api/me",
  "/api/me/profile",
  "/api/clients",
  "/api/attention",
  "/api/notifications",
  "/api/setup/journey",
  "/api/public/site",
]);
const OUTAGE = "This read is down for the test.";
const LOADING_LOOK = ".nv-loading, .nv-skeleton, [aria-busy='true']";

/** Pages that may stand without a failure line, each with the reason. */
const QUIET_PAGES: Record<SampleWho, Record<string, string>> = {
  owner: {},
  manager: {},
  client: {},
};

async function failOwnReads(page: Page) {
  await page.route("**/api/**", (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.method() !== "GET" || SHELL_READS.has(path)) return route.fallback();
    return route.fulfill({ status: 500, json: { error: OUTAGE } });
  });
}

for (const who of ["owner", "client"] as const) {
  test.describe(`every page for the ${who}, its own reads failing`, () => {
    test.use({ who, start: "#/home" });

    test("gives up the loading look and says the load failed", async ({ signedInPage: page }) => {
      test.setTimeout(240_000);
      const keys = await routeTableKeys();
      await failOwnReads(page);
      const main = page.locator("main.nv-page");
      const faults: string[] = [];
      for (const key of keys) {
        await page.evaluate((k) => {
          location.hash = `#/${k}`;
        }, key);
        const settled = await expect(main.locator(LOADING_LOOK))
          .toHaveCount(0, { timeout: 5_000 })
          .then(() => true, () => false);
        const said = main.getByRole("alert").filter({ hasText: OUTAGE }).or(main.getByRole("button", { name: "Try again" }));
        const failed = await expect(said.first()).toBeVisible({ timeout: 1_000 }).then(() => true, () => false);
        await shot(page, `failing-loads/${who}-${key}`);
        if (!settled) faults.push(`${key}: still loading`);
        else if (!failed && !QUIET_PAGES[who][key]) faults.push(`${key}: no failure shown`);
        else if (failed && QUIET_PAGES[who][key]) faults.push(`${key}: listed as quiet but shows a failure`);
      }
      expect(faults).toEqual([]);
    });
  });
}
