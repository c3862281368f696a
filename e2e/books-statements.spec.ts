/*
 * Drives the month statement page at one fixed moment, so which month is open, closed or running
 * doesn't depend on the day the tests run. The owner's tests select client 101 and take a month to
 * one outcome: closed with exceptions, excluded, still running, or closed earlier with late items.
 * The last test changes the contract terms and then reads them from the client's side, in a second
 * page of the same context. The order number expected for the late refund is looked up in a sample
 * business built for that same moment.
 */
import type { Page } from "@playwright/test";
import { createSampleBusiness } from "../fixtures/sample.ts";
import { monthMoney } from "../fixtures/sampleBook.ts";
import { card, expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// Month statements against a report month of March 2024: February waits to close, January is
// closed with versions and late items, March still runs.

const MARCH_2024 = new Date("2024-03-10T15:00:00Z").getTime();

/**
 * Fills the month picker and waits for the heading that names the month, so the checks that follow
 * can't read the statement shown before. The month is written as year and month, such as
 * "2024-03", and the same text is used for the field and the heading.
 */
async function openMonth(page: Page, month: string) {
  await page.getByLabel("Month", { exact: true }).fill(month);
  await expect(page.getByText(`Statement · ${month}`)).toBeVisible();
}

test.use({ viewport: { width: 1280, height: 900 } });

test("closing February with its one blocker takes approved exceptions", async ({ page }) => {
  await signIn(page, "owner", "#/settlements", { now: MARCH_2024, stored: { nv_client: "101" } });
  // No month is picked here: on 10 March the owner's page opens on February, the latest finished
  // month.
  await expect(page.getByText("Statement · 2024-02")).toBeVisible();
  const close = card(page, "Close the month");
  await expect(close.getByRole("listitem").filter({ hasText: "no Amazon cost yet" })).toHaveCount(1);
  await shot(page, "statements-open-month");

  // The plain close is tried first and must be refused because of the missing cost. The button
  // isn't disabled for that, so the refusal shows as a message.
  await close.getByRole("button", { name: "Close month" }).click();
  await expect(toast(page, "doesn’t tie out yet")).toBeVisible();
  await close.getByText("Other ways to close").click();
  await close.getByRole("button", { name: "Close with approved exceptions" }).click();
  // This is the month's first saved closing, hence version 1; the refused try before it used up no
  // number.
  await expect(toast(page, "Version 1 saved")).toBeVisible();
  await expect(page.getByText("Closed v1")).toBeVisible();
  await expect(close.getByText("Closed and locked (version 1).", { exact: false })).toBeVisible();
  await expect(close.getByRole("button", { name: "Close month" })).toHaveCount(0);
});

test("excluding February asks why and marks it unpaid", async ({ page }) => {
  await signIn(page, "owner", "#/settlements", { now: MARCH_2024, stored: { nv_client: "101" } });
  const close = card(page, "Close the month");
  await close.getByText("Other ways to close").click();
  await close.getByRole("button", { name: "Exclude: costs incomplete" }).click();
  const ask = page.getByRole("dialog");
  // Saving has to wait for a reason, so the button is checked while the box is still untouched.
  await expect(ask.getByRole("button", { name: "Save" })).toBeDisabled();
  await ask.getByRole("textbox").fill("Amazon costs missing for 3 orders");
  await ask.getByRole("button", { name: "Save" }).click();
  await expect(toast(page, "Marked Excluded · Unpaid · Costs Incomplete")).toBeVisible();
  // The exact match, kept inside the card, passes over the longer wording that goes on with "Costs
  // Incomplete".
  await expect(close.getByText("Excluded · Unpaid", { exact: true })).toBeVisible();
  await page.getByText("More: printable copy, card check, accountant, terms, versions").click();
  // An exclusion is recorded as a version too, just like a closing.
  await expect(page.getByText("Version 1 · Excluded · Unpaid · Costs Incomplete")).toBeVisible();
});

test("March is still running and cannot be closed", async ({ page }) => {
  await signIn(page, "owner", "#/settlements", { now: MARCH_2024, stored: { nv_client: "101" } });
  await openMonth(page, "2024-03");
  await expect(page.getByText("This month is still running, so it stays provisional.")).toBeVisible();
  // A running month keeps the button but disables it, unlike a closed month, where it is gone.
  await expect(page.getByRole("button", { name: "Close month" })).toBeDisabled();
  await expect(page.getByText("Other ways to close")).toHaveCount(0);
});

test("January is closed with two versions, a frozen invoice and late items", async ({ page }) => {
  await signIn(page, "owner", "#/settlements", { now: MARCH_2024, stored: { nv_client: "101" } });
  await openMonth(page, "2024-01");
  await expect(page.getByText("Closed v2")).toBeVisible();
  // The fingerprint is cut to its first 12 hexadecimal digits. The pattern fixes its shape and the
  // version it belongs to, but not its value, which depends on the sample data.
  await expect(
    page.getByText(/Invoice frozen at close \(version 2\) · fingerprint [0-9a-f]{12}…/),
  ).toBeVisible();
  await page.getByText("Since it closed: 2 late items").click();
  // the refund came back on an Amazon order of one of January's sales
  const sold = monthMoney(createSampleBusiness(MARCH_2024), 101, "2024-01").lines[0].order;
  // The refund belongs to a January sale but landed in March, after the closing, so it is listed
  // as late beside the frozen statement. The order number comes from January's first line, so the
  // check follows the sample if its numbers change.
  await expect(
    page.getByText(`Amazon refund · ${sold.data.sourceOrderId} · landed in Mar 2024`),
  ).toBeVisible();
  await page.getByText("More: printable copy, card check, accountant, terms, versions").click();
  await expect(page.getByText("Version 2 · Issued")).toBeVisible();
  await shot(page, "statements-closed-month");

  await page.getByRole("button", { name: "Printable statement" }).click();
  const frame = page.locator("iframe[title=Statement]");
  await expect(frame).toHaveAttribute("sandbox", "");
  // Locators on the page don't look inside a frame, so the statement's text has to be reached
  // through the frame itself.
  await expect(
    page.frameLocator("iframe[title=Statement]").getByText("Norvale Pro · Statement 2024-01"),
  ).toBeVisible();
});

test("the owner changes the terms; the client reads their months", async ({ page, context }) => {
  await signIn(page, "owner", "#/settlements", { now: MARCH_2024, stored: { nv_client: "101" } });
  await page.getByText("More: printable copy, card check, accountant, terms, versions").click();
  await page.getByRole("button", { name: "Change terms" }).click();
  const dialog = page.getByRole("dialog", { name: "New contract terms" });
  // New terms are offered from the running month, so months already closed keep the old split.
  await expect(dialog.getByLabel("Starts from")).toHaveValue("2024-03");
  await dialog.getByLabel("Client share (%)").fill("50");
  await dialog.getByLabel("Reason").fill("50/50 agreed on the March call");
  await dialog.getByRole("button", { name: "Save terms" }).click();
  await expect(toast(page, "Terms saved")).toBeVisible();
  // The company's part is what the client's share leaves: 100 − 50 = 50.
  await expect(page.getByText("50% client · 50% company")).toBeVisible();

  // Opened after the terms are saved, because the share checked below is the one the owner has
  // just set.
  const client = await context.newPage();
  await client.setViewportSize({ width: 390, height: 844 });
  await signIn(client, "client", "#/settlements", { now: MARCH_2024 });
  await expect(client.getByRole("heading", { name: "Your statements" })).toBeVisible();
  // The client starts on the running month, March, while the owner's page started on February.
  await expect(client.getByText("Month in progress")).toBeVisible();
  await expect(client.getByText("Your share (50% of profit)")).toBeVisible();
  await shot(client, "statements-client-390");
  await client.getByLabel("Month", { exact: true }).fill("2024-01");
  await expect(client.getByText("Final", { exact: true })).toBeVisible();
  await expect(client.getByText("Updated statement 2")).toBeVisible();
  // January keeps the 40% it was closed with, although the terms from March on say 50%.
  await expect(client.getByText("Your share (40% of profit)")).toBeVisible();
  await client.setViewportSize({ width: 1280, height: 900 });
  await shot(client, "statements-client");
});
