/*
 * Checks the team and security page as an owner and as a manager sees it, and what stays in the
 * browser after signing out everywhere. The owner's test is one chain on a single sign-in:
 * restoring access and revoking the invitation are each confirmed in the status message before the
 * next step, because both use the same message area. The manager's test records requests from
 * before sign-in, and the sign-out test reads the browser's storage only once the public page is
 * back.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// Team and security against the fake server.

test("the owner sees the team, restores a member's access and revokes an invitation", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, "owner", "#/team");
  await expect(page.getByRole("heading", { name: "Team & security" })).toBeVisible();
  const people = page.getByRole("list", { name: "People with access" });
  const jamie = people.getByRole("listitem").filter({ hasText: "Jamie Ortiz" });
  await expect(jamie.getByText("Disabled")).toBeVisible();
  await shot(page, "team-owner");
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/users/5/disable"));
  await jamie.getByRole("button", { name: "Enable Jamie Ortiz" }).click();
  // The endpoint takes the wanted state, so access is restored through the /disable path with
  // disabled set to false. toEqual also refuses any extra field in the body.
  expect((await sent).postDataJSON()).toEqual({ disabled: false });
  await expect(page.getByRole("status")).toContainText("Access restored");
  // jamie is a locator and is looked up again at each use, so this reads the row as it stands
  // after the change.
  await expect(jamie.getByText("MFA")).toBeVisible();

  await people.getByRole("button", { name: "Revoke the invitation for ops@norvale.test" }).click();
  await expect(page.getByRole("status")).toContainText("Invitation revoked");
  await expect(people.getByText("ops@norvale.test")).toHaveCount(0);

  // The pattern below accepts 4:00 to 5:59 left, so it holds on whichever side of 5:00 the pinned
  // clock lands.
  await page.getByRole("button", { name: "Get a code" }).click();
  // the browser clock is pinned at sign-in, a moment before the server made the code
  await expect(page.getByText(/^Works once · [45]:\d\d left$/)).toBeVisible();
});

test("a manager sees only their own security, and the user list is never asked for", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 });
  const asked: string[] = [];
  // Listening starts before sign-in, so requests made while the app opens are caught too. Only
  // paths are kept, which makes a query string irrelevant.
  page.on("request", (r) => asked.push(new URL(r.url()).pathname));
  await signIn(page, "manager", "#/team");
  await expect(page.getByRole("heading", { name: "Security" })).toBeVisible();
  await expect(page.getByText("Two-step sign-in is required for owner and manager accounts")).toBeVisible();
  await expect(page.getByRole("list", { name: "Signed in" })).toBeVisible();
  await expect(page.getByText("People with access")).toHaveCount(0);
  // Read after the page's sections are visible, so requests made while drawing them are already in
  // the list. Comparing the filtered list with an empty one makes a failure name the path that was
  // asked for.
  expect(asked.filter((p) => p === "/api/users" || p === "/api/access-review")).toEqual([]);
  await shot(page, "team-manager-390");
});

test("signing out everywhere forgets this device and lands signed out", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, "owner", "#/team");
  await page.getByRole("button", { name: "Sign out everywhere" }).click();
  await expect(
    page.getByText("Sign out on every device, including this one, and forget all trusted devices?"),
  ).toBeVisible();
  // The first button only brings up the question; the sign-out waits for this answer.
  await page.getByRole("button", { name: "Yes, do it" }).click();
  // the website without a sign-in shows the brochure
  await expect(page.getByRole("button", { name: "Client sign in" })).toBeVisible({ timeout: 10_000 });
  // The token can sit in either storage, so both are read: the result is null only when neither
  // holds it.
  const kept = await page.evaluate(() => ({
    token: localStorage.getItem("nv_token") ?? sessionStorage.getItem("nv_token"),
    device: localStorage.getItem("nv_device"),
  }));
  expect(kept).toEqual({ token: null, device: null });
  await shot(page, "team-signed-out");
});
