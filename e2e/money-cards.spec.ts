/*
 * Walks one card through its states by pressing the page's own buttons, then reads the page at
 * phone width. In the long test the steps build on each other, from the empty list through the
 * editor, the row and its sheet to the alert check, so they can't be reordered. Locators such as
 * row are looked up again at each use, so one constant follows the card as its text changes.
 */
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// Card protection on the built app against the fake server: a client's first buying card, from
// nothing to a live balance fed by purchase alerts.

test.use({ viewport: { width: 1280, height: 900 } });

test("a card is set up from nothing to live", async ({ page }) => {
  await signIn(page, "owner", "#/cards");
  await page.getByRole("combobox", { name: "Client" }).selectOption("103");
  await expect(page.getByText("No buying cards yet")).toBeVisible();
  await shot(page, "money-cards-empty");

  await page.getByRole("button", { name: "Add the store’s card" }).click();
  const editor = page.getByRole("dialog", { name: "Buying cards" });
  await editor.getByLabel("Name").fill("Prime Visa");
  // The field keeps digits alone: "55-21" is typed and "5521" must be held, since the sheet opened
  // later is named by those four digits.
  await editor.getByLabel("Last 4").fill("55-21");
  await expect(editor.getByLabel("Last 4")).toHaveValue("5521");
  await editor.getByLabel("Bank (issuer)").fill("Chase");
  await editor.getByLabel("Credit limit $").fill("2000");
  await editor.getByLabel("Statement balance $").fill("300");
  await shot(page, "money-cards-editor");
  await editor.getByRole("button", { name: "Save cards" }).click();
  await expect(toast(page, "Cards saved")).toBeVisible();

  const row = page.getByRole("button", { name: /Prime Visa/ });
  await expect(row).toContainText("alerts off");
  await row.click();
  const sheet = page.getByRole("dialog", { name: "Prime Visa •5521" });
  await expect(sheet.getByText("Turn on purchase alerts (balance then updates by itself)")).toBeVisible();
  await sheet.getByRole("button", { name: "How" }).click();
  await sheet.getByRole("button", { name: "I turned them on" }).click();
  // The press alone doesn't make the card live. The sheet goes on waiting for Chase's first alert,
  // and the row changes after the inbox check below.
  await expect(toast(page, "We’ll tick it when the first alert arrives")).toBeVisible();
  await expect(sheet.getByText("Waiting for the first alert email from Chase")).toBeVisible();
  await shot(page, "money-cards-sheet-waiting");
  await sheet.getByRole("button", { name: "Close" }).click();

  // the alerts inbox check finds the card's first alert
  await page.getByRole("button", { name: "Check now" }).click();
  await expect(toast(page, "Checked")).toBeVisible();
  // The toast is awaited first, so the row is read after the check has answered.
  await expect(row).not.toContainText("alerts off");
  await expect(row).toContainText("updated just now");
  await row.click();
  await expect(
    page.getByRole("dialog", { name: "Prime Visa •5521" }).getByText("Live · just now"),
  ).toBeVisible();
  await shot(page, "money-cards-live");
});

test.describe("narrow", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the card page reads at phone width", async ({ page }) => {
    await signIn(page, "manager", "#/cards");
    await expect(page.getByText("Card bill check")).toBeVisible();
    await shot(page, "money-cards-390");
  });
});
