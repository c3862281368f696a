/*
 * Works through the owner's safety screens and checks both sides of each action: the request body
 * that goes out and what the page shows afterwards. Stops are switched by a button followed by a
 * prompt for the reason, and the reason given is later looked up in the activity log. A rule
 * change goes from proposal to effect to approval, while a manager sees the same screens without
 * the deciding buttons. Waits for requests and downloads are set up before the click that causes
 * them.
 */
import type { Page } from "@playwright/test";
import { expect, question, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// The owner's safety room on the built app: emergency stops with their reasons, a stop of one
// account, a backup saved under the day's name, change control, and the log of it all.

async function answerReason(page: Page, asked: string, text: string) {
  // The prompt is looked up by the sentence it asks. Switching on and off ask different ones, so a
  // wrong prompt fails here and not later.
  const why = question(page, asked);
  await why.getByRole("textbox").fill(text);
  await why.getByRole("button", { name: "Save" }).click();
}

test.use({ viewport: { width: 1280, height: 900 } });

test("the owner stops purchasing with a reason and resumes it with another", async ({ page }) => {
  await signIn(page, "owner", "#/incidents");
  // The anchored pattern takes the item whose text begins this way, not one that merely mentions
  // purchasing. The locator is looked up afresh at each use, so it follows the row through both
  // switches.
  const row = page.getByRole("listitem").filter({ hasText: /^Purchasing — buying/ });
  await expect(row).toContainText("Off — normal operation");
  await shot(page, "safety-incidents-owner");

  const stop = page.waitForRequest((r) => r.url().endsWith("/api/kill-switches") && r.method() === "PUT");
  await row.getByRole("button", { name: /^Stop now/ }).click();
  await answerReason(page, "Why are you switching this on?", "Card fraud");
  // The whole body is compared, so a general stop must carry no account_id. The request goes out
  // only once the reason is saved, which is why it is awaited after the prompt.
  expect((await stop).postDataJSON()).toEqual({ key: "purchasing", on: true, reason: "Card fraud" });
  await expect(toast(page, "Switched ON — nothing new will start")).toBeVisible();
  await expect(row).toContainText("ON since just now — Card fraud");

  // A new wait sees only requests from now on, so it can't pick up the earlier PUT to the same
  // address.
  const resume = page.waitForRequest((r) => r.url().endsWith("/api/kill-switches") && r.method() === "PUT");
  await row.getByRole("button", { name: /^Resume/ }).click();
  await answerReason(page, "Why is it safe to switch this off?", "Bank cleared the card");
  expect((await resume).postDataJSON()).toEqual({
    key: "purchasing",
    on: false,
    reason: "Bank cleared the card",
  });
  await expect(row).toContainText("Off — normal operation");

  // both switches are in the log
  await page.goto("/#/activity");
  await page.getByRole("searchbox", { name: "Filter the activity log" }).fill("kill.");
  // The two entries are told apart by the reasons given above. The filter is typed with a dot,
  // while the rows read "kill off" and "kill on".
  await expect(page.getByRole("row").filter({ hasText: "Bank cleared the card" })).toContainText("kill off");
  await expect(page.getByRole("row").filter({ hasText: "Card fraud" })).toContainText("kill on");
  await shot(page, "safety-activity-filtered");
});

test("a stop of one account names only the account", async ({ page }) => {
  await signIn(page, "owner", "#/incidents");
  await page.getByText("Stop for one client or one account only").click();
  await page.getByLabel("Client to stop").selectOption({ label: "Maple & Pine Home" });
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/kill-switches"));
  await page.getByRole("button", { name: "Stop publishing on mapleandpine_home" }).click();
  await answerReason(page, "Why are you switching this on?", "Wrong photos going out");
  // The client picked in the form only leads to its accounts and is not sent; a client field in
  // the body would fail this exact comparison.
  expect((await sent).postDataJSON()).toEqual({
    key: "publishing",
    on: true,
    reason: "Wrong photos going out",
    account_id: 201,
  });
  await expect(page.getByText("Stopped: publishing for one account")).toBeVisible();
  await expect(page.getByRole("button", { name: "Resume publishing on mapleandpine_home" })).toBeVisible();
  await shot(page, "safety-incidents-account-stop");
});

test("a backup is saved under the day's name and becomes the last backup", async ({ page }) => {
  // A fixed moment makes the file name predictable. 15:00 UTC falls on 3 March in any time zone
  // behind UTC+9, so the date doesn't hang on the machine's zone there.
  const now = Date.parse("2026-03-03T15:00:00Z");
  await signIn(page, "owner", "#/incidents", { now });
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download backup" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("norvale-backup-2026-03-03.json");
  await expect(toast(page, "Backup downloaded")).toBeVisible();
  await expect(
    page.getByText(/^Last backup .* by owner@norvale\.test · fingerprint [0-9a-f]{12}…$/),
  ).toBeVisible();
});

test("the owner proposes a change, sees its effect and approves it", async ({ page }) => {
  await signIn(page, "owner", "#/changes");
  await page.getByRole("button", { name: "Propose a change" }).click();
  const dialog = page.getByRole("dialog", { name: "Propose a rule change" });
  await dialog.getByLabel("What kind of rule").selectOption("funding_presets");
  await dialog.getByLabel("Setting").selectOption({ label: "Runway days" });
  await dialog.getByLabel("New value").fill("21");
  await dialog.getByLabel("Why").fill("Suppliers pay out slower in January");
  await dialog.getByLabel("Expected benefit").fill("No card runs dry");
  await dialog.getByLabel("Possible harm").fill("Fewer purchases on tight days");
  // The proposal is posted by "See the effect", not by "Done". It therefore already exists when
  // the dialog closes and can be opened from the page by its reason.
  const posted = page.waitForRequest((r) => r.url().endsWith("/api/changes") && r.method() === "POST");
  await dialog.getByRole("button", { name: "See the effect" }).click();
  // The field was filled with the text "21" but the number 21 must be sent; a string would not
  // match. Fields not named here are left unchecked.
  expect((await posted).postDataJSON()).toMatchObject({
    area: "funding_presets",
    proposed: { runwayDays: 21 },
  });
  await expect(dialog.getByText(/recent orders would use runwayDays = 21/)).toBeVisible();
  await shot(page, "safety-changes-effect");
  await dialog.getByRole("button", { name: "Done" }).click();

  await page.getByRole("button", { name: /Suppliers pay out slower in January/ }).click();
  // The button was found by the reason, but the dialog it opens is named after the area of the
  // rule.
  const change = page.getByRole("dialog", { name: "Cash-flow thresholds" });
  await expect(change.getByText("Runway days")).toBeVisible();
  await change.getByRole("button", { name: "Approve and apply now" }).click();
  await expect(toast(page, "Live for everyone in scope")).toBeVisible();
  // the change's stage stands first, above its history
  await expect(change.getByText("Live for everyone", { exact: true }).first()).toBeVisible();
  // The button has to be there and be disabled; a missing button would fail this check.
  await expect(change.getByRole("button", { name: "Roll back" })).toBeDisabled();
  await shot(page, "safety-change-dialog");
});

test("a manager reads changes and stops but decides nothing", async ({ page }) => {
  await signIn(page, "manager", "#/changes");
  await page.getByRole("button", { name: /Kitchen items sell fine/ }).click();
  // This sentence shows that the change is drawn, so the missing button after it means something.
  await expect(page.getByText("Only the master account can approve, roll out or roll back.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Roll out to everyone" })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await page.goto("/#/incidents");
  // Waiting for both "Running" marks makes sure the stops are loaded before the check that no stop
  // button is offered.
  await expect(page.getByText("Running")).toHaveCount(2);
  await expect(page.getByRole("button", { name: /Stop now/ })).toHaveCount(0);
});

test.describe("at phone width", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the safety screens read well on a phone", async ({ page }) => {
    // One sign-in serves the three screens. The later addresses differ only after the "#", so the
    // app stays loaded and just changes screen, and each shot waits for a text of its own screen.
    await signIn(page, "owner", "#/incidents");
    await expect(page.getByRole("heading", { name: "Emergency stops" })).toBeVisible();
    await shot(page, "safety-incidents-390");
    await page.goto("/#/activity");
    await expect(page.getByText("Order moved to “awaiting approval”")).toBeVisible();
    await shot(page, "safety-activity-390");
    await page.goto("/#/changes");
    await expect(page.getByText("Kitchen items sell fine at a thinner margin")).toBeVisible();
    await shot(page, "safety-changes-390");
  });
});
