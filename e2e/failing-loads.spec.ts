import type { Page, Route } from "@playwright/test";
import { PAGE_KEYS } from "../src/frame/shell/pageKeys";
import { expect, shot, test } from "./fixtures";

// With the shell's own reads answered and every other read failing, each page of the address
// gives up its loading look within a few seconds and says that its load failed.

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

// Pages that stand without a failure line, each with the reason.
const SHELL_OWN: Record<string, string> = {
  attention: "its list is the shell's own attention read, which is answered",
  clients: "its list is the shell's own client list, which is answered",
  profile: "its one read is the shell's own profile, which is answered",
  start: "its one read of its own only ticks a step; the steps stand without it",
  settings: "a hub of links; its test-data switch and score card stay out when they can't be read",
  proof: "without a line in its address it asks nothing and says “Line not found”",
  testcenter: "it reads nothing of its own: whether a test store is loaded comes from the client list",
};
const OWNER_ONLY = "the owner's page: a client is told so and nothing is asked";
const QUIET_PAGES: Record<"owner" | "client", Record<string, string>> = {
  owner: SHELL_OWN,
  client: {
    ...SHELL_OWN,
    charity: "a client's set-aside card stays silent until its answer is in, and when it fails",
    sharing: OWNER_ONLY,
    books: OWNER_ONLY,
    expenses: OWNER_ONLY,
    golive: OWNER_ONLY,
    policy: OWNER_ONLY,
  },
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
      await failOwnReads(page);
      const main = page.locator("main.nv-page");
      const faults: string[] = [];
      for (const key of PAGE_KEYS) {
        await page.evaluate((k) => {
          location.hash = `#/${k}`;
        }, key);
        // the new page draws first (its screen arrives lazily), then its loads run into the outage
        await page.waitForTimeout(400);
        const settled = await expect(main.locator(LOADING_LOOK))
          .toHaveCount(0, { timeout: 5_000 })
          .then(
            () => true,
            () => false,
          );
        const said = main
          .getByRole("alert")
          .filter({ hasText: OUTAGE })
          .or(main.getByRole("button", { name: "Try again" }));
        const failed = await expect(said.first())
          .toBeVisible({ timeout: 1_000 })
          .then(
            () => true,
            () => false,
          );
        const quiet = Object.hasOwn(QUIET_PAGES[who], key);
        const fault = !settled
          ? "still loading"
          : !failed && !quiet
            ? "no failure shown"
            : failed && quiet
              ? "listed as quiet but shows a failure"
              : null;
        if (fault) {
          faults.push(`${key}: ${fault}`);
          await shot(page, `failing-loads/${who}-${key}`);
        }
      }
      expect(faults).toEqual([]);
      // one page as a person sees it: the failure said in place of the skeletons
      await page.evaluate(() => {
        location.hash = "#/salestax";
      });
      await expect(main.getByRole("alert").filter({ hasText: OUTAGE }).first()).toBeVisible();
      await shot(page, `failing-loads/${who}-salestax`);
    });
  });
}
