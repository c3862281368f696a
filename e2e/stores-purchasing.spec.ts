/*
 * Follows one account through its stage change: the owner records an approval, reopens the same
 * dialog, finds every gate met and advances. The order matters, since Advance is pressed only
 * after the approval has been stored.
 */
import { card, expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

test("the owner approves and advances an account to its next stage", async ({ page }) => {
  await signIn(page, "owner", "#/purchasing");
  await expect(page.getByRole("heading", { name: "Purchasing capacity" })).toBeVisible();
  // A locator is looked up afresh at each use, so this one still finds the card after its contents
  // change.
  const maple = card(page, "Maple Amazon (US)");
  await maple.getByText(/^Why \d+\/day\?/).click();
  // Several rows may say "no limit", and a check on more than one match would fail.
  await expect(maple.getByText("no limit").first()).toBeVisible();
  await shot(page, "stores-purchasing");
  await maple.getByRole("button", { name: "Limits & status" }).click();
  const dialog = page.getByRole("dialog", { name: "Limits & status · Maple Amazon (US)" });
  await dialog.getByRole("button", { name: "Record my approval for the next stage" }).click();
  await expect(page.getByText("Approval recorded")).toBeVisible();
  await maple.getByRole("button", { name: "Limits & status" }).click();
  await expect(dialog.getByText("All gates met for Expansion.")).toBeVisible();
  await shot(page, "stores-purchasing-advance");
  await dialog.getByRole("button", { name: "Advance" }).click();
  await expect(page.getByText("Moved to Expansion")).toBeVisible();
  await expect(maple).toContainText("Stage: Expansion (12/day)");
  await page.setViewportSize({ width: 390, height: 844 });
  await shot(page, "stores-purchasing-phone");
});
