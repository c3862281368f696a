/*
 * Plays through three moments when the server asks more of a signed-in user: a code for a password
 * change, an overdue two-step set-up, and a set-up whose deadline is still ahead. Each test seeds
 * a sign-in, has userRecordSays alter the user record, and only then opens the page, because just
 * one answer is altered. From the next read on the server's own record counts, so what the test
 * finds after a reload is the server's true state.
 */
import type { Page, Request } from "@playwright/test";
import { SAMPLE_LOGINS, SAMPLE_SIGN_IN } from "../fixtures/sample.ts";
import { expect, shot, test } from "./fixtures";
import { seedSignIn } from "./signIn";

// Confirming a guarded change, the two-step gate and the reminder, on the built app against the
// fake server. The fake server guards changing the password and accepts the sample code.
const CODE = SAMPLE_SIGN_IN.mfaCode;
/**
 * The code user shares the client sample's password. The first test types it as the temporary
 * password and puts the new one in its place for the closing login.
 */
const CODE_USER = { email: SAMPLE_SIGN_IN.codeUser, password: SAMPLE_LOGINS.client.password, code: CODE };

/** The server's user record, with some fields as the server would set them for this test (first answer only). */
async function userRecordSays(page: Page, fields: Record<string, unknown>) {
  // The flag turns only after the server has answered, so a read that fails before that leaves the
  // changed fields for the next one. The pattern below ends at /api/me and doesn't catch the write
  // to /api/me/password.
  let once = false;
  await page.route("**/api/me", async (route) => {
    try {
      const answer = await route.fetch();
      if (once) return await route.fulfill({ response: answer });
      once = true;
      const body = (await answer.json()) as { user: Record<string, unknown> };
      await route.fulfill({ response: answer, json: { ...body, user: { ...body.user, ...fields } } });
    } catch {
      // the page reloaded while this check was out: nobody waits for its answer any more
    }
  });
}

test("a password change under the password gate asks for the code and goes through once", async ({
  page,
}) => {
  await seedSignIn(page, CODE_USER, { liveClock: true });
  await userRecordSays(page, { mustChange: true });
  const writes: Request[] = [];
  // Listening starts before the page opens, and whole requests are kept so that their headers can
  // be read at the end.
  page.on("request", (r) => {
    if (r.url().endsWith("/api/me/password")) writes.push(r);
  });

  await page.goto("/#/home");
  const gate = page.getByRole("dialog", { name: "Choose your own password" });
  await expect(gate).toBeVisible();
  await gate.getByLabel("Temporary password").fill(CODE_USER.password);
  await gate.getByLabel("New password").fill("harbour-lights-42");
  await gate.getByRole("button", { name: "Save password" }).click();

  const sheet = page.getByRole("dialog", { name: "Confirm it’s you" });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("Confirm it’s you to change your password.");
  // the sheet takes the pointer above the gate
  await sheet.getByRole("textbox", { name: "6-digit code" }).click();
  // Typed with spaces to show that the field keeps only the digits: 24 68 10 becomes 246810, which
  // has to equal CODE.
  await page.keyboard.type("24 68 10");
  await expect(sheet.getByRole("textbox", { name: "6-digit code" })).toHaveValue(CODE);
  await shot(page, "guard-code-over-password-gate");
  await page.keyboard.press("Enter");

  // the page loads again at once and the server no longer asks for a new password
  await expect(page.getByRole("navigation", { name: "Main menu", includeHidden: true })).toBeAttached();
  await expect(gate).toHaveCount(0);
  // One change takes two requests: the first is met by the question for the code, the second
  // follows the confirmed sheet. Neither may carry the code in the x-nv-code header.
  expect(writes).toHaveLength(2);
  expect(writes.map((w) => w.headers()["x-nv-code"])).toEqual([undefined, undefined]);
  // The closed gate alone doesn't prove the change, since the altered record is given only once; a
  // login with the new password does. page.request shares the page's cookies, so it reaches the
  // same sample business.
  const login = await page.request.post("/api/login", {
    data: { ...CODE_USER, password: "harbour-lights-42" },
  });
  expect(login.ok()).toBe(true);
});

test("an overdue user enrols through the gate and lands on the sign-in screen with the note", async ({
  page,
}) => {
  await seedSignIn(page, "owner", { liveClock: true });
  await userRecordSays(page, { mfaSetupOverdue: true });
  await page.goto("/#/home");

  const gate = page.getByRole("dialog", { name: "Turn on two-step sign-in" });
  await expect(gate).toBeVisible();
  await gate.getByRole("button", { name: "Turn on two-step now" }).click();
  await expect(gate.getByRole("img", { name: "QR code for your authenticator app" })).toBeVisible();
  await expect(gate.getByText("NVPR SAMP LEKE Y234 WXYZ")).toBeVisible();
  await shot(page, "guard-two-step-gate");
  await gate.getByRole("textbox", { name: "6-digit code" }).fill(CODE);
  await gate.getByRole("button", { name: "Confirm" }).click();

  const note = page.getByRole("dialog", { name: "Note" });
  await expect(note).toContainText("Two-step is on. Please sign in again with your code.");
  await expect(page).toHaveURL(/#\/signin$/);
  await expect(page.getByLabel("Email")).toBeAttached();
  await shot(page, "guard-signed-out-note");
  await note.getByRole("button", { name: "OK" }).click();
  await expect(note).toHaveCount(0);
  // Enrolling ends the old sign-in, so the stored token has to be gone as well as the screen
  // changed.
  expect(await page.evaluate(() => localStorage.getItem("nv_token"))).toBeNull();
});

test.describe("the reminder on a narrow screen", () => {
  test.use({ viewport: { width: 390, height: 780 } });

  test("counts the days left, floats above the tab bar and hides for the tab", async ({ page }) => {
    const now = new Date("2026-03-10T15:00:00Z");
    // Holds the date still while timers keep running, so the days left can't shift during the
    // test.
    await page.clock.setFixedTime(now);
    await seedSignIn(page, "owner", { liveClock: true });
    // 30 hours are 1.25 days and the banner says 2, so a day that has begun counts as a whole one.
    await userRecordSays(page, { mfaGraceUntil: new Date(now.getTime() + 30 * 3_600_000).toISOString() });
    await page.goto("/#/home");

    const banner = page.getByRole("status").filter({ hasText: "Two-step sign-in is required" });
    await expect(banner).toHaveText(/2 days left to turn it on\./);
    await expect(banner.getByRole("link", { name: "Turn on" })).toHaveAttribute("href", "#/team");
    const tabBar = await page.getByRole("navigation", { name: "Tabs" }).boundingBox();
    const box = await banner.boundingBox();
    // The banner's lower edge may touch the top of the tab bar but not pass it. If either box is
    // missing the value is null, which the matcher refuses, so an absent banner can't pass.
    expect(box && tabBar && box.y + box.height).toBeLessThanOrEqual(tabBar?.y ?? 0);
    await shot(page, "guard-reminder-narrow");
    await banner.getByRole("button", { name: "Hide" }).click();
    await expect(banner).toHaveCount(0);
  });
});
