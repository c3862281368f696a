/*
 * Drives the sales tax, compliance, coverage and tax guide pages in a desktop window, with each
 * test signing in on its own and opening its page by hash route. Where a request is checked, the
 * wait for it begins before the click that causes it. The compliance test rewrites the server's
 * answer on its way to the page, so its route has to be in place before sign-in. Each picture
 * follows an expectation that waits for the state it shows.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// Compliance, sales tax, coverage and the tax guide against the fake server.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * Kept as bytes because the file input is given a buffer; the same bytes are encoded again below
 * to build the data URL that the request must carry.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=",
  "base64",
);

test("staff mark a client's return filed with a picture of the confirmation", async ({ page }) => {
  await signIn(page, "owner", "#/salestax");
  await expect(page.getByRole("link", { name: /Harbor Outdoor Supply/ }).getByText("Overdue")).toBeVisible();
  await shot(page, "salestax-overview");
  await page.getByRole("link", { name: /Harbor Outdoor Supply/ }).click();
  // the next return's form is the only one open at first
  const next = page;
  await expect(page.getByText("Next return · Jul–Sep 2026")).toBeVisible();
  await expect(next.getByText(/^Was due \d{4}-\d\d-\d\d$/).first()).toBeVisible();
  await next.getByLabel("Confirmation number").fill("NJ-55120");
  await next.getByLabel("Screenshot of the confirmation").setInputFiles({
    name: "nj-q3.png",
    mimeType: "image/png",
    buffer: PNG,
  });
  // waitForRequest sees only what is sent after it is called, so it starts before the click and is
  // awaited after it. Awaiting it here would hang; calling it after the click could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/salestax/102/filed"));
  await next.getByRole("button", { name: "Mark as filed" }).click();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({
    key: "NJ-2026-Q3",
    confirmation: "NJ-55120",
    screenshot: { name: "nj-q3.png", type: "image/png" },
  });
  // toMatchObject passes over fields it isn't given, such as data, so the picture's content is
  // compared here on its own.
  expect(body.screenshot.data).toBe(`data:image/png;base64,${PNG.toString("base64")}`);
  await expect(page.getByRole("status")).toContainText("Saved as filed");
  // Filing the third quarter moves the form on to the next one, so the filed return has to be
  // opened from the full list.
  await expect(page.getByText("Next return · Oct–Dec 2026")).toBeVisible();
  const all = page.getByRole("list", { name: "All returns" });
  await all.getByRole("button", { name: /Jul–Sep 2026/ }).click();
  await expect(all.getByText(/^Filed by owner@norvale\.test/)).toBeVisible();
  await shot(page, "salestax-client");
});

test("a compliance item with a hostile address offers nowhere to go", async ({ page }) => {
  await page.route("**/api/compliance", async (route) => {
    const answer = await route.fetch();
    const json = await answer.json();
    json.items[0] = { ...json.items[0], link: "javascript:document.title='owned'" };
    json.items[1] = { ...json.items[1], status: "todo", link: "#/salestax/102" };
    await route.fulfill({ response: answer, json });
  });
  await signIn(page, "owner", "#/compliance");
  const hostile = page.getByRole("listitem").filter({ hasText: "NY LLC biennial statement" });
  // Waiting for this button first shows that the row is drawn; the zero count below would also
  // hold on an empty page.
  await expect(hostile.getByRole("button", { name: "Mark done" })).toBeVisible();
  await expect(hostile.getByRole("button", { name: /^(Go|Open)$/ })).toHaveCount(0);
  await shot(page, "compliance");
  await page
    .getByRole("listitem")
    .filter({ hasText: "1099-K forms filed" })
    .getByRole("button", { name: "Go" })
    .click();
  await expect(page).toHaveURL(/#\/salestax\/102$/);
  // The title would read "owned" if the script in the first item's link had run.
  expect(await page.title()).not.toBe("owned");
});

test("the coverage page draws at most 300 requirements", async ({ page }) => {
  await signIn(page, "manager", "#/coverage");
  await page.getByRole("tab", { name: "All" }).click();
  // The count is exact, so the sample data must hold at least 300 requirements under All; fewer
  // would fail as well.
  await expect(page.getByRole("list", { name: "Requirements" }).getByRole("listitem")).toHaveCount(300);
  await shot(page, "coverage");
});

test("a client asks for the LLC set-up service from the tax guide", async ({ page }) => {
  await signIn(page, "client", "#/taxguide");
  await expect(page.getByText("Steps done")).toBeVisible();
  await expect(page.getByText(/ · \$9\. You click the final/)).toBeVisible();
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/taxguide/101/request-llc"));
  await page.getByRole("button", { name: "Ask us to set it up" }).click();
  await sent;
  await expect(page.getByRole("status")).toContainText("Request sent — we’ll be in touch");
  await expect(page.getByText(/^Requested /)).toBeVisible();
  await shot(page, "taxguide-client");
  await page.setViewportSize({ width: 390, height: 900 });
  // The reload draws the page afresh at 390 px instead of only reflowing the wide one.
  await page.reload();
  await expect(page.getByText("Buy tax-free for resale")).toBeVisible();
  await shot(page, "taxguide-390");
});
