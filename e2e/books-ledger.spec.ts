/*
 * Exercises the ledger and the business book with the app's date set in most tests, so that months
 * and ranges come out the same on any day. The ledger tests take their client from the stored
 * choice and their month or type from the address or that date. Writes and range changes are
 * checked by the request they send, and exports by the saved file, or by its absence when the
 * server fails.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// The ledger and the business's book against a report month of March 2024.

const MARCH_2024 = new Date("2024-03-10T15:00:00Z").getTime();
/**
 * Only `td` cells match, so a heading row made of `th` cells adds no entry to the list.
 */
const typeCells = (page: Page) => page.getByRole("row").locator("td:nth-child(2)");

test.use({ viewport: { width: 1280, height: 900 } });

test("the address filters the ledger; Show all keeps the month", async ({ page }) => {
  // The address names client "c1" while 102 is stored, and the select is expected to show 102.
  await signIn(page, "owner", "#/ledger?client=c1&month=2024-02&type=source_charge", {
    now: MARCH_2024,
    stored: { nv_client: "102" },
  });
  await expect(page.getByText("Showing: Amazon charge")).toBeVisible();
  await expect(page.getByLabel("Client")).toHaveValue("102");
  // Given a list, this checks the number of rows and their order too. The filter for Amazon
  // charges has to bring in the related shipping and refund rows, but no sales.
  await expect(typeCells(page)).toHaveText([
    "Amazon charge",
    "Amazon shipping & tax",
    "Amazon charge",
    "Amazon refund",
  ]);
  await shot(page, "ledger-filtered");

  await page.getByRole("button", { name: "Show all" }).click();
  await expect(page).toHaveURL(/#\/ledger$/);
  // The month is gone from the address by now, so the page has to hold it by itself; falling back
  // to today's month would show 2024-03.
  await expect(page.getByLabel("Month", { exact: true })).toHaveValue("2024-02");
  await expect(page.getByText(/^Showing:/)).toHaveCount(0);
  await expect(typeCells(page).filter({ hasText: "Sale" })).toHaveCount(2);
});

test("adding and reversing an event, and the month's CSV", async ({ page }) => {
  await signIn(page, "owner", "#/ledger?month=2024-02", { now: MARCH_2024, stored: { nv_client: "101" } });
  await page.getByRole("button", { name: "Add event" }).click();
  const dialog = page.getByRole("dialog", { name: "Add a money event" });
  await dialog.getByLabel("Type").selectOption({ label: "Payout" });
  await dialog.getByLabel("Amount ($)").fill("250");
  await dialog.getByLabel("Reference").fill("Payout P-60001");
  // The ledger can be read from the same address, so the method tells the new entry apart from a
  // reload of the list.
  const posted = page.waitForRequest((r) => r.url().endsWith("/api/ledger") && r.method() === "POST");
  await dialog.getByRole("button", { name: "Add" }).click();
  // No date is typed, so the event is placed in the month on show, on the 15th at noon UTC, and
  // not on the current day, 10 March. The amount goes out in dollars. `toMatchObject` lets further
  // fields, such as the reference, be present.
  expect((await posted).postDataJSON()).toMatchObject({
    type: "payout",
    amount: 250,
    occurredAt: "2024-02-15T12:00:00.000Z",
  });
  await expect(toast(page, "Event added")).toBeVisible();
  const added = page.getByRole("row").filter({ hasText: "Payout P-60001" });
  await expect(added).toContainText("$250.00");

  await added.getByRole("button", { name: "Reverse" }).click();
  await page.getByRole("dialog").getByRole("textbox").fill("Entered against the wrong client");
  await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Reversal added")).toBeVisible();
  // The minus sign picks out the reversal: "$250.00" alone is part of both rows' text, "-$250.00"
  // of only one.
  const reversal = page.getByRole("row").filter({ hasText: "-$250.00" });
  await expect(reversal).toContainText("reversal");
  // A reversal offers no button, so it can't be reversed in turn. The original stays in the book
  // and is balanced by the second row.
  await expect(reversal.getByRole("button")).toHaveCount(0);
  await shot(page, "ledger-reversed");

  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "CSV" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("ledger-2024-02.csv");
  const text = await readFile((await file.path()) as string, "utf8");
  expect(text).toContain("Payout P-60001");
});

test("a failed export saves nothing and says so", async ({ page }) => {
  await signIn(page, "owner", "#/ledger", { now: MARCH_2024, stored: { nv_client: "101" } });
  // The trailing star lets the pattern cover the query string. The body is JSON with an error text
  // this time, and the message on screen has to repeat that text.
  await page.route("**/api/export/ledger.csv*", (route) =>
    route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ error: "Export is resting" }),
    }),
  );
  let downloaded = false;
  page.on("download", () => {
    downloaded = true;
  });
  await page.getByRole("button", { name: "CSV" }).click();
  await expect(toast(page, "Export is resting")).toBeVisible();
  expect(downloaded).toBe(false);
});

test("the owner reads the business book over twelve months", async ({ page }) => {
  // With 20 January 2024 as today, twelve months including the current one run from 2023-02 to
  // 2024-01. The range crosses a year's end, where month arithmetic easily slips.
  await signIn(page, "owner", "#/books", { now: new Date("2024-01-20T15:00:00Z").getTime() });
  await expect(page.getByRole("heading", { name: "Business P&L" })).toBeVisible();
  // the first load (this month) may still be on its way; the twelve months must be asked for exactly
  const asked = page.waitForRequest((r) => new URL(r.url()).search === "?from=2023-02&to=2024-01");
  await page.getByRole("tab", { name: "12 months" }).click();
  await asked;
  await expect(page.getByRole("cell", { name: "February 2023" })).toBeVisible();
  await expect(page.getByText(/% margin$/)).toBeVisible();
  const show = page.locator("li", { hasText: "Trade show booth" });
  await expect(show.getByRole("button", { name: "2023-10 ✓" })).toBeVisible();
  // The tick marks the month as paid or planned by its presence, and clicking it takes the tick
  // off.
  await show.getByRole("button", { name: "2023-10 ✓" }).click();
  await expect(toast(page, "Marked planned")).toBeVisible();
  // Without `exact`, "2023-10" would also match "2023-10 ✓", and the check would pass with the
  // tick still there.
  await expect(show.getByRole("button", { name: "2023-10", exact: true })).toBeVisible();
  // October 2023 lies outside January 2024, so the row has to stay in the list and say so instead
  // of disappearing.
  await page.getByRole("tab", { name: "This month" }).click();
  await expect(show).toContainText("not in this range");
  await shot(page, "books-owner");
});

test("a manager sees Owner only on the book and nothing is asked", async ({ page }) => {
  // The list starts collecting before the sign-in, so it covers the page's first load. It is
  // compared only after the refusal is on the screen.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/owner-books")) asked.push(r.url());
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, "manager", "#/books");
  await expect(page.getByText("Owner only")).toBeVisible();
  await shot(page, "books-manager-390");
  expect(asked).toEqual([]);
});
