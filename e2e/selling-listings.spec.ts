/*
 * Takes a listing, a price test and a supplier photo through a change each, and reads the result
 * back from the page. The first three tests alter data on the server and depend on the sample's
 * starting titles, prices and counts. Questions that interrupt an action are answered through
 * question(), and toast() finds the confirmation that follows. The phone test changes nothing: it
 * opens the three screens in turn and takes pictures.
 */
import { expect, question, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// Listings, listing tests and photo rights on the built app.

test.use({ viewport: { width: 1280, height: 900 } });

test("ending a listing without blocking it from being relisted", async ({ page }) => {
  await signIn(page, "owner", "#/listings");
  // One listing moves from live to ended in this test, so 8, 2 and 2 become 7, 2 and 3 while the
  // total stays 12.
  await expect(page.getByText("8 live · 2 paused · 2 ended")).toBeVisible();
  await shot(page, "selling-listings");
  await page.getByRole("button", { name: /Walnut serving board/ }).click();
  const dialog = page.getByRole("dialog", { name: "Walnut serving board" });
  await dialog.getByRole("button", { name: "End listing" }).click();
  const why = question(page, "Why end this listing?");
  await why.getByRole("textbox").fill("Supplier discontinued it");
  await why.getByRole("button", { name: "Save" }).click();
  const block = question(page, "Block it from being relisted automatically?");
  await expect(block).toBeVisible();
  // Cancel on this second question doesn't call off the ending: it only answers no to the block.
  // The request therefore goes out now, with the reason kept from the first question and
  // blockRelist false.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/listings/7001/end"));
  await block.getByRole("button", { name: "Cancel" }).click();
  expect((await sent).postDataJSON()).toEqual({ reason: "Supplier discontinued it", blockRelist: false });
  await expect(toast(page, "Ended")).toBeVisible();
  await expect(page.getByText("7 live · 2 paused · 3 ended")).toBeVisible();

  // not blocked, so it can go live again
  await page.getByRole("button", { name: /Walnut serving board/ }).click();
  await expect(page.getByRole("dialog").getByRole("button", { name: "Make live again" })).toBeEnabled();
});

test("proposing a price test, which the owner then sees waiting", async ({ page }) => {
  await signIn(page, "owner", "#/listings");
  await page.getByRole("button", { name: /Maple Cutting Board/ }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Test a change" }).click();
  // Only the new price is typed; the $9.99 in the row's name on the tests page comes from the
  // listing itself.
  await dialog.getByLabel("Test price ($)").fill("9.49");
  await dialog.getByLabel("What do you expect?").fill("Under $9.50 sells twice as often");
  await shot(page, "selling-listing-dialog");
  await dialog.getByRole("button", { name: "Propose test" }).click();
  await expect(toast(page, "Test proposed — waiting for the owner’s OK")).toBeVisible();

  await page.goto("/#/tests");
  const row = page.getByRole("button", { name: "Price: $9.99 → $9.49" });
  // The owner made this proposal, yet it still waits: proposing and approving are separate steps,
  // and the test starts only after the second.
  await expect(row).toContainText("Waiting for your OK");
  await row.click();
  await page.getByRole("dialog").getByRole("button", { name: "Approve and start" }).click();
  await expect(toast(page, "Test started")).toBeVisible();
  // The exact match keeps longer texts that contain the word from counting as the status.
  await expect(page.getByRole("dialog").getByText("Running", { exact: true })).toBeVisible();
  await shot(page, "selling-test-dialog");
});

test("recording why a supplier photo is allowed", async ({ page }) => {
  await signIn(page, "owner", "#/media");
  const row = page.getByRole("listitem").filter({ hasText: "LED Camping Lantern" });
  // a bare replacement day stays that calendar day in New York
  const day = await page.evaluate(async () => {
    // This runs inside the page, so the relative address reaches the app's own server and the
    // token is the one the app stored at sign-in.
    const answer = await fetch("/api/media", {
      headers: { authorization: `Bearer ${localStorage.getItem("nv_token")}` },
    });
    const { items } = (await answer.json()) as { items: { title: string; replaceBy?: string }[] };
    const d = items.find((i) => i.title.startsWith("LED"))?.replaceBy ?? "";
    const [y, m, dd] = d.split("-").map(Number);
    // Building the date from its parts gives local midnight. For 2026-10-03 the parts are 2026, 10
    // and 3, and the month is passed as 9 because months count from zero. Parsing the bare string
    // would give midnight UTC, which in New York is still 2 October. Formatting in the page also
    // uses the browser's own locale.
    return new Date(y, m - 1, dd).toLocaleDateString();
  });
  await expect(row).toContainText(`replace by ${day}`);
  await shot(page, "selling-media");
  await row.getByRole("button", { name: "Mark permitted" }).click();
  const allows = question(page, "What allows this photo?");
  await allows.getByRole("textbox").fill("Supplier's written permission, 3 Oct");
  await allows.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Recorded")).toBeVisible();
  // no longer needs attention
  await expect(page.getByRole("listitem").filter({ hasText: "LED Camping Lantern" })).toHaveCount(0);
  // The tab shown first has dropped the photo once it was recorded, so the rest of the test has to
  // look under All.
  await page.getByRole("tab", { name: "All" }).click();
  const recorded = page.getByRole("listitem").filter({ hasText: "LED Camping Lantern" });
  await expect(recorded).toContainText("Supplier permitted");
  await recorded.getByRole("button", { name: "Record" }).click();
  await expect(page.getByText("Why it’s allowed: Supplier's written permission, 3 Oct")).toBeVisible();
});

test.describe("at phone width", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("listings, tests and media read well on a phone", async ({ page }) => {
    await signIn(page, "owner", "#/listings");
    await expect(page.getByRole("button", { name: /Walnut serving board/ })).toBeVisible();
    await shot(page, "selling-listings-390");
    await page.goto("/#/tests");
    // toBeVisible fails when a locator matches more than one element, so this also expects a
    // single price test in the list.
    await expect(page.getByRole("button", { name: /^Price:/ })).toBeVisible();
    await shot(page, "selling-tests-390");
    await page.goto("/#/media");
    await expect(page.getByText("LED Camping Lantern, Rechargeable")).toBeVisible();
    await shot(page, "selling-media-390");
  });
});
