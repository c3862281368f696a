/*
 * Works the palette, a form window and the narrow screen's drawer by keyboard alone. Each test
 * focuses a button, opens its window with Enter, sends Tab round inside with tabsStayInside, and
 * checks where the focus stands after Escape. The button is focused first so that the window has a
 * known element to give the focus back to.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signIn } from "./signIn";

// Windows over the page hold the keyboard while open, give the focus back on closing, and Escape
// closes the newest first.

const TABS = 14;

/** Presses Tab (or Shift+Tab) many times and answers whether the focus ever left the window. */
async function tabsStayInside(page: Page, box: Locator, key = "Tab"): Promise<boolean> {
  for (let i = 0; i < TABS; i += 1) {
    await page.keyboard.press(key);
    // Checked after each press and not only at the end, because the focus could leave and come
    // round again within the 14 presses. An element contains itself, so focus on the window's own
    // box counts as inside.
    if (!(await box.evaluate((el) => el.contains(document.activeElement)))) return false;
  }
  return true;
}

test.describe("wide screens", () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test("the palette holds the keyboard and gives the focus back to its button", async ({ page }) => {
    await signIn(page, "owner", "#/notifications");
    const search = page.getByRole("button", { name: /Search or jump to/ });
    await search.focus();
    await page.keyboard.press("Enter");
    const palette = page.getByRole("dialog", { name: "Search pages and actions" });
    // This wait comes before the first Tab because tabsStayInside doesn't retry: a press before
    // the palette has the focus would count as outside.
    await expect(page.getByRole("combobox", { name: "Search pages and actions" })).toBeFocused();
    expect(await tabsStayInside(page, palette)).toBe(true);
    expect(await tabsStayInside(page, palette, "Shift+Tab")).toBe(true);
    await page.keyboard.press("Escape");
    await expect(palette).toBeHidden();
    await expect(search).toBeFocused();
  });

  test("a form window starts at its first field, keeps Tab inside and returns the focus", async ({
    page,
  }) => {
    await signIn(page, "owner", "#/orders");
    const record = page.getByRole("button", { name: "Record order" });
    await record.focus();
    await page.keyboard.press("Enter");
    const modal = page.getByRole("dialog", { name: "Record an eBay order" });
    await expect(modal).toBeVisible();
    const focused = modal.locator(":focus");
    // Waits until the focus has moved into the window, since the tag name below is read just once.
    await expect(focused).toHaveCount(1);
    expect(await focused.evaluate((el) => el.tagName)).toMatch(/INPUT|SELECT|TEXTAREA/);
    expect(await tabsStayInside(page, modal)).toBe(true);
    expect(await tabsStayInside(page, modal, "Shift+Tab")).toBe(true);
    await page.keyboard.press("Escape");
    await expect(modal).toBeHidden();
    await expect(record).toBeFocused();
  });
});

test.describe("narrow screens", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the drawer holds the keyboard; Escape closes the palette over it first", async ({ page }) => {
    await signIn(page, "client", "#/notifications");
    const menuButton = page.getByRole("button", { name: "Menu", exact: true });
    await menuButton.focus();
    await page.keyboard.press("Enter");
    const drawer = page.getByRole("complementary", { name: "Menu" });
    await expect(drawer).toBeVisible();
    // Polled because the focus may arrive a moment after the drawer is visible.
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await tabsStayInside(page, drawer)).toBe(true);
    // The control on which the Tabs ended is remembered by its HTML, a string that can be compared
    // once the palette has closed.
    const inDrawer = await page.evaluate(() => document.activeElement?.outerHTML);

    await page.keyboard.press("Control+k");
    const palette = page.getByRole("dialog", { name: "Search pages and actions" });
    await expect(page.getByRole("combobox", { name: "Search pages and actions" })).toBeFocused();
    // With two windows open, one Escape may close only the newer: the drawer must still be
    // visible, and the second Escape is sent once the focus is back in it.
    await page.keyboard.press("Escape");
    await expect(palette).toBeHidden();
    await expect(drawer).toBeVisible();
    // the palette gives the focus back a moment after it has gone
    await expect.poll(() => page.evaluate(() => document.activeElement?.outerHTML)).toBe(inDrawer);

    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
    await expect(menuButton).toBeFocused();
  });
});
