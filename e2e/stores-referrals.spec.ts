/*
 * Drives the referrals and charity screens through the browser, as a client and as the owner. Each
 * test signs in straight to its screen by hash address and needs nothing from the other tests,
 * which may run beside it. The referral and set-aside tests check both the JSON the form sends and
 * the text shown afterwards, so a screen that only looks right still fails.
 */
import { card, expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

test("a client with no referrals yet is invited to earn 3%", async ({ page }) => {
  await signIn(page, "client", "#/referrals");
  await expect(page.getByRole("heading", { name: "Invite a friend · earn 3%" })).toBeVisible();
  await expect(page.getByText("No referrals yet. Send a friend your link below.")).toBeVisible();
  await expect(page.getByText("Your personal link")).toBeVisible();
  await expect(page.getByText(/you earn 3% once they start/)).toBeVisible();
  // An absence check passes at once on a page not yet drawn, so it comes after the texts that
  // prove the screen is there.
  await expect(page.getByText("Referral tree")).toHaveCount(0);
  await shot(page, "stores-referrals-client");
  await page.setViewportSize({ width: 390, height: 844 });
  // Loads the page afresh at phone width, so the picture shows a first load and not a resized
  // desktop layout.
  await page.reload();
  await expect(page.getByText("Your personal link")).toBeVisible();
  await shot(page, "stores-referrals-client-phone");
});

test("the owner adds a referral", async ({ page }) => {
  await signIn(page, "owner", "#/referrals");
  await expect(page.getByText("Harbor Outdoor Supply → Bright Kitchen Co")).toBeVisible();
  await shot(page, "stores-referrals");
  await page.getByRole("button", { name: "Add referral" }).click();
  const form = page.getByRole("dialog", { name: "Add a referral" });
  await form.getByLabel("Who referred").selectOption({ label: "Bright Kitchen Co" });
  await form.getByLabel("The friend (new client)").selectOption({ label: "Maple & Pine Home" });
  await form.getByLabel("Percent of the friend’s eBay sales").fill("4");
  await form.getByLabel("Cap in $ (optional)").fill("250");
  // The wait starts before the click, or a quick request could go by unseen. The method check
  // keeps a GET of the same address from matching.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/referrals") && r.method() === "POST");
  await form.getByRole("button", { name: "Add" }).click();
  // The chosen names must go out as ids and the typed "4" and "250" as numbers; toEqual would fail
  // on strings.
  expect((await sent).postDataJSON()).toEqual({
    referrer_client_id: 103,
    referred_client_id: 101,
    pct: 4,
    cap: 250,
  });
  await expect(page.getByText("Referral added")).toBeVisible();
  await expect(form).toBeHidden();
  const line = page.locator("li", { hasText: "Bright Kitchen Co → Maple & Pine Home" });
  await expect(line).toContainText("cap $250.00 · waiting for the friend’s first payment");
});

test("a client sets 2.5% aside for charity", async ({ page }) => {
  await signIn(page, "client", "#/charity");
  const setAside = card(page, "Set aside for charity");
  await expect(setAside.getByRole("button", { name: "5%" })).toHaveAttribute("aria-pressed", "true");
  await setAside.getByLabel("Custom %").fill("2.5");
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/clients/101/charity"));
  await setAside.getByRole("button", { name: "Set" }).click();
  expect((await sent).postDataJSON()).toEqual({ pct: 2.5 });
  // At the new rate the sum checked below is 174.88 × 0.025 = 4.372, shown as $4.37; the 5%
  // pressed at the start would give $8.74.
  await expect(page.getByText("Setting aside 2.5%")).toBeVisible();
  // Maple & Pine's share of this month and its card rewards, as its statement has them
  await expect(setAside).toContainText("This month so far: $4.37 of $174.88.");
  await shot(page, "stores-charity-client");
});

test("a partner with a javascript: address is shown as text", async ({ page }) => {
  await signIn(page, "owner", "#/charity");
  await expect(page.getByRole("table")).toContainText("Maple & Pine Home");
  await page.getByRole("button", { name: "Add a partner" }).click();
  await page.getByRole("textbox", { name: "Charity name:" }).fill("Corner Shelter");
  await page.getByRole("button", { name: "Save" }).click();
  // This box is asked for only after the name is saved, so the steps keep this order.
  await page.getByRole("textbox", { name: "Website (optional):" }).fill("javascript:alert(document.cookie)");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Added", { exact: true })).toBeVisible();
  const partners = card(page, "Charity partners");
  await expect(partners.getByText("javascript:alert(document.cookie)")).toBeVisible();
  // If the javascript: address were drawn as a link, it would make a third here.
  await expect(partners.getByRole("link")).toHaveCount(2);
  await expect(partners.getByRole("link", { name: "https://www.feedingamerica.org" })).toHaveAttribute(
    "rel",
    "noopener noreferrer",
  );
  await shot(page, "stores-charity");
});
