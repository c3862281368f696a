/*
 * Checks the orders page as staff and as a client: tabs and counts, the hand-entry form, links
 * straight to an order, and the work from approval to delivery. The tests read the posted body
 * where exact values matter and otherwise go by toasts, counts and rows. Expected counts are
 * partly fixed numbers and partly worked out from a fresh copy of the sample data, so a change to
 * the sample moves only some of them. Inside the longer tests a step uses the state that earlier
 * ones left.
 */
import type { Page } from "@playwright/test";
import { createSampleBusiness } from "../fixtures/sample.ts";
import { expect, keyValue, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// The order road on the built app against the fake server: the staff's tabs, recording by hand,
// an order's address, and one order worked from an override approval to delivery.

const orderRow = (page: Page, title: string) => page.getByRole("button", { name: title });
/**
 * Finds drawn list items. In a long list these may be fewer than the orders it holds, so totals
 * are read from aria-setsize instead.
 */
const listed = (page: Page) => page.getByRole("list", { name: "Orders" }).getByRole("listitem");

test.use({ viewport: { width: 1280, height: 860 } });

test("staff see their tabs with counts and the ship-by tags", async ({ page }) => {
  await signIn(page, "owner", "#/orders");
  await expect(page.getByRole("tab", { name: "Needs action (6)" })).toHaveAttribute("aria-selected", "true");
  await expect(orderRow(page, "LED Camping Lantern")).toContainText("Ship in 6h");
  await expect(orderRow(page, "Cotton Throw Blanket")).toContainText("Ship-by passed");
  await expect(orderRow(page, "LED Camping Lantern")).toContainText("Needs approval");
  await shot(page, "orders-staff-needs-action");

  await page.getByRole("tab", { name: "In transit" }).click();
  await expect(listed(page)).toHaveCount(3);
  // behind the open orders, the delivered ones of the last months; a long list says its length
  const sample = createSampleBusiness().orders;
  await page.getByRole("tab", { name: "Done" }).click();
  await expect(listed(page).first()).toHaveAttribute(
    "aria-setsize",
    String(sample.filter((o) => ["delivered", "cancelled"].includes(o.status)).length),
  );
  await expect(listed(page).nth(1)).toContainText("Hammock with Tree Straps");
  await page.getByRole("tab", { name: "All" }).click();
  await expect(listed(page).first()).toHaveAttribute("aria-setsize", String(sample.length));
});

test("recording a sale by hand sends whole cents and refuses a duplicate", async ({ page }) => {
  await signIn(page, "owner", "#/orders");
  await page.getByRole("button", { name: "Record order" }).click();
  const dialog = page.getByRole("dialog", { name: "Record an eBay order" });
  await expect(dialog.getByLabel("Client")).toHaveValue("101");
  await dialog.getByLabel("eBay order number").fill("12-34567-89012");
  await dialog.getByLabel("Item").fill("Teak Serving Tray");
  // 19.999 dollars is 1999.9 cents, so the body must carry the rounded 2000, and the row then
  // shows $20.00.
  await dialog.getByLabel("Sale price ($)").fill("19.999");
  // The method is checked because reading the list uses the same path with GET. The wait starts
  // before the click so the request can't slip by.
  const posted = page.waitForRequest((r) => r.url().endsWith("/api/orders") && r.method() === "POST");
  await dialog.getByRole("button", { name: "Record" }).click();
  expect((await posted).postDataJSON()).toEqual({
    client_id: 101,
    ext_id: "12-34567-89012",
    title: "Teak Serving Tray",
    priceCents: 2000,
    qty: 1,
    shipTo: null,
  });
  await expect(toast(page, "Order recorded")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // recorded by hand and not linked to a listing, so it waits on hold
  await expect(orderRow(page, "Teak Serving Tray")).toContainText("$20.00");
  await expect(page.getByRole("tab", { name: "Needs action (7)" })).toBeVisible();

  await page.getByRole("button", { name: "Record order" }).click();
  // The form reopens with the number from the last sale, so pressing Record again sends the same
  // order number. The tab went from 6 to 7 with the first sale and must stay at 7.
  await expect(dialog.getByLabel("eBay order number")).toHaveValue("12-34567-89012");
  await dialog.getByRole("button", { name: "Record" }).click();
  await expect(toast(page, "Already recorded — no duplicate created")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Needs action (7)" })).toBeVisible();
});

test("#/orders/<id> opens the order for staff and closes back to #/orders without a history step", async ({
  page,
}) => {
  // The fake clock goes in before the page loads, so timers the page sets later belong to it and
  // runFor below can fire them without a real wait.
  await page.clock.install();
  await signIn(page, "owner", "#/orders/308");
  const dialog = page.getByRole("dialog", { name: "Cast Iron Skillet 10 in, Pre-Seasoned" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("Buyer asked to cancel")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Mark delivered" })).toBeVisible();
  await shot(page, "orders-detail-cancel-request");

  await dialog.getByRole("button", { name: "Decline (already shipped)" }).click();
  await expect(toast(page, "Declined with the tracking number")).toBeVisible();
  // Read while the order is open: a close that pushed a history entry would make the length steps
  // + 1, while replacing the address leaves it as it was.
  const steps = await page.evaluate(() => window.history.length);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.location.hash)).toBe("#/orders");
  expect(await page.evaluate(() => window.history.length)).toBe(steps);

  // what the person does next survives the toast going away (the shell redraws then)
  await page.getByRole("tab", { name: "Done" }).click();
  await page.getByRole("button", { name: "Record order" }).click();
  await page.getByLabel("eBay order number").fill("27-99999-00001");
  // Moves page time on by 4 seconds, enough for the toast to go. The half-filled form must keep
  // its number through that, and the Done tab must still be chosen after the form closes.
  await page.clock.runFor(4_000);
  await expect(toast(page, "Declined with the tracking number")).toHaveCount(0);
  await expect(page.getByLabel("eBay order number")).toHaveValue("27-99999-00001");
  await page
    .getByRole("dialog", { name: "Record an eBay order" })
    .getByRole("button", { name: "Close" })
    .click();
  await expect(page.getByRole("tab", { name: "Done" })).toHaveAttribute("aria-selected", "true");

  // a later link to the same order opens it again
  await page.evaluate(() => {
    // Changing the hash doesn't reload the page, so the app has to notice the change by itself,
    // even for an order it has already shown and closed.
    window.location.hash = "#/orders/308";
  });
  await expect(dialog).toBeVisible();
});

test("#/orders/<id> opens a client's order read only", async ({ page }) => {
  await signIn(page, "client", "#/orders/307");
  const dialog = page.getByRole("dialog", { name: "Folding Camp Chair with Cup Holder" });
  await expect(dialog).toBeVisible();
  const steps = dialog.getByRole("list", { name: "Where your order is" });
  await expect(steps).toBeVisible();
  await expect(steps.locator('[aria-current="step"]')).toHaveText(/Shipped/);
  await expect(dialog.getByRole("button")).toHaveCount(1); // Close alone
  await shot(page, "orders-client-dialog");
  await dialog.getByRole("button", { name: "Close" }).click();
  expect(await page.evaluate(() => window.location.hash)).toBe("#/orders");
  await expect(page.getByRole("tab", { name: "On the way (6)" })).toBeVisible();
});

test("the owner approves by override and works the order through to delivery", async ({ page }) => {
  await signIn(page, "owner", "#/orders");
  await orderRow(page, "LED Camping Lantern").click();
  const dialog = page.getByRole("dialog", { name: "LED Camping Lantern, Rechargeable" });
  await dialog.getByRole("button", { name: "Approve anyway" }).click();
  // The order's own dialog is open as well, so the question is told apart by its text.
  const question = page.getByRole("dialog").filter({ hasText: "Why approve anyway?" });
  await expect(question).toBeVisible();
  const approved = page.waitForRequest((r) => r.url().endsWith("/api/orders/303/action"));
  await question.getByRole("textbox").fill("Card limit checked with the client");
  await question.getByRole("button", { name: "Save" }).click();
  // Save is the press that sends the approval, so the wait was set just before it. Only these
  // three fields are compared; further ones in the body are allowed.
  expect((await approved).postDataJSON()).toMatchObject({
    action: "approve",
    override: true,
    reason: "Card limit checked with the client",
  });
  await expect(toast(page, "Approved by override")).toBeVisible();
  // Approval moves the order on to buying, so the purchase comes next, then tracking, then
  // delivery. The toast of a saved step is awaited before the next form is filled, so that form
  // isn't filled on the old state.
  await expect(
    dialog.getByRole("list", { name: "Order progress" }).locator('[aria-current="step"]'),
  ).toHaveText("Buy at source");

  await dialog.getByLabel("Source order number").fill("112-4400411-9000213");
  await dialog.getByLabel("Amount charged ($)").fill("21.40");
  await dialog.getByRole("button", { name: "Record purchase" }).click();
  await expect(toast(page, "Purchase recorded")).toBeVisible();
  await expect(keyValue(dialog, "Source cost")).toContainText("$21.40");

  await dialog.getByLabel("Carrier").selectOption("ups");
  await dialog.getByLabel("Tracking number").fill("1Z999AA1 0123456784");
  await dialog.getByRole("button", { name: "Send tracking" }).click();
  await expect(toast(page, "Tracking accepted")).toBeVisible();
  await dialog.getByRole("button", { name: "Mark delivered" }).click();
  await expect(dialog.getByText("Delivered · nothing to do")).toBeVisible();
  await shot(page, "orders-detail-delivered");

  await dialog.getByText("Advanced").click();
  // The dialog can hold other lists, such as the progress steps, so the history is picked by an
  // entry with "Delivered · ". The delivery was the last event and must stand first.
  const history = dialog.getByRole("list").filter({ hasText: /Delivered · / });
  await expect(history.getByRole("listitem").first()).toContainText("Delivered");
  await dialog.getByRole("button", { name: "Close" }).click();
  await page.getByRole("tab", { name: "Done" }).click();
  // The name matches as a part, so other lantern orders could match too. The store name narrows it
  // to one row, since this assertion refuses a locator that finds several.
  await expect(orderRow(page, "LED Camping Lantern").filter({ hasText: "Maple & Pine Home" })).toContainText(
    "Delivered",
  );
});

test.describe("narrow screens", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the list keeps the total at the start of the second line", async ({ page }) => {
    await signIn(page, "owner", "#/orders");
    const row = orderRow(page, "LED Camping Lantern");
    await expect(row).toBeVisible();
    // Matches text that is an amount and nothing more, such as $1,234.50, so a price inside a
    // longer sentence isn't taken.
    const total = await row.getByText(/^\$[\d,]+\.\d\d$/).boundingBox();
    const title = await row.getByText("LED Camping Lantern, Rechargeable").boundingBox();
    // y grows downwards, so a larger y means the total starts lower than the title. boundingBox
    // gives null for an element that isn't visible, and then the value isn't true and the check
    // fails.
    expect(total && title && total.y > title.y).toBe(true);
    await shot(page, "orders-staff-narrow");
    await row.click();
    await expect(page.getByRole("dialog", { name: "LED Camping Lantern, Rechargeable" })).toBeVisible();
    await shot(page, "orders-detail-narrow");
  });
});

test("the search palette opens the record form on the orders page that already stands", async ({ page }) => {
  await signIn(page, "owner", "#/orders");
  await page.getByRole("tab", { name: "Done" }).click();
  // The palette is used while the page already stands on another tab, so the form has to open
  // without a fresh load.
  await page.keyboard.press("Control+k");
  await page.getByRole("combobox", { name: "Search pages and actions" }).fill("Record an eBay order");
  await page.getByRole("option", { name: /Record an eBay order/ }).click();
  const dialog = page.getByRole("dialog", { name: "Record an eBay order" });
  await expect(dialog.getByLabel("Client")).toHaveValue("101");
});
