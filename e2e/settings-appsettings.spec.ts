/*
 * Changes settings and checks that they take effect in the open page and, for the motion switch
 * and the connector key, what remains after a reload. The time zone is proved on another screen,
 * through the month the charity page picks. Each card is found by its heading, so equal button
 * names in other cards don't get in the way.
 */
import { card, expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// 11:30 PM on New Year's Eve in New York is already January in UTC
const NEW_YEARS_EVE = Date.parse("2026-12-31T23:30:00-05:00");

test("the month follows a new reporting time zone at once", async ({ page }) => {
  // The fixed moment is 04:30 UTC on 1 January 2027, so the right month is 2026-12 in New York and
  // 2027-01 in UTC. At most other times both zones would give the same month and the test would
  // prove nothing.
  await signIn(page, "owner", "#/charity", { now: NEW_YEARS_EVE });
  await expect(page.getByLabel("Month")).toHaveValue("2026-12");
  await page.goto("/#/appsettings");
  const zone = card(page, "Time zone for money");
  await expect(zone).toContainText("New York (Eastern)");
  await zone.getByRole("button", { name: "Change" }).click();
  // Save stays disabled until a different zone is chosen.
  await expect(zone.getByRole("button", { name: "Save" })).toBeDisabled();
  await zone.getByLabel("Time zone").selectOption({ label: "UTC" });
  await shot(page, "settings-time-zone");
  await zone.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Saved", { exact: true })).toBeVisible();
  await expect(zone.getByText("UTC", { exact: true })).toBeVisible();
  // the same page load: no restart between the change and the next screen
  await page.evaluate(() => {
    window.location.hash = "#/charity";
  });
  await expect(page.getByLabel("Month")).toHaveValue("2027-01");
});

test("reduce motion is kept on the device and applied at once", async ({ page }) => {
  await signIn(page, "manager", "#/appsettings");
  const motion = page.getByRole("switch", { name: "Reduce motion" });
  await expect(motion).not.toBeChecked();
  // force skips Playwright's check that nothing covers the switch; the next line confirms that the
  // click took effect.
  await motion.click({ force: true });
  await expect(motion).toBeChecked();
  await expect(page.locator("html")).toHaveClass(/no-motion/);
  // The stored word describes motion, not the switch: reduce motion on is kept as "off".
  expect(await page.evaluate(() => localStorage.getItem("nv_motion"))).toBe("off");
  await page.reload();
  await expect(page.locator("html")).toHaveClass(/no-motion/);
  await expect(page.getByRole("switch", { name: "Reduce motion" })).toBeChecked();
});

test("a connector key is shown once, then revoked", async ({ page }) => {
  await signIn(page, "owner", "#/appsettings", { stored: { nv_adv: "1" } });
  const keys = card(page, "Connector keys");
  await keys.getByRole("button", { name: "Create a sheet-sync key" }).click();
  await expect(keys.getByText("Copy this key now — it won’t be shown again:")).toBeVisible();
  // The full key has to be read now, because the check after the reload needs it to show that it
  // is gone.
  const whole = (await keys.locator("code").textContent()) ?? "";
  expect(whole).toMatch(/^nvk_ideas_/);
  await expect(keys.getByText(/never used/)).toBeVisible();
  await shot(page, "settings-connector-keys");
  // Looked up again at each use, so the revoked entry must still say "never used" for the later
  // check to find it.
  const fresh = keys.locator("li", { hasText: "never used" });
  await fresh.getByRole("button", { name: /^Revoke/ }).click();
  await expect(page.getByText("Revoke this key? Anything using it stops working.")).toBeVisible();
  await page.getByRole("button", { name: /^Yes/ }).click();
  await expect(page.getByText("Revoked", { exact: true }).first()).toBeVisible();
  await expect(fresh.getByText("Revoked")).toBeVisible();
  await page.reload();
  await expect(page.getByText(whole)).toHaveCount(0);
  // Eight characters of a key starting nvk_ideas_ give "nvk_idea", which is the same for all keys
  // of this kind; first() allows for several matches.
  await expect(
    card(page, "Connector keys")
      .getByText(`${whole.slice(0, 8)}…`, { exact: false })
      .first(),
  ).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.reload();
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();
  await shot(page, "settings-appsettings-phone");
});
