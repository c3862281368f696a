/*
 * Covers the owner's expenses page and the audit lab, where files go in and come out of the
 * browser. Uploads are made from text in memory through `chooseReport`, and downloads are caught
 * as browser events and inspected. The role test and the failed download test prove that something
 * did not happen, so their listeners are set up first and read only once the screen has shown its
 * final message.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, shot, test, toast } from "./fixtures";
import { signIn } from "./signIn";

// Company expenses and the audit lab on the built app against the fake server.

const REPORT = [
  "Date,Transaction,Order,Net",
  "2024-02-03,Sale,12-10443-55821,78.07",
  "2024-02-06,Sale,12-10502-11873,40.35",
  "2024-02-09,Refund,12-10502-11873,-15.00",
].join("\n");

test.use({ viewport: { width: 1280, height: 900 } });

test("a manager opening expenses sees Owner only and nothing is asked", async ({ page }) => {
  // Listening starts before the sign-in, so a request sent during the very first load would be
  // caught as well.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/expenses")) asked.push(r.url());
  });
  await signIn(page, "manager", "#/expenses");
  await expect(page.getByText("Business setup & expenses is for the owner.")).toBeVisible();
  expect(asked).toEqual([]);
});

test("the owner's expenses: an SVG receipt is saved, never shown", async ({ page }) => {
  await signIn(page, "owner", "#/expenses");
  await expect(page.getByRole("heading", { name: "Business setup & expenses" })).toBeVisible();
  await shot(page, "expenses-owner");
  const row = page.locator("li", { hasText: "Google Workspace" });
  // The download event comes only when the browser saves a file. A receipt opened in a tab would
  // leave this wait unanswered and fail the test.
  const download = page.waitForEvent("download");
  await row.getByRole("button", { name: "Receipt" }).click();
  expect((await download).suggestedFilename()).toBe("workspace-invoice.svg");
});

async function chooseReport(page: Page, name: string, text: string) {
  // The file is handed over as a buffer, so nothing needs to exist on disk, and equal text gives a
  // byte-for-byte equal file.
  await page
    .getByLabel("Choose a report file")
    .setInputFiles({ name, mimeType: "text/csv", buffer: Buffer.from(text) });
}

test("an import ties out with its preview, and the same file again is refused", async ({ page }) => {
  await signIn(page, "owner", "#/auditlab", { stored: { nv_client: "102" } });
  await chooseReport(page, "ebay-transactions-2024-02.csv", REPORT);
  // The test never picks a type; the page has to work it out from the chosen file.
  await expect(page.getByLabel("Report type")).toHaveValue("ebay_transactions");
  await expect(page.getByText("Type the report’s control total to prove nothing was dropped.")).toBeVisible();
  // The total is the sum of the Net column: 78.07 + 40.35 - 15.00 = 103.42. The refund has to
  // count as negative for it to tie out.
  await page.getByLabel("Control total from the report ($)").fill("103.42");
  // Moving to the next field takes the focus off the total, as a user would, before the result is
  // looked for.
  await page.getByLabel("Row count from the report (optional)").focus();
  await expect(page.getByText("Control totals tie out — this import is complete.")).toBeVisible();
  await shot(page, "auditlab-preview");
  await page.getByRole("button", { name: "Import 3 rows" }).click();
  await expect(toast(page, "Imported 3 rows (version 1, 3 matched to orders)")).toBeVisible();
  await expect(page.locator("li", { hasText: "ebay-transactions-2024-02.csv" })).toContainText("Complete");

  await chooseReport(page, "ebay-transactions-2024-02.csv", REPORT);
  await expect(
    page.getByText(/This exact file was already imported \(ebay-transactions-2024-02\.csv/),
  ).toBeVisible();
  // With a repeated file the import button must be absent altogether, not just disabled.
  await expect(page.getByRole("button", { name: /^Import / })).toHaveCount(0);
});

test("a workbook downloads under its name; a failed download saves nothing", async ({ page }) => {
  await signIn(page, "owner", "#/auditlab", { stored: { nv_client: "101" } });
  await page.getByRole("tab", { name: "Audit workbooks" }).click();
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Create workbook" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("audit-all-v1.xlsx");
  await expect(toast(page, "Workbook downloaded")).toBeVisible();
  // a real workbook: a zip archive
  const bytes = await readFile(await file.path());
  // Zip archives start with the letters "PK", so an error page saved under the workbook's name
  // would fail here.
  expect(bytes.subarray(0, 2).toString()).toBe("PK");
  await expect(page.getByText("Everything · version 1")).toBeVisible();
  await shot(page, "auditlab-workbooks");

  // The failing answer is put in place only after the good download. Its body is HTML, so the page
  // has no error text of its own to quote and must fall back to "Export failed".
  await page.route("**/api/exports/*/download", (route) =>
    route.fulfill({ status: 500, contentType: "text/html", body: "<h1>Proxy error</h1>" }),
  );
  let saved = false;
  page.on("download", () => {
    saved = true;
  });
  await page.getByRole("button", { name: "Download audit-all-v1.xlsx" }).click();
  await expect(toast(page, "Export failed")).toBeVisible();
  // The flag is read after the error message has appeared, when the attempt is over. Reading it
  // straight after the click would prove nothing.
  expect(saved).toBe(false);
});
