/*
 * Drives the signed-in shell in a real browser and checks what each role sees around the page:
 * menu groups, section tabs, palette, bell, drawer and bottom tab bar. The tests start with
 * signIn, which returns once the splash is gone and the top bar and page are visible, so later
 * checks can look straight at the shell. Moves within a test go through go, which changes the hash
 * without reloading. The two describe blocks set their own viewport, and the narrow one adds touch
 * for the swipe helper. Looks are set by setLook before a picture is taken.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// The signed-in shell at wide (1280 px) and narrow (390 px) widths, against the fake server.

const STAFF_GROUPS = ["Home", "Clients", "Stores & Orders", "Selling & Automation", "Money", "Owner tools"];
const CLIENT_GROUPS = ["Home", "Orders", "Money", "More"];

async function go(page: Page, hash: string) {
  // The callback runs inside the browser and cannot see this function's variables, so the hash is
  // handed over as an argument. Changing only the hash keeps the loaded app and its state.
  await page.evaluate((h) => {
    window.location.hash = h;
  }, hash);
}

/**
 * With includeHidden the menu itself is found even while it is hidden. Links looked up inside it
 * do not carry that option, so they count only when they are exposed to the user.
 */
const mainMenu = (page: Page) => page.getByRole("navigation", { name: "Main menu", includeHidden: true });

async function setLook(page: Page, look: "light" | "dark") {
  const html = page.locator("html");
  // The button flips the look, so pressing it when the wanted look is already on would give the
  // opposite one. The attribute is read first, and the check at the end waits for the change to
  // land.
  if ((await html.getAttribute("data-theme")) !== look) {
    await page.getByRole("button", { name: "Toggle theme" }).click();
  }
  await expect(html).toHaveAttribute("data-theme", look);
}

