/*
 * Feeds the orders page 5,000 made-up orders through an intercepted request and measures the rows
 * it really draws. The desktop test counts list items, jumps far down, to the end and back near
 * the top, and opens the row it lands on. The phone test mixes row heights and checks that
 * neighbours touch after tab switches and jumps. Both rely on aria-posinset, a row's place in the
 * whole list, to know where the drawn slice stands.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// A store with thousands of orders: the list draws only the rows on screen, and every order can
// still be reached by scrolling.

const COUNT = 5_000;
/**
 * A ceiling on list items drawn at one time. It is far below COUNT, so drawing the full list
 * fails, while some rows kept beyond the screen edge are allowed.
 */
const DRAWN_AT_MOST = 120;

const title = (n: number) => `Sample item ${String(n).padStart(4, "0")}`;

/**
 * Order n sits at index n - 1 and is a minute older than the one before, so order 1 is the newest
 * and is expected at the top. Order 42 has index 41 and id 900041, which the detail route below
 * uses.
 */
function manyOrders() {
  const now = Date.now();
  return Array.from({ length: COUNT }, (_, i) => ({
    id: 900_000 + i,
    ext_id: `27-${String(i).padStart(5, "0")}`,
    client_id: 101,
    status: "awaiting_approval",
    simulated: false,
    created_at: new Date(now - i * 60_000).toISOString(),
    history: [],
    client: { step: 0, note: "", steps: [] },
    data: { title: title(i + 1), priceCents: 1_000 + i, qty: 1 },
  }));
}

async function drawnRows(list: Locator): Promise<number> {
  return list.getByRole("listitem").count();
}

/** Scrolls the page the way a person would until the order's row is on screen. */
async function scrollTo(page: Page, list: Locator, n: number): Promise<void> {
  const row = list.getByText(title(n), { exact: true });
  for (let tries = 0; tries < 12; tries += 1) {
    if (await row.isVisible()) return;
    const shown = await list
      .getByRole("listitem")
      .evaluateAll((items) => items.map((li) => Number(li.getAttribute("aria-posinset"))));
    // The wheel distance is an estimate: rows between the middle drawn row and the target, times
    // the average height. With rows 1 to 21 drawn the middle is 11, so order 42 is 31 rows down; a
    // target above gives a negative, upward distance. The next try measures from the new middle,
    // which corrects the error.
    const middle = shown.length ? shown[Math.floor(shown.length / 2)] : 1;
    const rowHeight = await list.evaluate((el, count) => el.getBoundingClientRect().height / count, COUNT);
    await page.mouse.wheel(0, (n - middle) * rowHeight);
    await page.waitForTimeout(60);
  }
  await expect(row).toBeVisible();
}

test.use({ viewport: { width: 1280, height: 860 } });

test("5,000 orders draw only the rows on screen and every order is reached by scrolling", async ({
  page,
}) => {
  const orders = manyOrders();
  await page.route("**/api/orders", (route) =>
    route.request().method() === "GET" ? route.fulfill({ json: { orders } }) : route.fallback(),
  );
  await signIn(page, "owner", "#/orders");
  await expect(page.getByRole("tab", { name: `Needs action (${COUNT})` })).toBeVisible();
  const list = page.getByRole("list", { name: "Orders" });
  await expect(list.getByText(title(1), { exact: true })).toBeVisible();
  expect(await drawnRows(list)).toBeLessThan(DRAWN_AT_MOST);
  await shot(page, "orders-long-top");

  for (const n of [3_217, COUNT, 42]) {
    await scrollTo(page, list, n);
    expect(await drawnRows(list)).toBeLessThan(DRAWN_AT_MOST);
  }

  // the row found is a working row: it opens its order
  await page.route("**/api/orders/900041", (route) =>
    route.fulfill({ json: { order: orders[41], cases: [] } }),
  );
  await list.getByText(title(42), { exact: true }).click();
  await expect(page.getByRole("dialog", { name: title(42) })).toBeVisible();
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Every drawn row stands right under the one before it: none overlap, none leave a gap. */
  async function expectStacked(list: Locator): Promise<void> {
    // toJSON is needed because a DOMRect's fields are getters on its prototype, which a plain
    // spread wouldn't copy. Sorting by place keeps the check independent of the order in the DOM.
    const rows = await list.getByRole("listitem").evaluateAll((items) =>
      items
        .map((li) => ({
          n: Number(li.getAttribute("aria-posinset")),
          ...li.getBoundingClientRect().toJSON(),
        }))
        .sort((a, b) => a.n - b.n),
    );
    expect(rows.length).toBeGreaterThan(3);
    for (let i = 1; i < rows.length; i++) {
      expect(rows[i].n).toBe(rows[i - 1].n + 1);
      expect(Math.abs(rows[i].top - rows[i - 1].bottom)).toBeLessThanOrEqual(1);
    }
  }

  test("rows of any height stand one under the other across tab switches and long scrolls", async ({
    page,
  }) => {
    // every third title wraps onto more lines, so rows differ in height from the first guess
    const orders = manyOrders().map((o, i) => ({
      ...o,
      status: i % 2 ? "shipped" : "awaiting_approval",
      data: { ...o.data, title: i % 3 ? o.data.title : `${o.data.title} with a much longer name that wraps` },
    }));
    await page.route("**/api/orders", (route) =>
      route.request().method() === "GET" ? route.fulfill({ json: { orders } }) : route.fallback(),
    );
    await signIn(page, "owner", "#/orders");
    const list = page.getByRole("list", { name: "Orders" });
    await expect(list.getByRole("listitem").first()).toBeVisible();
    await expectStacked(list);

    await page.getByRole("tab", { name: "In transit" }).click();
    // Index 1 is odd, so this order is shipped, and it isn't a multiple of 3, so its title stays
    // short. Index 0, used below, is awaiting approval and has the long title.
    await expect(list.getByText(orders[1].data.title, { exact: true })).toBeVisible();
    await expectStacked(list);

    await page.getByRole("tab", { name: /Needs action/ }).click();
    await expect(list.getByText(orders[0].data.title, { exact: true })).toBeVisible();
    for (const y of [120_000, 60_000, 400]) {
      // Subtracting the current scroll turns the wheel's relative move into an absolute target:
      // from 120,000 to 60,000 it is -60,000. The wheel call doesn't wait for scrolling to finish,
      // hence the pause.
      await page.mouse.wheel(0, y - (await page.evaluate(() => window.scrollY)));
      await page.waitForTimeout(200);
      await expectStacked(list);
      // the screen is never left without rows
      const shown = await list
        .getByRole("listitem")
        .evaluateAll(
          (items) =>
            items.filter(
              (li) => li.getBoundingClientRect().bottom > 0 && li.getBoundingClientRect().top < 844,
            ).length,
        );
      // A row counts when any part of it lies within the 844-pixel height of the viewport.
      expect(shown).toBeGreaterThan(2);
    }
  });
});
