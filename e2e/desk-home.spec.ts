/*
 * Opens the operator's home, the start page, the attention list and one client page, and saves
 * screenshots with shot on the way. signIn brings each test to its first address as an owner or a
 * manager; one test changes the attention answer before the page reads it. The counts come from
 * the sample business, so the twelve open matters are shared by several tests and have to change
 * together.
 */
import { card, expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

test.describe("the operator home", () => {
  test("the owner's desk lists five of twelve matters with the way to all of them", async ({ page }) => {
    await signIn(page, "owner", "#/home");
    await expect(page.getByText("12 things need you. Everything else is running.")).toBeVisible();
    const needs = page.getByRole("region", { name: "Needs you" });
    await expect(needs.getByRole("listitem")).toHaveCount(5);
    await expect(needs.getByRole("link", { name: /See all 12/ })).toHaveAttribute("href", "#/attention");
    await expect(page.getByRole("region", { name: "Quick actions" }).getByRole("link")).toHaveCount(4);
    await shot(page, "desk-home-owner");
    await page.getByText("More on Home").click();
    await expect(page.getByRole("heading", { name: "Recent activity" })).toBeVisible();
    await page.getByRole("heading", { name: "Live stores" }).scrollIntoViewIfNeeded();
    await shot(page, "desk-home-owner-more");
    await needs.getByRole("link", { name: /See all 12/ }).click();
    await expect(page.getByRole("heading", { name: "Attention", level: 1 })).toBeVisible();
    // The lookup covers the whole page and not one region, so any list item beyond the twelve
    // matters would fail it.
    await expect(page.getByRole("listitem")).toHaveCount(12);
  });

  test("the desk reads at 390 px wide", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, "owner", "#/home");
    await expect(page.getByText(/12 things need you/)).toBeVisible();
    await shot(page, "desk-home-owner-narrow");
    await page.getByText("More on Home").click();
    await page.getByRole("heading", { name: "Live stores" }).scrollIntoViewIfNeeded();
    await shot(page, "desk-home-owner-narrow-more");
    await page.goto("/#/start");
    await expect(page.getByText("2 of 6 done")).toHaveCount(0);
    await expect(page.getByText(/of 6 done/)).toBeVisible();
    await shot(page, "desk-start-narrow");
  });

  test("a manager's desk has three quick actions and no owner cards", async ({ page }) => {
    await signIn(page, "manager", "#/");
    // Only the part from the comma on is fixed, so any greeting before the name passes.
    await expect(page.getByRole("heading", { level: 1 })).toContainText(", Marcus");
    // Given an array, toHaveText also checks the number and the order of the links: a fourth link
    // would fail it.
    await expect(page.getByRole("region", { name: "Quick actions" }).getByRole("link")).toHaveText([
      "Orders",
      "Attention",
      "Statements",
    ]);
    await page.getByText("More on Home").click();
    const clients = card(page, "Clients");
    // Waiting for this card comes before the two zero counts below, because toHaveCount(0) would
    // also pass on a section that has not drawn yet.
    await expect(clients).toBeVisible();
    await expect(page.getByRole("heading", { name: "Recent activity" })).toHaveCount(0);
    await expect(clients.getByRole("link", { name: /Manage/ })).toHaveCount(0);
    await shot(page, "desk-home-manager");
  });

  test("an item with a hostile link leads only to the attention list", async ({ page }) => {
    // The route stands before signIn opens the screen, or the list could be read with its own
    // links. The server's answer is kept apart from two links, so the count of twelve still holds.
    await page.route("**/api/attention?status=open", async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.items[0].link = "javascript:alert(document.domain)";
      body.items[1].link = "https://evil.example/steal";
      await route.fulfill({ response: answer, json: body });
    });
    await signIn(page, "owner", "#/attention");
    const rows = page.getByRole("listitem");
    await expect(rows).toHaveCount(12);
    // Rows 0 and 1 are the two changed items only as long as the page keeps the order of the
    // answer.
    for (const i of [0, 1])
      await expect(rows.nth(i).getByRole("link")).toHaveAttribute("href", "#/attention");
    await rows.nth(0).getByRole("link").click();
    await expect(page).toHaveURL(/#\/attention$/);
    await shot(page, "desk-attention");
  });
});

test("the desk and the client page read in the dark look", async ({ page }) => {
  await signIn(page, "owner", "#/home", { stored: { nv_theme_choice: "dark" } });
  await expect(page.getByText(/12 things need you/)).toBeVisible();
  await page.getByText("More on Home").click();
  await shot(page, "desk-home-dark");
  await page.goto("/#/clients/102");
  await expect(page.getByRole("heading", { name: "Harbor Outdoor Supply", level: 1 })).toBeVisible();
  await shot(page, "desk-client-page-dark");
});
