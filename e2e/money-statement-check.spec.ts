/*
 * Follows a client from choosing a file to the proof of one answered line, then opens the staff's
 * match page and the phone layout. The client test is one chain: the upload yields the lines,
 * answering one lowers the count, and that same line, still open, gives the link to its proof. The
 * other two tests only read what stands there after sign-in.
 */
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// The card statement check on the built app against the fake server: a client uploads the month's
// statement, answers a line, opens its printable proof; staff read the three-way match.

test.use({ viewport: { width: 1280, height: 900 } });

test("a client uploads a statement, answers a line and opens its proof", async ({ page }) => {
  await signIn(page, "client", "#/statement-check");
  await expect(page.getByRole("heading", { name: "Card statement check" })).toBeVisible();
  // The listener is set before the click because the chooser event fires once; a later wait would
  // miss it and time out.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose file" }).click();
  // The file lives in memory and holds just a PDF header and a comment, so the 12 lines and 3
  // questions come from the server's answer, not from its text.
  await (await chooser).setFiles({
    name: "s.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n% a card statement\n"),
  });
  await expect(page.getByText("Uploaded s.pdf: 12 lines · 3 need an answer")).toBeVisible();
  await expect(page.getByText("3 to answer")).toBeVisible();
  await shot(page, "money-statement-check");

  const open = page.getByRole("button", { name: /Needs an answer/ }).first();
  await open.click();
  await page.getByRole("button", { name: "This is mine" }).click();
  await expect(toast(page, "Marked as yours")).toBeVisible();
  // One answer takes the count from 3 to 2.
  await expect(page.getByText("2 to answer")).toBeVisible();

  // the answered line stays open with its answer on record
  await expect(page.getByText(/Marked as personal by the client/)).toBeVisible();
  await page.getByRole("link", { name: "Proof PDF" }).click();
  await expect(page.getByText("Norvale Pro — proof of purchase")).toBeVisible();
  await expect(page.locator("p", { hasText: "Answer on record:" })).toContainText(
    "personal purchase — by the client in the app",
  );
  await shot(page, "money-proof");
  await page.getByRole("link", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Card statement check" })).toBeVisible();
});

test("staff read the three-way match of last month", async ({ page }) => {
  await signIn(page, "owner", "#/threeway");
  await expect(page.getByRole("heading", { name: "3-way match" })).toBeVisible();
  await expect(page.getByText("Lines to explain")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Card statement lines" })).toBeVisible();
  await shot(page, "money-threeway");
});

test.describe("narrow", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the statement check reads at phone width", async ({ page }) => {
    await signIn(page, "manager", "#/statement-check");
    await expect(page.getByRole("heading", { name: "Every line" })).toBeVisible();
    await shot(page, "money-statement-check-390");
  });
});
