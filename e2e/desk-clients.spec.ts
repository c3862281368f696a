/*
 * Covers the client list and a single client's page. The first test replaces the server's answers
 * to get a list with nothing visible in it. The second takes a new client from the form to its
 * page, invites it to the portal and hides it, each step relying on the one before. The third
 * makes the page's load fail once and recovers through Try again.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

test.describe("clients and the client page", () => {
  test("?new=1 opens the form over a list of only test and hidden clients", async ({ page }) => {
    // The empty list and the counts come from separate answers. Together they separate "no clients
    // yet" from "some, but hidden": 2 test clients and 1 hidden make the 3 on the button.
    await page.route("**/api/clients", (route) => route.fulfill({ json: { clients: [] } }));
    await page.route("**/api/me/test-data", (route) =>
      route.fulfill({ json: { hideTest: true, testClients: 2, hiddenClients: 1 } }),
    );
    await signIn(page, "owner", "#/clients?new=1");
    const form = page.getByRole("dialog", { name: "Add a client" });
    await expect(form).toBeVisible();
    await expect(form.getByLabel("Business or client name")).toBeFocused();
    await form.getByRole("button", { name: "Close" }).click();
    // Closing the form takes ?new=1 out of the address, so going back to the list or reloading it
    // doesn't ask for the form again.
    await expect(page).toHaveURL(/#\/clients$/);
    await expect(page.getByText("Only test or hidden clients so far")).toBeVisible();
    await expect(page.getByRole("button", { name: "Show hidden (3)" })).toBeVisible();
    await shot(page, "desk-clients-empty");
  });

  test("the owner creates Acme, lands on its page, invites to the portal and hides it", async ({ page }) => {
    await signIn(page, "owner", "#/clients");
    await expect(page.getByRole("list", { name: "Clients" }).getByRole("listitem")).toHaveCount(3);
    await shot(page, "desk-clients");
    await page.getByRole("button", { name: "Add client" }).click();
    const form = page.getByRole("dialog", { name: "Add a client" });
    await form.getByLabel("Business or client name").fill("Acme");
    await form.getByLabel("Contact email").fill("hello@acme.test");
    await form.getByRole("button", { name: "Create client" }).click();
    // The new client's number isn't known beforehand, so the pattern accepts digits of any length.
    await expect(page).toHaveURL(/#\/clients\/\d+$/);
    await expect(page.getByRole("heading", { name: "Acme", level: 1 })).toBeVisible();
    await shot(page, "desk-client-page");

    await page.getByRole("button", { name: "Invite to portal" }).click();
    const invite = page.getByRole("dialog", { name: "Invite to the client portal" });
    // The address typed in the creation form is carried over, so the owner needn't enter it twice.
    await expect(invite.getByLabel("Email")).toHaveValue("hello@acme.test");
    await invite.getByRole("button", { name: "Create invitation" }).click();
    const link = invite.getByLabel("Invitation link");
    await expect(link).toHaveValue(/^https:\/\/norvalepro\.com\/#\/\?invite=[0-9a-f]+$/);
    await expect(link).toHaveAttribute("data-sensitive", "");
    await shot(page, "desk-client-invite");
    await invite.getByRole("button", { name: "Close" }).click();

    await page.getByRole("button", { name: "More" }).click();
    await page.getByRole("button", { name: "Hide this client" }).click();
    await expect(page).toHaveURL(/#\/clients$/);
    // Checked after the address has changed back to the list; the client's own page would still
    // show the name.
    await expect(page.getByText("Acme")).toHaveCount(0);
    // Acme is the one client left out of the list here, so the count is 1. Showing it again marks
    // it as hidden but doesn't unhide it.
    await page.getByRole("button", { name: "Show hidden (1)" }).click();
    await expect(page.getByRole("link", { name: /Acme/ })).toContainText("hidden");
  });

  test("a client page whose load fails says why and offers Try again", async ({ page }) => {
    let fail = true;
    // The handler reads the flag anew for each request, so clearing it later changes the answer
    // without touching the route. The fallback passes the request on as if this route weren't
    // there.
    await page.route("**/api/clients/101", (route) =>
      fail
        ? route.fulfill({ status: 500, json: { error: "The client record is locked" } })
        : route.fallback(),
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, "manager", "#/clients/101");
    await expect(page.getByText("The client record is locked")).toBeVisible();
    // A failed load must not leave the client's heading beside the error.
    await expect(page.getByRole("heading", { name: "Maple & Pine Home" })).toHaveCount(0);
    // Has to be cleared before the click, or the new try would fail like the first.
    fail = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Maple & Pine Home", level: 1 })).toBeVisible();
    await shot(page, "desk-client-page-narrow");
  });
});
