/*
 * Drives the automation pages and the listing autopilot as manager and as owner, checking what the
 * screen says and, for two of the writes, the exact JSON that leaves the browser. In those cases
 * the wait for the request starts before the click that causes it, and the body is read
 * afterwards. The first group runs at a desk and a phone width, while the autopilot group has a
 * fixed desk size that one test overrides. The expected names and counts rest on the fake server's
 * data, so the two have to change together.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// The automation hub and the listing autopilot against the fake server.

for (const width of [1280, 390]) {
  // The width is part of the group's title because Playwright rejects two tests with the same full
  // title in one file.
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("staff see the jobs, check prices and open seller health", async ({ page }) => {
      await signIn(page, "manager", "#/automation");
      // Later lookups go through this row, so a "Simulated" label on another job can't satisfy the
      // check.
      const sync = page.getByRole("listitem").filter({ hasText: "Price sync of test listings" });
      await expect(sync.getByText("Simulated")).toBeVisible();
      // Text lookups match parts of words and ignore case, so without `exact` a word such as
      // "offer" would also count as "Off".
      await expect(
        page.getByRole("listitem").filter({ hasText: "Policy watch" }).getByText("Off", { exact: true }),
      ).toBeVisible();
      await shot(page, `automation-jobs-${width}`);
      await sync.getByRole("button", { name: "Check now" }).click();
      await expect(page.getByRole("status")).toContainText(
        "Checked 2 test listings: 1 change · 3 live waiting for the Amazon connection",
      );
      // the button sits on the row but doesn't open the row's page
      await expect(page).toHaveURL(/#\/automation$/);

      await page.getByRole("link", { name: "Seller health" }).click();
      await expect(
        page.getByText("Repeat complaints: bob (3×). A person should handle these, not the AI."),
      ).toBeVisible();
      await shot(page, `automation-health-${width}`);
      await page.goto("/#/automation/stepup");
      await expect(page.getByRole("region", { name: "brightkitchen" })).toContainText("for an exact cap");
      await shot(page, `automation-stepup-${width}`);
    });

    test("the owner adds a brand to the VeRO list", async ({ page }) => {
      await signIn(page, "owner", "#/automation/vero");
      // Labels match by part as well, so `exact` keeps another field with "brand" in its label out
      // of the lookup.
      await page.getByLabel("Brand", { exact: true }).fill("Hydro Flask");
      await page.getByRole("tab", { name: "Caution" }).click();
      // The method is part of the match so that a read of the same address can't end the wait
      // early.
      const sent = page.waitForRequest((r) => r.url().endsWith("/api/vero") && r.method() === "PUT");
      await page.getByRole("button", { name: "Add brand" }).click();
      expect((await sent).postDataJSON()).toEqual({ op: "add", brand: "Hydro Flask", level: "caution" });
      await expect(page.getByRole("status")).toContainText("Added");
      // The form has to empty itself after a successful add, ready for the next brand.
      await expect(page.getByLabel("Brand", { exact: true })).toHaveValue("");
      const row = page.getByRole("listitem").filter({ hasText: "Hydro Flask" });
      await expect(row).toContainText("Added by you");
      await expect(row.getByText("Caution")).toBeVisible();
      await shot(page, `automation-vero-${width}`);
    });
  });
}

test.describe("listing autopilot", () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test("a run that didn't run is a warning, not a success", async ({ page }) => {
    await signIn(page, "manager", "#/autopilot");
    const harbor = page.getByRole("region", { name: "harbor_outdoor" });
    await expect(harbor).toContainText("Paused: the eBay sign-in needs renewing.");
    await harbor.getByRole("button", { name: "Run now" }).click();
    // The apostrophe is the typographic one shown on the screen; a straight one would not match.
    const toast = page.getByRole("status").getByText("Didn’t run: the eBay sign-in needs renewing");
    await expect(toast).toBeVisible();
    // an error toast's own look is what is tested
    await expect(toast).toHaveClass(/nv-toast-error/);
    await shot(page, "autopilot-didnt-run");

    // The second store runs right after the first was turned down, which shows that one paused
    // store doesn't hold up another.
    const maple = page.getByRole("region", { name: "mapleandpine_home" });
    await maple.getByRole("button", { name: "Run now" }).click();
    await expect(page.getByRole("status")).toContainText("Done: 4 drafted");
    await expect(maple.getByRole("link", { name: "Review 6 waiting ›" })).toBeVisible();
  });

  test("the owner edits a preset and sends its numbers in stored units", async ({ page }) => {
    await signIn(page, "owner", "#/autopilot");
    await page.getByText("Advanced · change a preset’s numbers").click();
    const steady = page.getByRole("region", { name: "Steady preset" });
    // The stored values are checked before anything is typed. This also waits until the form is
    // filled, so a late load can't overwrite the edits.
    await expect(steady.getByLabel("Lowest Amazon price")).toHaveValue("9.99");
    await expect(steady.getByLabel("Most price change in 30 days")).toHaveValue("15");
    await steady.getByLabel("Lowest Amazon price").fill("25");
    await steady.getByLabel("Most price change in 30 days").fill("12.5");
    await steady.getByLabel("Lowest profit per sale").fill("19.99");
    await steady.getByLabel("Most listings a day (empty = store limit)").fill("8");
    await shot(page, "autopilot-preset-edit");
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/autopilot/presets/steady"));
    await steady.getByRole("button", { name: "Save" }).click();
    // Dollar fields travel as whole cents and percentages as fractions: 25 becomes 2500 and 12.5
    // becomes 0.125. The 19.99 is a telling case, since 19.99 × 100 in floating point falls just
    // short of 1999 and has to be rounded, not cut off. The fields left alone are expected too,
    // because the full set of rules is sent.
    expect((await sent).postDataJSON()).toEqual({
      rules: {
        minPriceCents: 2500,
        maxPriceCents: 8000,
        minRating: 4.3,
        minReviews: 200,
        maxSwing30: 0.125,
        minMarginRate: 0.2,
        minProfitCents: 1999,
        maxPerDay: 8,
        autoScore: 85,
      },
    });
    await expect(page.getByRole("status")).toContainText("Steady saved");
    await expect(steady.getByText("Changed")).toBeVisible();
    // After saving, the field shows dollars again, not the 2500 cents that were sent.
    await expect(steady.getByLabel("Lowest Amazon price")).toHaveValue("25");
  });

  test("reads well on a phone", async ({ page }) => {
    // The size is changed before signing in, so the page is laid out for the phone from its first
    // render.
    await page.setViewportSize({ width: 390, height: 900 });
    await signIn(page, "owner", "#/autopilot");
    await expect(page.getByRole("region", { name: "mapleandpine_home" })).toBeVisible();
    await shot(page, "autopilot-390");
  });
});
