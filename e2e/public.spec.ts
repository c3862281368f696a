/*
 * Walks through what a visitor can reach without signing in: the brochure in its two looks, quick
 * answers, the app download, the application form, the sample report, shared links and legal
 * pages. No test signs in; each opens a public address directly. The referral code and the share
 * tokens come from the fixtures, so they aren't typed a second time here. A test that needs a
 * special answer replaces that one API path before opening the page, and where a request or
 * download is checked, the wait for it begins before the click.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { SAMPLE_REFERRAL, SAMPLE_SHARE_TOKENS } from "../fixtures/handlers/site";
import { addMonths, monthOf } from "../fixtures/sampleClock.ts";
import { expect, shot, test } from "./fixtures";

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** Scrolls a section's heading to the top and takes a picture of what is seen. */
async function shootSection(page: Page, heading: string, name: string): Promise<void> {
  // The heading's top is measured from the window, so adding scrollY gives its place in the
  // document, and 70 px are left free above it. With the window scrolled by 500 and the heading at
  // 900, the page goes to 1330 and the heading ends 70 px below the window's top.
  await page.getByRole("heading", { level: 2, name: heading }).evaluate((el) => {
    window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - 70);
  });
  await page.waitForTimeout(100);
  await shot(page, name);
}

// as const keeps each pair a tuple and size a literal; without it both parts would have the type
// "string or viewport" and setViewportSize would not accept the second.
for (const [size, viewport] of [
  ["desktop", DESKTOP],
  ["phone", PHONE],
] as const) {
  test(`the brochure in both looks on a ${size}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Your eBay store, run for you. Safely.");
    await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
    await expect(page.getByText("You keep", { exact: true })).toBeVisible();
    // The visible option turns the check round by size: the button must be seen on the desktop and
    // must not be seen on the phone.
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible({ visible: size === "desktop" });
    await shot(page, `public-brochure-white-${size}`);
    await shootSection(page, "Where your profit comes from", `public-brochure-white-${size}-profit`);
    await shootSection(page, "Apply to become a client", `public-brochure-white-${size}-apply`);

    // shootSection left the page down at the application form, so it goes back up for the navy
    // picture to start where the white one did.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole("button", { name: "Navy look" }).click();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    // Browsers can colour their own bars from this tag, so it has to change together with the
    // page.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#0a1a33");
    // the buttons fade into their navy colours; the picture shows them once they have
    await page.waitForTimeout(300);
    await shot(page, `public-brochure-navy-${size}`);
    await shootSection(page, "Why clients choose us", `public-brochure-navy-${size}-trust`);
    await shootSection(page, "Questions clients ask", `public-brochure-navy-${size}-faq`);

    // the next visit opens in the navy look before any code runs
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    // The button names the look it changes to, so "White look" is what a page in navy offers.
    await expect(page.getByRole("button", { name: "White look" })).toBeVisible();
    // Above zero, the page can be scrolled sideways: content 402 px wide in a 390 px window gives
    // 12. A scrollbar that takes up room can make the result negative, which is why the check is
    // "at most 0".
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
}

test("the question panel answers and hands over to the application", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto("/");
  await page.getByRole("button", { name: "Questions? Quick answers" }).click();
  const panel = page.getByRole("dialog", { name: "Quick answers" });
  await panel.getByRole("searchbox").fill("taxes");
  await panel.getByRole("button", { name: "What about taxes?" }).click();
  await expect(panel.getByText(/read-only link/)).toBeVisible();
  await shot(page, "public-brochure-quick-answers-phone");
  await panel.getByRole("button", { name: "Prefer a person? Leave your number" }).click();
  // Handing over takes two things: the panel closes, and the form's first field is brought into
  // view behind it.
  await expect(panel).toBeHidden();
  await expect(page.getByLabel("Your name")).toBeInViewport();
});

test("the Android badge saves a package, not an answer of the server", async ({ page }) => {
  await page.goto("/");
  const download = page.waitForEvent("download");
  await page.getByRole("link", { name: "Get it for Android Google Play" }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe("NorvalePro.apk");
  // path() waits until the download has finished, so the whole file is there to read.
  const bytes = readFileSync((await saved.path()) as string);
  // a zip archive, as a package is; the sample one is empty and says where the real one lives
  expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  // latin1 turns each byte into one character, so binary data can be searched as text without any
  // decoding errors.
  expect(bytes.toString("latin1")).toContain("the service's own server");
  await expect(page.getByText("Downloading the Android app.", { exact: false })).toBeVisible();
});

test("an application with only a name goes through", async ({ page }) => {
  await page.goto("/#apply");
  await expect(page.getByLabel("Your name")).toBeInViewport();
  await page.getByLabel("Your name").fill("Ann Lee");
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/apply") && r.method() === "POST");
  await page.getByRole("button", { name: "Send my application" }).click();
  // toEqual fixes the whole body: fields left blank travel as empty strings, and ref is null
  // without a referral. A field added to the form has to be added here too.
  expect((await sent).postDataJSON()).toEqual({
    name: "Ann Lee",
    phone: "",
    email: "",
    store: "",
    message: "",
    website: "",
    wantsSample: true,
    ref: null,
  });
  await expect(page.getByText("Thank you!")).toBeVisible();
  await shot(page, "public-brochure-thanks");
});

test("a referral link greets the visitor and credits the application", async ({ page }) => {
  await page.setViewportSize(PHONE);
  // The link carries the code in upper case, while the application sent below must hold it exactly
  // as the fixture spells it.
  await page.goto(`/?r=${SAMPLE_REFERRAL.code.toUpperCase()}`);
  await expect(
    page.getByText(`👋 ${SAMPLE_REFERRAL.by} invited you. Apply below and we’ll know you came from them.`),
  ).toBeVisible();
  await expect(page.getByText(`Referred by ${SAMPLE_REFERRAL.by}`)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Apply to become a client" })).toBeInViewport();
  // let the smooth scroll come to rest before the picture
  await expect
    .poll(() =>
      page
        .getByRole("heading", { name: "Apply to become a client" })
        .evaluate((el) => el.getBoundingClientRect().top),
    )
    .toBeLessThan(200);
  // A top below 200 px only says that the heading has come near; the scroll may still be moving,
  // hence the fixed pause.
  await page.waitForTimeout(300);
  await shot(page, "public-brochure-referral-phone");
  await page.getByLabel("Your name").fill("Ann");
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/apply"));
  await page.getByRole("button", { name: "Send my application" }).click();
  expect((await sent).postDataJSON()).toMatchObject({ ref: SAMPLE_REFERRAL.code });
});

test("a server that still needs its first-run setup sends the visitor to sign-in", async ({ page }) => {
  await page.route("**/api/status", (route) =>
    route.fulfill({ json: { ok: true, needsSetup: true, google: false, build: { version: "1" } } }),
  );
  await page.goto("/");
  await expect(page).toHaveURL(/#\/signin$/);
  // Checked after the address has changed; any earlier, a count of zero could simply mean that
  // nothing was drawn yet.
  await expect(page.getByRole("button", { name: "Send my application" })).toHaveCount(0);
});

test("the sample page shows the example figures and leads to the application", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto("/#/sample");
  const report = page.getByRole("region", { name: "Monthly profit report" });
  // The figures add up: $12,480 less $1,747, $8,235, $188 and $60 leaves $2,250, and $900 plus
  // $412 makes $1,312. Changing one of them means changing its total as well.
  for (const figure of [
    "$12,480",
    "-$1,747",
    "-$8,235",
    "-$188",
    "-$60",
    "$2,250",
    "$900",
    "+$412",
    "$1,312",
  ]) {
    // exact keeps a figure from matching inside a longer text. The check also fails when a locator
    // finds two elements, so each figure may stand only once in the report.
    await expect(report.getByText(figure, { exact: true })).toBeVisible();
  }
  await shot(page, "public-sample-phone");
  await page.getByRole("link", { name: "Apply to become a client" }).click();
  await expect(page.getByLabel("Your name")).toBeInViewport();
});

test("a shared statements link opens read-only", async ({ page }) => {
  await page.goto(`/#/s/${SAMPLE_SHARE_TOKENS.statements}`);
  await expect(page.getByRole("heading", { name: "Maple & Pine Home: statements" })).toBeVisible();
  await expect(page.getByText("Read-only", { exact: true })).toBeVisible();
  const rows = page.getByRole("row");
  // Five rows are the column headings at 0, three months at 1 to 3 and the total at 4; the nth()
  // calls below count on this order.
  await expect(rows).toHaveCount(5);
  // the store's months of sales: the month before last (closed), last month and this one
  const first = addMonths(monthOf(Date.now()), -2);
  // The middle of the month at noon, formatted in UTC, gives the same month name in whatever time
  // zone the tests run.
  await expect(rows.nth(1)).toContainText(
    new Date(`${first}-15T12:00:00Z`).toLocaleDateString("en-US", {
      month: "long",
      year: "numeric",
      timeZone: "UTC",
    }),
  );
  // Row 3 is the current month, which isn't over, so its figures are not final.
  await expect(rows.nth(3)).toContainText("Provisional");
  await expect(rows.nth(4)).toContainText("Total");
  await shot(page, "public-shared-statements");

  await page.goto(`/#/s/${SAMPLE_SHARE_TOKENS.expenses}`);
  await expect(
    page.getByRole("heading", { name: "Norvale Pro LLC: business setup & expenses" }),
  ).toBeVisible();
  const csv = page.getByRole("link", { name: "Download CSV" });
  const download = page.waitForEvent("download");
  await csv.click();
  // path() throws when a download fails, so a value here means that the file arrived in full.
  expect(await (await download).path()).toBeTruthy();
});