test.describe("wide screens", () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  // The const assertion keeps each role as a literal, which signIn needs for its sample names;
  // widened to string, it would not type-check.
  for (const [who, groups, groupPage, group] of [
    ["owner", STAFF_GROUPS, "#/attention", "Home"],
    ["manager", STAFF_GROUPS, "#/ledger", "Money"],
    ["client", CLIENT_GROUPS, "#/returns", "Orders"],
  ] as const) {
    test(`${who}: groups in order, section tabs on a group page and none on home`, async ({ page }) => {
      await signIn(page, who, "#/home");
      const links = mainMenu(page).getByRole("link");
      // The count is settled first, so an extra group fails here, and the loop then checks the
      // order by position. Labels are matched as a part of the text because a link can also carry
      // a count, as the owner's Home does with 12.
      await expect(links).toHaveCount(groups.length);
      for (const [i, label] of groups.entries()) await expect(links.nth(i)).toContainText(label);
      // Settings sits in a navigation of its own, which is why it is not among the six staff or
      // four client links counted above.
      await expect(page.getByRole("navigation", { name: "Settings" }).getByRole("link")).toContainText(
        "Settings",
      );
      await expect(page.getByRole("tablist")).toHaveCount(0);
      await expect(page.getByRole("link", { name: "Open my profile" })).toContainText(
        who === "owner" ? "Owner" : who === "manager" ? "Manager" : "Client",
      );

      await go(page, groupPage);
      const tabs = page.getByRole("tablist", { name: group });
      await expect(tabs).toBeVisible();
      // The selected tab has to point at the very address just opened: for the manager, #/ledger
      // inside the Money tabs.
      await expect(tabs.getByRole("tab", { selected: true })).toHaveAttribute("href", groupPage);
      await expect(page.getByRole("navigation", { name: "Tabs" })).toBeHidden();
      // Exact matching matters here, since the wide layout has a button called "Search or jump
      // to", which a loose "Search" would also find.
      await expect(page.getByRole("button", { name: "Search", exact: true })).toBeHidden();
    });
  }

  test("the owner sees the attention count on the group and its tab", async ({ page }) => {
    await signIn(page, "owner", "#/attention");
    // The link's name is matched only from its start because the count follows the label. The
    // exact "12" keeps a longer number such as 112 from passing.
    await expect(
      mainMenu(page).getByRole("link", { name: /^Home/ }).getByText("12", { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole("tab", { name: /Attention/ }).getByText("12", { exact: true })).toBeVisible();
  });

  test("Ctrl+K toggles the palette; tax leaves the two tax pages", async ({ page }) => {
    await signIn(page, "owner", "#/notifications");
    await page.keyboard.press("Control+k");
    const field = page.getByRole("combobox", { name: "Search pages and actions" });
    await expect(field).toBeFocused();
    await shot(page, "shell-palette-wide");
    // The second press is sent while the palette's own field has the focus, so the shortcut has to
    // work from inside a text box too.
    await page.keyboard.press("Control+k");
    await expect(field).toBeHidden();

    await page.getByRole("button", { name: /Search or jump to/ }).click();
    await field.fill("tax");
    const options = page.getByRole("option");
    await expect(options).toHaveCount(2);
    await expect(options.nth(0)).toContainText("Tax & LLC guide");
    await expect(options.nth(0)).toContainText("Clients");
    await expect(options.nth(1)).toContainText("Sales tax returns");
    await expect(options.nth(1)).toContainText("Owner tools");
    // The first option is already active when the list appears, so one ArrowDown moves from the
    // tax guide to Sales tax returns, and Enter opens #/salestax.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/#\/salestax$/);
    await expect(field).toBeHidden();
  });

  test("nv_side_hidden starts with the menu hidden and the brand in the top bar", async ({ page }) => {
    // The stored value is written before the app starts, so the menu is hidden from the first draw
    // and not by a later click.
    await signIn(page, "manager", "#/notifications", { stored: { nv_side_hidden: "1" } });
    await expect(page.locator("html")).toHaveClass(/side-hidden/);
    await expect(page.getByRole("complementary", { name: "Menu" })).toBeHidden();
    const topBrand = page.getByRole("banner").getByRole("link", { name: "Norvale Pro home" });
    await expect(topBrand).toBeVisible();
    await page.getByRole("button", { name: "Show menu" }).click();
    await expect(page.getByRole("complementary", { name: "Menu" })).toBeVisible();
    await expect(topBrand).toBeHidden();
    // Showing the menu must also be remembered: the key goes from "1" to "0" and is not removed.
    expect(await page.evaluate(() => localStorage.getItem("nv_side_hidden"))).toBe("0");
  });

  // Both roles open the same address, and only the role decides which screen and heading come up.
  for (const [who, heading] of [
    ["client", "Your orders"],
    ["manager", "Orders"],
  ] as const) {
    test(`the orders key opens the ${who}'s orders screen`, async ({ page }) => {
      await signIn(page, who, "#/orders");
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(heading);
    });
  }

  // The second address differs from a real one only by its capital O, so it pins that addresses
  // are matched by case.
  for (const hash of ["#/nowhere", "#/Orders"]) {
    test(`${hash} shows Page not found`, async ({ page }) => {
      await signIn(page, "owner", hash);
      await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
      await page.getByRole("link", { name: "Go home" }).click();
      await expect(page).toHaveURL(/#\/home$/);
    });
  }

  test("the bell counts 9+, opens the latest and marks all read", async ({ page }) => {
    await signIn(page, "owner", "#/notifications");
    // Matching only the start of the name lets the same locator find the bell before and after its
    // count disappears.
    const bell = page.getByRole("button", { name: /^Notifications/ });
    await expect(bell).toHaveAccessibleName("Notifications, 12 unread");
    // The badge is capped while the name and the tab are not: 12 unread shows as 9+ here, but as
    // 12 in the other two places.
    await expect(page.locator(".nv-bell").getByText("9+", { exact: true })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Unread (12)" })).toBeVisible();
    await bell.click();
    const pop = page.getByRole("region", { name: "Latest notifications" });
    await expect(pop.getByRole("listitem")).toHaveCount(7);
    await shot(page, "shell-bell-wide");
    await pop.getByRole("button", { name: "Mark all read" }).click();
    // A plain string has to match the whole name, so this passes only once the ", 12 unread" part
    // is gone.
    await expect(bell).toHaveAccessibleName("Notifications");
    await expect(pop.getByRole("button", { name: "Mark all read" })).toHaveCount(0);
    await pop.getByRole("button", { name: /Return opened/ }).click();
    await expect(page).toHaveURL(/#\/returns$/);
  });

  for (const look of ["light", "dark"] as const) {
    test(`the notifications page in the ${look} look`, async ({ page }) => {
      await signIn(page, "owner", "#/notifications");
      await setLook(page, look);
      await expect(page.getByRole("link", { name: /Purchase result unknown/ })).toBeVisible();
      await expect(page.getByRole("tablist", { name: "Email" })).toBeVisible();
      await shot(page, `shell-notifications-wide-${look}`);
      await go(page, "#/attention");
      // Waiting for the Home tabs makes sure the new page has been drawn; the picture could
      // otherwise still show the notifications page.
      await expect(page.getByRole("tablist", { name: "Home" })).toBeVisible();
      await shot(page, `shell-attention-wide-${look}`);
    });
  }
});

test.describe("narrow screens", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  // Sends raw touch events through a DevTools session, which works in Chromium only. The finger
  // goes down at fromX, jumps to toX in one move and lifts; the end event carries no points
  // because no finger is left on the screen.
  async function swipe(page: Page, fromX: number, toX: number) {
    const cdp = await page.context().newCDPSession(page);
    const y = 400;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: fromX, y }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: toX, y }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  for (const [who, tabs] of [
    ["owner", ["Orders", "Clients", "Home", "Money", "More"]],
    ["client", ["Setup", "Orders", "Home", "Money", "More"]],
  ] as const) {
    test(`${who}: the tab bar's five entries`, async ({ page }) => {
      await signIn(page, who, "#/home");
      const bar = page.getByRole("navigation", { name: "Tabs" });
      await expect(bar).toBeVisible();
      // The entries are a mix of links and buttons, so both are gathered in page order. Given a
      // list, toHaveText checks the number of entries and their order together, and each pattern
      // is tied only to the start because a count may follow the label.
      await expect(bar.getByRole("link").or(bar.getByRole("button"))).toHaveText(
        tabs.map((t) => new RegExp(`^${t}`)),
      );
      await expect(bar.getByRole("link", { name: "Home" })).toHaveAttribute("aria-current", "page");
      await expect(page.getByRole("complementary", { name: "Menu" })).toBeHidden();
      await expect(page.getByRole("button", { name: /Search or jump to/ })).toBeHidden();
    });
  }

  test("the active tab follows the group: Orders on returns, Money on ledger", async ({ page }) => {
    await signIn(page, "manager", "#/returns");
    const bar = page.getByRole("navigation", { name: "Tabs" });
    await expect(bar.getByRole("link", { name: "Orders" })).toHaveAttribute("aria-current", "page");
    await go(page, "#/ledger");
    await expect(bar.getByRole("link", { name: "Money" })).toHaveAttribute("aria-current", "page");
    // Checks that the Orders tab has given up its mark, not just that Money has gained one.
    await expect(bar.locator("[aria-current]")).toHaveCount(1);
  });

  test("the owner's attention count sits on the home button and on the group in the drawer", async ({
    page,
  }) => {
    await signIn(page, "owner", "#/notifications");
    await expect(
      page.getByRole("navigation", { name: "Tabs" }).getByRole("link", { name: "Home, 12 need attention" }),
    ).toBeVisible();
    // The group's count is inside the drawer, so the drawer must be open before the count can be
    // visible.
    await page.getByRole("button", { name: "More: the full menu" }).click();
    await expect(
      mainMenu(page).getByRole("link", { name: /^Home/ }).getByText("12", { exact: true }),
    ).toBeVisible();
  });

  test("the drawer opens from More and closes by Escape and by a swipe of more than 60 px", async ({
    page,
  }) => {
    await signIn(page, "owner", "#/notifications");
    const menu = page.getByRole("complementary", { name: "Menu" });
    const more = page.getByRole("button", { name: "More: the full menu" });
    await more.click();
    await expect(menu).toBeVisible();
    await expect(more).toHaveClass(/is-active/);
    await page.waitForTimeout(300);
    await shot(page, "shell-drawer-narrow");
    await page.keyboard.press("Escape");
    await expect(menu).toBeHidden();

    // Opens the drawer by its other button this time. Without exact, "Menu" would also match
    // "More: the full menu".
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await expect(menu).toBeVisible();
    // Travels 200 − 140 = 60 px, which is not more than 60, so the drawer must stay. The next
    // swipe travels 200 − 139 = 61 px and closes it.
    await swipe(page, 200, 140);
    // A visibility check passes at once on a drawer that is still on its way out, so the pause
    // gives a wrong close time to show.
    await page.waitForTimeout(150);
    await expect(menu).toBeVisible();
    await swipe(page, 200, 139);
    await expect(menu).toBeHidden();

    // a tap on the scrim closes it too, and reaches nothing beneath
    await more.click();
    await expect(menu).toBeVisible();
    // This point is 30 px from the right edge of the 390 px screen. It has to lie outside the
    // drawer, or the click would land on the menu and not on the scrim.
    await page.mouse.click(360, 300);
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(/#\/notifications$/);
  });

  test("nv_side_hidden has no effect on a narrow screen", async ({ page }) => {
    await signIn(page, "client", "#/notifications", { stored: { nv_side_hidden: "1" } });
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await expect(page.getByRole("complementary", { name: "Menu" })).toBeVisible();
    // The drawer must hold the full client menu of four groups even though the stored key would
    // hide the menu on a wide screen.
    await expect(mainMenu(page).getByRole("link")).toHaveCount(4);
  });

  for (const look of ["light", "dark"] as const) {
    test(`the narrow shell in the ${look} look`, async ({ page }) => {
      await signIn(page, "client", "#/notifications");
      // The look is set before the bell is opened, so the toggle is pressed with no popover on the
      // screen.
      await setLook(page, look);
      await expect(page.getByRole("link", { name: /Your order shipped/ })).toBeVisible();
      await shot(page, `shell-notifications-narrow-${look}`);
      await page.getByRole("button", { name: /^Notifications/ }).click();
      await expect(page.getByRole("region", { name: "Latest notifications" })).toBeVisible();
      await shot(page, `shell-bell-narrow-${look}`);
    });
  }
});
