/*
 * Tries the client sheet where the sample data or the real services can't lead: more orders than
 * the table holds, Google's consent page, and answers that must be refused or shown as plain text.
 * Routes replace the server's or Google's answers, and they are in place before the step that
 * makes the request. The checks then read what the user sees, the address that remains, and the
 * name of the downloaded file.
 */
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// The client sheet on the built app: a long sheet, the Drive connection and its returns, a
// download named after the client, and a consent address that isn't Google's.

test.use({ viewport: { width: 1280, height: 900 } });

// Profit rises from 500 to 1000 over the made-up rows, so no two tie when sorted. The day is i %
// 28 + 1, so row 27 falls on the 28th and row 28 on the 1st again, which keeps the dates inside
// the month.
test("a sheet of 501 orders holds 500, draws those on screen, totals all of them and reaches the last", async ({
  page,
}) => {
  // a store that sells more than the sample's do
  const rows = Array.from({ length: 501 }, (_, i) => ({
    month: "2026-11",
    date: `2026-11-${String((i % 28) + 1).padStart(2, "0")}`,
    ebayOrder: `12-${10_000 + i}-${50_000 + i}`,
    item: `Item ${i}`,
    amazonOrder: "",
    sale: 2_000,
    profit: 500 + i,
    yourShare: 200,
  }));
  await page.route("**/api/client-sheet/101", (route) =>
    route.fulfill({ json: { client: { name: "Maple & Pine Home" }, months: [], orders: rows } }),
  );
  // The stored client has to be 101, the id in the route above, or the sheet would ask for orders
  // that the route doesn't answer.
  await signIn(page, "owner", "#/mysheet", { stored: { nv_client: "101" } });
  await expect(page.getByText("Showing 500 of 501. Download Excel for all of them.")).toBeVisible();
  const orders = page.getByRole("table", { name: "Orders" });
  // a long table draws only the rows on screen; it counts the head, 500 rows and the total
  await expect(orders).toHaveAttribute("aria-rowcount", "502");
  // The row count attribute speaks for the whole table, while this counts the rows really present
  // in the page.
  expect(await orders.getByRole("row").count()).toBeLessThan(60);
  // The total speaks for 501 orders although the table holds 500, so it can't be a sum of the held
  // rows.
  await expect(orders.getByRole("row").last()).toContainText("501 orders");
  await orders.getByRole("button", { name: "Profit", exact: true }).click();
  const profit = orders.getByRole("columnheader", { name: /^Profit/ });
  // The first click on a money column puts the largest first.
  await expect(profit).toHaveAttribute("aria-sort", "descending");
  await expect(profit).toHaveText("Profit ↓");
  await shot(page, "sheet-long");
  // the 500th order is reached by scrolling, a screen at a time
  const last = orders.locator('tr[aria-rowindex="501"]');
  // The head is row 1, so the 500th order is row 501. The locator finds nothing until scrolling
  // has drawn that row, and the short pause gives the table time to draw. Forty turns of 2,000
  // pixels bound the loop, so a row that doesn't come fails the check below instead of hanging.
  for (let tries = 0; tries < 40 && !(await last.count()); tries += 1) {
    await page.mouse.wheel(0, 2_000);
    await page.waitForTimeout(60);
  }
  // Being drawn isn't enough, since a row can exist just outside the visible part.
  await expect(last).toBeInViewport();
  await expect(last).toContainText("12-");
  await shot(page, "sheet-long-end");
});

test("connecting Drive goes to Google and comes back making the sheets", async ({ page }) => {
  // The redirect stands for the user's consent. The address is built when the request arrives,
  // from the page that is then open, so the return goes to whatever host and port the tests run
  // on.
  await page.route("https://accounts.google.com/**", (route) =>
    route.fulfill({
      status: 302,
      headers: { location: new URL("/#/mysheet?drive=connected", page.url()).href },
    }),
  );
  await signIn(page, "owner", "#/mysheet", { stored: { nv_client: "101" } });
  await expect(page.getByText("Automatic Google Sheets")).toBeVisible();
  await shot(page, "sheet-connect");
  await page.getByRole("button", { name: "Connect Google Drive" }).click();
  await expect(toast(page, "Google Drive connected. Making the sheets now…")).toBeVisible();
  // The pattern ends right after the route, so the drive marker must be gone once it has been
  // read.
  await expect(page).toHaveURL(/#\/mysheet$/);
  const chip = page.getByRole("link", { name: /Google Sheet · / });
  await expect(chip).toHaveAttribute("href", /^https:\/\/docs\.google\.com\//);
  await expect(chip).toHaveAttribute("rel", "noopener noreferrer");
  await expect(page.getByText("Automatic Google Sheets")).toHaveCount(0);
  await page.locator("summary", { hasText: "More" }).click();
  await page.getByRole("button", { name: "Sync now" }).click();
  await expect(toast(page, "Synced: all up to date")).toBeVisible();
});

test("a failed connection comes back with its reason as text", async ({ page }) => {
  await signIn(page, "owner", "#/mysheet?drive=error&why=%3Cb%3EAccess%20denied%3C%2Fb%3E", {
    stored: { nv_client: "101" },
  });
  // The reason decodes to a b tag around "Access denied". Finding the tags as characters, and no b
  // element inside, shows that the text wasn't parsed as markup.
  const shown = toast(page, "<b>Access denied</b>");
  await expect(shown).toBeVisible();
  await expect(shown.locator("b")).toHaveCount(0);
  await expect(page).toHaveURL(/#\/mysheet$/);
});

test("the Excel file is named after the client", async ({ page }) => {
  await signIn(page, "client", "#/mysheet");
  await expect(page.getByRole("heading", { name: "My sheet" })).toBeVisible();
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download Excel" }).click();
  // The spaces and the ampersand in "Maple & Pine Home" shrink to single hyphens.
  expect((await download).suggestedFilename()).toBe("Maple-Pine-Home.xlsx");
  await page.setViewportSize({ width: 390, height: 844 });
  await page.reload();
  // The narrow screen shortens the button's name, and the exact match keeps "Download Excel" from
  // passing for it.
  await expect(page.getByRole("button", { name: "Excel", exact: true })).toBeVisible();
  await shot(page, "sheet-client-390");
});

test("a consent address that isn't Google's is never followed", async ({ page }) => {
  await signIn(page, "owner", "#/mysheet", { stored: { nv_client: "101" } });
  await page.route("**/api/gsheets/connect", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ url: "https://evil.example/consent" }),
    }),
  );
  const before = page.url();
  await page.getByRole("button", { name: "Connect Google Drive" }).click();
  await expect(toast(page, "Google didn’t give a safe address to connect.")).toBeVisible();
  // Compared after the message has appeared, when the answer has been handled; right after the
  // click the address would be unchanged in either case.
  expect(page.url()).toBe(before);
});
