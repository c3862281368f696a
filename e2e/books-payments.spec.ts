/*
 * Takes one payment through both sides of the books. The client's claim is posted and waits
 * without an invoice, then the owner pastes a payment e-mail with the same amount and memo and
 * marks the invoice paid, which also turns the claim to verified. Both pages live in one browser
 * context, and the owner's half needs the claim sent in the first half. The second test opens the
 * same page as a manager and checks what is left out.
 */
import { addMonths, monthOf } from "../fixtures/sampleClock.ts";
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// A client says they paid; the owner reads the bank's e-mail and confirms which invoice it paid.

test.use({ viewport: { width: 1280, height: 860 } });

test("a client's claim is confirmed by the owner from the payment e-mail", async ({ page, context }) => {
  await signIn(page, "client", "#/payments");
  await expect(page.getByRole("heading", { name: "My payments" })).toBeVisible();
  await page.getByRole("button", { name: "I paid" }).click();
  const claim = page.getByRole("dialog", { name: "I paid" });
  // The last character is the letter o, so this isn't a number and Send has to stay disabled. The
  // next fill replaces the whole text instead of adding to it.
  await claim.getByLabel("Amount ($)").fill("412.5o");
  await expect(claim.getByRole("button", { name: "Send" })).toBeDisabled();
  await claim.getByLabel("Amount ($)").fill("412.50");
  await claim.getByLabel("Reference / confirmation (optional)").fill("ZL-90412");
  await shot(page, "payments-client-claim");
  // The wait starts before the click and is awaited after it, so a quick request can't slip past.
  const posted = page.waitForRequest((r) => r.url().endsWith("/api/payments/claim"));
  await claim.getByRole("button", { name: "Send" }).click();
  // The amount travels twice, in dollars and in whole cents: "412.50" becomes 412.5 and 41250.
  // Other fields in the body don't fail the match.
  expect((await posted).postDataJSON()).toMatchObject({ method: "zelle", amount: 412.5, amountCents: 41250 });
  await expect(toast(page, "Thanks")).toBeVisible();
  const mine = page.locator("li", { hasText: "$412.50 · Zelle" });
  await expect(mine).toContainText("Waiting to verify");
  await expect(mine).toContainText("no invoice matched yet");

  const staff = await context.newPage();
  await signIn(staff, "owner", "#/payments");
  await staff.getByLabel("Client").first().selectOption("");
  await expect(staff.getByText("Open invoices")).toBeVisible();
  await staff.getByRole("button", { name: "Add payment email" }).click();
  const add = staff.getByRole("dialog", { name: "Add a payment email" });
  await add.getByLabel("Subject").fill("Zelle payment received: $412.50");
  await add.getByLabel("Email text").fill("A Zelle payment of $412.50 arrived. Memo: ZL-90412");
  await add.getByRole("button", { name: "Read and match" }).click();
  await expect(toast(staff, "Saved — confirm which invoice it paid")).toBeVisible();

  // A regular expression is matched by case here, so lower-case "zelle" picks the e-mail's row and
  // not the claim's, which says "Zelle".
  const row = staff.locator("li", { hasText: /\$412\.50 · zelle ·/ });
  await row.getByRole("button", { name: "Confirm" }).click();
  const confirm = staff.getByRole("dialog", { name: "Confirm $412.50 from payer" });
  await expect(confirm.getByLabel("Client")).toHaveValue("101");
  // the sample's open invoices are last month's
  const last = addMonths(monthOf(Date.now()), -1);
  await expect(confirm.getByLabel("Invoice month")).toHaveValue(last);
  await shot(staff, "payments-owner-confirm");
  await confirm.getByRole("button", { name: "Mark paid" }).click();
  await expect(toast(staff, "Marked paid")).toBeVisible();
  // The locator is looked up again on each use, so the paid row must still show its amount and
  // method.
  await expect(row).toContainText("Paid · Maple & Pine Home");
  const verified = staff.locator("li", { hasText: "$412.50 · Zelle · Maple & Pine Home" });
  await expect(verified).toContainText("Verified");
  // Noon UTC in mid-month, formatted in UTC, keeps the name from slipping to a neighbouring month:
  // "2026-10" gives "October 2026".
  const lastName = new Date(`${last}-15T12:00:00Z`).toLocaleDateString("en-US", {
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  });
  await expect(verified).toContainText(`paid ${lastName}`);
  await shot(staff, "payments-owner");
});

test("a manager reads payments without the owner's folder and billing", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, "manager", "#/payments");
  await expect(page.getByText("Payments received")).toBeVisible();
  await shot(page, "payments-manager-390");
  // The heading is awaited first, because a count of zero would also pass on a page that hasn't
  // drawn yet.
  await expect(page.getByText("Payments folder")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Add payment email" })).toHaveCount(0);
});