test("a shared link that fails says why", async ({ page }) => {
  await page.goto(`/#/s/${SAMPLE_SHARE_TOKENS.turnedOff}`);
  // The heading and the reason are separate elements whose texts are joined without a space, which
  // is why the pattern has none between them.
  await expect(page.getByRole("alert")).toHaveText(/Link not availableThis link was turned off/);
  await shot(page, "public-shared-unavailable");

  // This made-up token is long enough to count as a shared link, so it ends in the error message;
  // the shorter one below falls back to the brochure.
  await page.goto("/#/s/no-such-token-0000000000");
  await expect(page.getByRole("alert")).toHaveText(
    /Link not availableThis link isn’t valid or was turned off\./,
  );

  // nineteen characters are not a shared link: the visitor sees the brochure
  await page.goto("/#/s/abcdefghijklmnopqrs");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Your eBay store, run for you. Safely.");
});

test("a legal page shows markup from the server as text", async ({ page }) => {
  let ran = false;
  // An alert from the markup would arrive here as a dialog. Once there is a listener it must
  // answer the dialog itself, or the page would stay blocked and the test would hang instead of
  // failing.
  page.on("dialog", (d) => {
    ran = true;
    void d.dismiss();
  });
  // Markup goes into two fields, the draft note and a section's text, so both ways onto the page
  // are tried.
  await page.route("**/api/legal/cookies", (route) =>
    route.fulfill({
      json: {
        draft: "<b>Draft</b>",
        title: "Cookie Notice",
        version: "2",
        effective: "Jan 1, 2026",
        sections: [{ heading: "Markup", text: '<img src="x" onerror="alert(1)"> stays text' }],
      },
    }),
  );
  await page.goto("/#/legal/cookies");
  await expect(page.getByRole("heading", { level: 1, name: "Cookie Notice" })).toBeVisible();
  await expect(page.getByText("<b>Draft</b>")).toBeVisible();
  await expect(page.getByText('<img src="x" onerror="alert(1)"> stays text')).toBeVisible();
  // Seeing the tag as text is not enough on its own; having no img element in the article shows
  // that it wasn't also parsed as HTML.
  await expect(page.locator("article img")).toHaveCount(0);
  expect(ran).toBe(false);
  await shot(page, "public-legal-markup");

  // The route above matches only the cookies page, so this page and its deletion request get the
  // sample server's own answers.
  await page.goto("/#/legal/delete-account");
  await expect(page.getByRole("heading", { name: "Delete your Norvale Pro account" })).toBeVisible();
  await page.getByRole("textbox", { name: "Email" }).fill("ann@example.com");
  await page.getByRole("button", { name: "Request deletion" }).click();
  await expect(page.getByText(/We’ve emailed you to confirm/)).toBeVisible();
});
