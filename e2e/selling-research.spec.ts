/*
 * Follows products from the research form, through approval of drafts, to their release as
 * listings. The add-product tests share one body and differ only in the table row they are given:
 * what is typed and the toast expected back. The release test is one chain, since the number
 * offered on the Auto-Lister page depends on the drafts approved just before. The phone test opens
 * the same three screens and saves nothing.
 */
import { card, expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// The start of selling on the built app: products added with each of the server's decisions,
// the drafts that pass approved at once, and the Auto-Lister releasing within the store's limit.

test.use({ viewport: { width: 1280, height: 900 } });

// Each row becomes its own test. The approved product has a brand, a GTIN and 40 sales, while the
// review one has neither and only 2 sales. With as const the names stay literal types, so the
// comparison with "approved" below is checked by the compiler.
for (const [name, form, decision] of [
  [
    "approved",
    {
      title: "Oak Cheese Board",
      price: "39.99",
      cost: "12.00",
      sold: "40",
      brand: "Hearthwood",
      gtin: "0840000000017",
    },
    "Added — approved and ready to assign",
  ],
  [
    "review",
    { title: "Plain Tea Towel", price: "14.00", cost: "6.50", sold: "2", brand: "", gtin: "" },
    "Added — needs your review",
  ],
  [
    "blocked",
    { title: "Running Sneakers", price: "80.00", cost: "40.00", sold: "30", brand: "Nike", gtin: "" },
    "Added — blocked (see reasons)",
  ],
] as const) {
  test(`adding a product the server finds ${name}`, async ({ page }) => {
    // The new=1 in the hash opens the dialog by itself, so no button is pressed first.
    await signIn(page, "owner", "#/research?new=1");
    const dialog = page.getByRole("dialog", { name: "Add a product to research" });
    await dialog.getByLabel("Product title").fill(form.title);
    await dialog.getByLabel("eBay sell price ($)").fill(form.price);
    await dialog.getByLabel("Source cost ($)").fill(form.cost);
    await dialog.getByLabel("Sold last 30 days").fill(form.sold);
    await dialog.getByLabel("Brand").fill(form.brand);
    // The GTIN field sits in a folded section, which is opened only for a row that has a number to
    // type.
    if (form.gtin) {
      await dialog.getByRole("button", { name: "More details (identifiers, links, shipping)" }).click();
      await dialog.getByLabel("UPC / EAN / GTIN").fill(form.gtin);
    }
    // Waits until a score is shown before adding; the score's value is left open.
    await expect(dialog.getByLabel("Live check")).toContainText("/ 100");
    if (name === "approved") await shot(page, "selling-research-add");
    await dialog.getByRole("button", { name: "Add product" }).click();
    await expect(toast(page, decision)).toBeVisible();
    // Adding the product must also remove new=1 from the hash, which the $ enforces.
    await expect(page).toHaveURL(/#\/research$/);
    // The title is used as a pattern as it stands, so a new row whose title has brackets, dots or
    // a plus sign would need escaping.
    await expect(page.getByRole("button", { name: new RegExp(form.title) })).toBeVisible();
  });
}

test("approving every draft that passes, then releasing them within the store's limit", async ({ page }) => {
  await signIn(page, "owner", "#/drafts");
  // Four drafts are approved here but five are released below, so at least one was already
  // approved when the test began.
  await page.getByRole("button", { name: "Approve all 4 that pass" }).click();
  await expect(toast(page, "4 approved")).toBeVisible();
  await page.getByRole("tab", { name: "Approved" }).click();
  await expect(page.getByText("Acacia Wood Serving Board with Handle")).toBeVisible();
  await shot(page, "selling-drafts-approved");

  await page.goto("/#/autolister");
  const maple = card(page, "mapleandpine_home");
  // five approved drafts wait, the owner's daily cap leaves eight: all five go
  await expect(maple).toContainText("You can list up to 5 more today");
  await maple.getByRole("button", { name: "Release 5" }).click();
  await expect(toast(page, "5 listing(s) released")).toBeVisible();
  await expect(maple).toContainText("No more listings today");
  // Five of these seven were just released, which leaves two counted before the click.
  await expect(maple).toContainText("7 today");
  await shot(page, "selling-autolister");
});

test.describe("at phone width", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("research, drafts and the Auto-Lister read well on a phone", async ({ page }) => {
    await signIn(page, "owner", "#/research");
    await expect(page.getByText("Bamboo Drawer Organizer Expandable")).toBeVisible();
    await shot(page, "selling-research-390");
    await page.goto("/#/drafts");
    await page.getByText("Acacia Wood Serving Board with Handle").click();
    await expect(page.getByRole("dialog", { name: "Listing inspector" })).toBeVisible();
    await shot(page, "selling-inspector-390");
    // Closes the inspector before moving on, so the next screen is opened without a dialog over
    // it.
    await page.keyboard.press("Escape");
    await page.goto("/#/autolister");
    await expect(page.getByRole("heading", { name: "mapleandpine_home" })).toBeVisible();
    await shot(page, "selling-autolister-390");
  });
});
