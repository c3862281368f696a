/*
 * Takes one return through its whole path on order 307: the case is opened from the order's panel,
 * a refund is logged in the case dialog, and the result is read back. The same $58.99 must appear
 * in the toast, in the buyer side's list and in the money tracker. The locator of the order's
 * panel is made at the start and used again at the end, once the case dialog is closed.
 */
import { expect, shot, test } from "./fixtures";

// Returns and disputes from the order detail: open a case, log a money step, see it land.

test.use({ viewport: { width: 1280, height: 900 }, who: "owner", start: "#/orders/307" });

test("staff open a return from an order, log the buyer’s refund and see it in the ledger toast and the timeline", async ({
  signedInPage: page,
}) => {
  const order = page.getByRole("dialog", { name: "Folding Camp Chair with Cup Holder" });
  const panel = order.getByRole("region", { name: "Returns & disputes" });
  // the settled refund of the sample business is already there
  await expect(panel.getByRole("button", { name: /Refund \(no return\)/ })).toBeVisible();

  await panel.getByRole("button", { name: "Open a case" }).click();
  const opening = page.getByRole("dialog", { name: "Open a case · Folding Camp Chair with Cup Holder" });
  await expect(opening.getByText("Out of 1 on this order. Partial stays partial.")).toBeVisible();
  await opening.getByLabel("Reason / buyer’s words").fill("Arrived damaged");
  await shot(page, "returns-open-case");
  await opening.getByRole("button", { name: "Open case" }).click();

  const kase = page.getByRole("dialog", { name: "Return · Folding Camp Chair with Cup Holder" });
  // the server's default deadline: three days from now
  await expect(kase.getByText("Respond by: 3d left")).toBeVisible();
  await kase.getByRole("button", { name: "Buyer refunded" }).click();
  await expect(kase.getByText("Up to $58.99 for 1 item(s)")).toBeVisible();
  await expect(kase.getByLabel("Amount ($)")).toBeFocused();
  // The keys go to whatever holds the focus, so the focus check just before is what puts the
  // amount in its field.
  await page.keyboard.type("58.99");
  await kase.getByLabel("Note (optional)").fill("Full refund on eBay");
  await kase.getByRole("button", { name: "Save step" }).click();

  await expect(page.getByRole("status")).toContainText("Logged · $58.99 added to the ledger");
  const buyerSide = kase.getByRole("region", { name: "eBay / buyer side" });
  // The first item must be the new step. The pattern is anchored at both ends, and amount and note
  // meet without a space because the texts of neighbouring elements are joined as they stand.
  await expect(buyerSide.getByRole("listitem").first()).toHaveText(
    /^Buyer refunded · just now · -\$58\.99Full refund on eBay$/,
  );
  await expect(kase.getByRole("region", { name: "Money tracker" })).toContainText("Buyer refunded-$58.99");
  await shot(page, "returns-case-logged");

  // the order's panel now lists the new return too
  await kase.getByRole("button", { name: "Close", exact: true }).click();
  await expect(panel.getByRole("button", { name: /^Return 1 item\(s\)/ })).toBeVisible();
});
