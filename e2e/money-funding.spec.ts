/*
 * Drives the funding page through a load that fails and is retried, typed numbers handed back to
 * automatic, and a hard stop that is created and then acknowledged. Client 101 starts with numbers
 * and client 103 with none, which is why the hard stop test types its own first. The tests wait
 * for something that must appear before they check that something else is gone, because an absence
 * also holds on a page that hasn't drawn yet.
 */
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// The funding page on the built app against the fake server: a failed load, numbers typed by hand
// going back to automatic, and a hard stop the owner acknowledges with a funding plan.

test.use({ viewport: { width: 1280, height: 900 } });

test("a failed load shows its error and offers no form to save", async ({ page }) => {
  // The route handler reads this flag at each request, so setting it to false below lets the retry
  // through without removing the route.
  let fail = true;
  // The $ ends the match at the client's number, so a deeper path such as /api/funding/101/ack
  // isn't caught.
  await page.route(/\/api\/funding\/101$/, (route) =>
    fail
      ? route.fulfill({
          status: 503,
          contentType: "application/json",
          body: JSON.stringify({ error: "Funding is down" }),
        })
      : route.fallback(),
  );
  await signIn(page, "manager", "#/funding/101");
  await expect(page.getByText("Funding is down")).toBeVisible();
  await expect(page.getByText("No funding numbers yet")).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Enter numbers|Bank cash/ })).toHaveCount(0);
  await shot(page, "money-funding-failed-load");

  fail = false;
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("button", { name: "Bank cash" })).toBeVisible();
  await expect(page.getByText("Funding is down")).toHaveCount(0);
});

test("numbers typed by hand go back to automatic", async ({ page }) => {
  await signIn(page, "manager", "#/funding/101");
  const note = page.getByText("Typed by hand: Cash reserve, eBay held.");
  await expect(note).toBeVisible();
  await expect(page.getByText("Amber / Watch").first()).toBeVisible();
  await shot(page, "money-funding-overview");
  await page.getByRole("button", { name: "Use automatic" }).click();
  await expect(toast(page, "Back to automatic")).toBeVisible();
  // The pattern is shorter than the note above, so a note that still names just one of the two
  // fields fails here too.
  await expect(page.getByText(/Typed by hand/)).toHaveCount(0);
});

test("the owner acknowledges a hard stop with a funding plan", async ({ page }) => {
  await signIn(page, "owner", "#/funding/103");
  await expect(page.getByText("No funding numbers yet")).toBeVisible();
  await page.getByRole("button", { name: "Enter numbers" }).first().click();
  const numbers = page.getByRole("dialog", { name: "Funding numbers" });
  // Dollars may be typed with a thousands comma. The card figures leave 100 of the 1,000 limit
  // free, and with these numbers saved the toast must report a hard stop.
  await numbers.getByLabel("Bank cash for operations").fill("2,500");
  await numbers.getByLabel("Card credit limit").fill("1000");
  await numbers.getByLabel("Card balance now").fill("900");
  await shot(page, "money-funding-numbers");
  await numbers.getByRole("button", { name: "Save & recalculate" }).click();
  await expect(toast(page, "Saved — Hard stop / Human required")).toBeVisible();

  await expect(
    page.getByText("Hard stop: nothing live resumes until you acknowledge it with a funding plan."),
  ).toBeVisible();
  await page.getByRole("button", { name: "Acknowledge" }).click();
  const ack = page.getByRole("dialog", { name: "Acknowledge the hard stop" });
  await ack.getByLabel("Funding plan").fill("Transfer from savings + Friday payout");
  await ack.getByLabel("Amount").fill("900");
  await ack.getByLabel("Money there by").fill("2027-01-08");
  await shot(page, "money-funding-acknowledge");
  // Waiting starts before the click, or the request could be gone before anyone listens. The body
  // must match exactly: 900 typed as dollars travels as 90000 cents, and the date as plain
  // year-month-day text.
  const posted = page.waitForRequest((r) => r.url().endsWith("/api/funding/103/ack"));
  await ack.getByRole("button", { name: "Acknowledge" }).click();
  expect((await posted).postDataJSON()).toEqual({
    text: "Transfer from savings + Friday payout",
    amountCents: 90000,
    byDate: "2027-01-08",
  });
  await expect(toast(page, "Acknowledged")).toBeVisible();
  await expect(page.getByText(/Hard stop: nothing live resumes/)).toHaveCount(0);
  await page.getByText("Advanced: overrides & timeline").click();
  await expect(page.getByText("hard stop acknowledged")).toBeVisible();
});

test.describe("narrow", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the overview reads at phone width", async ({ page }) => {
    await signIn(page, "owner", "#/funding/101");
    await expect(page.getByRole("button", { name: "Bank cash" })).toBeVisible();
    await shot(page, "money-funding-390");
    await page.getByRole("button", { name: "Guard settings" }).click();
    await expect(page.getByRole("dialog", { name: "Cash-flow guard settings" })).toBeVisible();
    await shot(page, "money-guard-settings-390");
  });
});
