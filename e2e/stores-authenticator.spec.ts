/*
 * Checks the two places where a 2-step code is shown: a store's current code, which counts down
 * and expires, and the wizard that takes over an Amazon account from a pasted key. Both tests pass
 * liveClock so that signIn does not freeze the page's time. The first drives an installed clock by
 * hand, while the second lets time run normally.
 */
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

const PINNED = Date.parse("2026-03-10T15:00:10Z");

test("the current code counts down and expires", async ({ page }) => {
  // Must come before signIn, so that the app's timers are created on this clock.
  await page.clock.install({ time: PINNED });
  await signIn(page, "owner", "#/accounts", { liveClock: true });
  await page.getByRole("button", { name: /mapleandpine_home/ }).click();
  const store = page.getByRole("dialog", { name: "mapleandpine_home" });
  await store.getByText("Advanced").click();
  await store.getByRole("button", { name: "Show current code" }).click();
  const code = page.getByRole("dialog", { name: "Current 2-step code" });
  await code.getByLabel("Your Norvale password").fill("sample-owner");
  await code.getByRole("button", { name: "Show code" }).click();
  // the code carries the capture mark the report widget looks for: the mark is what is tested
  await expect(code.locator(".totp-code")).toHaveText(/^\d{3} \d{3}$/);
  const line = code.getByText(/^Changes in \d+ s\./);
  // The starting number is read from the screen and not assumed. If it is 20, one second later the
  // line must say 19.
  const first = Number((await line.textContent())?.match(/\d+/)?.[0]);
  await shot(page, "stores-current-code");
  await page.clock.runFor(1000);
  await expect(line).toHaveText(`Changes in ${first - 1} s. This view is in the activity log.`);
  // One second has already passed, so running the full starting number again goes a second beyond
  // the end: from 20, 1 + 20 = 21 s in all.
  await page.clock.runFor(first * 1000);
  await expect(code.getByText("Code expired — close and open again for a fresh one.")).toBeVisible();
  await expect(code.locator(".totp-code")).toHaveCount(0);
});

test("a pasted key makes Norvale the account's authenticator", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // the server checks the code against its own clock: a page clock held still would hand it a
  // stale code whenever the test runs across the 30-second change
  await signIn(page, "owner", "#/accounts", { liveClock: true });
  await page.getByRole("button", { name: /Maple Amazon \(US\)/ }).click();
  const acct = page.getByRole("dialog", { name: "maple+amz1@norvale.test" });
  await acct.getByRole("button", { name: "Scan QR code" }).click();
  const wizard = page.getByRole("dialog", { name: "Set up Amazon 2-step in Norvale" });
  await wizard.getByRole("button", { name: "I see the QR code" }).click();
  // Lower case, spaces, a dash and trailing equals signs are mixed on purpose, so the wizard has
  // to accept a key however it was copied.
  await wizard.getByLabel("Can’t scan? Paste the key").fill("jbsw y3dp-ehpk 3pxp==");
  await shot(page, "stores-wizard-paste-phone");
  await wizard.getByRole("button", { name: "Use this key" }).click();
  await expect(wizard.locator(".totp-code")).toHaveText(/^\d{3} \d{3}$/);
  await expect(wizard.getByRole("img", { name: /seconds left/ })).toBeVisible();
  await shot(page, "stores-wizard-code-phone");
  await wizard.getByRole("button", { name: "Done, it worked" }).click();
  await expect(page.getByText("Saved — Norvale is now this account’s authenticator")).toBeVisible();
  await expect(wizard).toBeHidden();
  // The account's dialog was open beneath the wizard and must show the new state without being
  // reopened.
  await expect(acct.getByText("✓ 2-step is set up. Nothing to do.")).toBeVisible();
});
