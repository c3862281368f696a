/*
 * Follows a client through the home page, the to-do list and an important e-mail. The first test
 * gathers the paths of API requests from before sign-in and looks for the operator desk's paths
 * once the client's own content is on screen. The second finishes one to-do, then opens a message
 * whose markup has to appear as plain characters.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

test.describe("the client's home", () => {
  test("a client's home loads nothing of the operator desk", async ({ page }) => {
    const asked: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      // Keeping the bare path means that a query string can't hide a match with the paths listed
      // below.
      if (url.pathname.startsWith("/api/")) asked.push(url.pathname);
    });
    await signIn(page, "client", "#/home");
    await expect(page.getByRole("heading", { level: 1 })).toContainText(", Priya");
    await expect(page.getByText("Your store is running. Here’s this month.")).toBeVisible();
    await expect(page.getByRole("region", { name: "Needs you" }).getByRole("listitem")).toHaveCount(5);
    for (const operatorOnly of ["/api/me/prefs/dashboard", "/api/ebay-funds", "/api/setup/journey"])
      expect(asked).not.toContain(operatorOnly);
    await shot(page, "desk-client-home");
    await page.getByText("More on Home").click();
    await page.getByRole("heading", { name: /Your setup: / }).scrollIntoViewIfNeeded();
    await shot(page, "desk-client-home-more");
  });

  test("a client works through the to-dos and reads an e-mail with markup as text", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, "client", "#/needs");
    const list = page.getByRole("list", { name: "To-dos" });
    await expect(list.getByRole("listitem")).toHaveCount(6);
    await expect(list.getByRole("listitem").filter({ hasText: "Send the bank letter again" })).toContainText(
      "1 day late",
    );
    await shot(page, "desk-client-needs-narrow");
    // The row is picked by its text first, because the other rows may have a Done button too.
    await list
      .getByRole("listitem")
      .filter({ hasText: "test charge" })
      .getByRole("button", { name: "Done" })
      .click();
    await expect(list.getByRole("listitem")).toHaveCount(5);

    await page.goto("/#/important");
    await page.getByRole("link", { name: /verify your payout account/ }).click();
    const body = page.getByText(/Please confirm it within 5 days/);
    // Had the tags been parsed, they would be missing from the text, so finding them shows the
    // body was put in as characters.
    await expect(body).toContainText("<b>Please confirm it within 5 days</b>");
    // the capture-sensitive mark is what is tested
    await expect(page.locator("[data-sensitive] b")).toHaveCount(0);
    await shot(page, "desk-client-mail-narrow");
    await page.getByRole("button", { name: "Not important" }).click();
    // Without the exact match, "Not important" would pass as well, since names are otherwise
    // compared by part and without regard to case.
    await expect(page.getByRole("button", { name: "Important", exact: true })).toBeVisible();
  });
});
