/*
 * Plays through two pages where an action has wide effects: the test centre, which fills a
 * simulated store and later clears it, and the rights page, which pauses and ends listings. Both
 * flows are strictly ordered, since each step works on what the one before left behind. The
 * results are read mainly from two lists, the test centre's log and the requests, where the newest
 * entry is expected at the top.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// The safe test centre and rights requests against the fake server.

test.use({ viewport: { width: 1280, height: 900 } });

test("staff load the test store, run days and scenarios, then remove everything simulated", async ({
  page,
}) => {
  await signIn(page, "manager", "#/testcenter");
  await shot(page, "testcenter-empty");
  await page.getByRole("button", { name: "Load test store" }).click();
  await expect(page.getByRole("status")).toContainText("Test store loaded");
  const log = page.getByRole("list", { name: "What happened" });
  await expect(log).toContainText("Loaded test store: 4 listings released, 2 orders");

  await page.getByRole("button", { name: "Run a day" }).click();
  // Taking the first entry tests the order too: the log has to put the latest event on top. The
  // same lookup after the second run must therefore show the second day and not this one.
  await expect(log.getByRole("listitem").first()).toContainText("Day: 2 released, 3 new orders, 1 advanced");
  await page.getByRole("button", { name: "Run a day" }).click();
  // On the second day the release is blocked, yet new orders still come in and older ones advance,
  // so a block on releases doesn't stop the rest of the day.
  await expect(log.getByRole("listitem").first()).toContainText(
    "Day: 0 released, 2 new orders, 3 advanced (release blocked: Limited mode)",
  );
  await page.getByRole("button", { name: /Supplier out of stock/ }).click();
  await expect(log.getByRole("listitem").first()).toContainText(
    "Supplier out of stock: Order SIM-1002 is on hold",
  );
  // The client's number isn't fixed by the test, so the pattern only asks for digits and nothing
  // after them.
  await expect(page.getByRole("link", { name: /Open the test client/ })).toHaveAttribute(
    "href",
    /^#\/clients\/\d+$/,
  );
  await shot(page, "testcenter-loaded");

  await page.getByRole("button", { name: "Remove" }).click();
  // Removal takes two clicks; the first only brings up the question.
  await page.getByRole("button", { name: "Yes, do it" }).click();
  await expect(page.getByRole("status")).toContainText("Simulated data removed");
  await expect(page.getByRole("button", { name: "Load test store" })).toBeVisible();
  // The list itself has to be gone, not merely empty, which puts the page back to how it was
  // before loading.
  await expect(log).toHaveCount(0);
});

test("the owner logs a rights request, then ends a matching live listing", async ({ page }) => {
  await signIn(page, "owner", "#/rights");
  await expect(page.getByText("Personal data requests")).toBeVisible();
  await page.getByRole("button", { name: "Log a request" }).click();
  const form = page.getByRole("dialog", { name: "Log a rights / removal request" });
  // The brand is a word that also occurs in a listing title, "Walnut serving board", so the
  // request has something to match.
  await form.getByLabel("Brand / rights owner").fill("Board");
  await form.getByLabel("Sender").fill("legal@board.example");
  await form.getByLabel("Their message (kept as evidence)").fill("Please remove.\nThank you.");
  await shot(page, "rights-log");
  await form.getByRole("button", { name: "Log & pause matching" }).click();
  await expect(page.getByRole("status")).toContainText("Logged · publishing paused for 2 matching item(s)");

  const list = page.getByRole("list", { name: "Requests" });
  await expect(list.getByRole("listitem").first()).toContainText(
    "Maple & Pine Home · legal@board.example · 2 listing(s) matched · just now",
  );
  // The newest request stands first, so this opens the one just logged even if an older request
  // names the same brand.
  await list.getByRole("button", { name: "Board" }).first().click();
  const dialog = page.getByRole("dialog", { name: "Rights request · Board" });
  await expect(dialog.getByText("Matched live listings (2)")).toBeVisible();
  // Only one of the two matched listings is ticked. The counts on the button and in the question
  // must therefore read 1, which shows that they follow the selection and not the matches.
  await dialog.getByRole("checkbox", { name: /Walnut serving board/ }).check();
  await dialog.getByLabel("Note / what you verified").fill("Trademark checked at USPTO");
  await shot(page, "rights-request");
  await dialog.getByRole("button", { name: "End selected (1)" }).click();
  await expect(page.getByText("End 1 listing(s)?")).toBeVisible();
  await page.getByRole("button", { name: "Yes, do it" }).click();
  await expect(page.getByRole("status")).toContainText("Saved");
  await expect(list.getByRole("listitem").first()).toContainText("Listings ended");

  // the ended listing can't be ticked again
  await list.getByRole("button", { name: "Board" }).first().click();
  await expect(page.getByRole("checkbox", { name: /Walnut serving board/ })).toBeDisabled();
});

test("both pages read well on a phone", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 });
  await signIn(page, "owner", "#/rights");
  await expect(page.getByRole("list", { name: "Requests" })).toBeVisible();
  await shot(page, "rights-390");
  // Only the hash changes, so the browser keeps the same document and the user stays signed in.
  await page.goto("/#/testcenter");
  await page.getByRole("button", { name: "Load test store" }).click();
  await expect(page.getByRole("button", { name: "Run a day" })).toBeVisible();
  await shot(page, "testcenter-390");
});
