/*
 * Walks through the ways into the app: password, authenticator code, invitation, one-time code and
 * Google, along with a silent server and a filter's page in place of an answer. Unlike the shell
 * tests, these begin signed out and work the real form, mostly through typeSignIn. Routes, init
 * scripts and a fake clock are put in place before the page is opened, because the app reads them
 * as it starts. A successful sign-in is recognised by the address ending in #/home.
 */
import type { Page } from "@playwright/test";
import { SAMPLE_LOGINS, SAMPLE_SIGN_IN } from "../fixtures/sample.ts";
import { FAKE_GOOGLE_SCRIPT } from "../src/platform/fakeGoogleScript";
import { expect, shot, test } from "./fixtures";

const OWNER = SAMPLE_LOGINS.owner;
/**
 * A user with two-step sign-in. The e-mail and password go into the first form; the code is kept
 * for the second step and is not sent by typeSignIn.
 */
const CODE_USER = {
  email: SAMPLE_SIGN_IN.codeUser,
  password: SAMPLE_LOGINS.client.password,
  code: SAMPLE_SIGN_IN.mfaCode,
};
const INVITE_TOKEN = SAMPLE_SIGN_IN.inviteToken;
const GOOGLE_SCRIPT = "https://accounts.google.com/gsi/client";
const FILTER_START = "Your phone’s filter is blocking Norvale’s server.";

/** Types the e-mail and password into the form and presses Sign in. */
async function typeSignIn(page: Page, who: { email: string; password: string }) {
  await page.getByLabel("Email").fill(who.email);
  // Exact names keep the helper on the password box itself and on the plain "Sign in" button, not
  // on longer names such as "Sign in with code".
  await page.getByLabel("Password", { exact: true }).fill(who.password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
}

/** Lets the fake server say that Google sign-in is offered, and serves Google's script. */
async function googleOffered(page: Page, signInAs?: string) {
  // The real answer is fetched first and only its google flag is replaced, so the rest of the
  // status stays as the fake server gave it.
  await page.route("**/api/status", async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), google: true } });
  });
  await page.route(GOOGLE_SCRIPT, (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript", body: FAKE_GOOGLE_SCRIPT }),
  );
  // Init scripts run before the page's own scripts, so the helper has to be called before goto.
  // Without signInAs the mark is not set at all.
  if (signInAs) await page.addInitScript((as) => Object.assign(window, { __fakeGoogleAs: as }), signInAs);
}

test.beforeEach(async ({ page }) => {
  // the intro has its own unit tests; here every screen starts ready to type
  await page.addInitScript(() => sessionStorage.setItem("nv_splash", "1"));
});

test("password and authenticator code end on the home page with the token on the device", async ({
  page,
}) => {
  await page.goto("/#/signin");
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await shot(page, "signin-wide");
  await typeSignIn(page, CODE_USER);
  const code = page.getByLabel("Authenticator code");
  await expect(code).toBeFocused();
  // The code step replaces the form and does not sit beside it, so the e-mail box must be gone.
  await expect(page.getByLabel("Email")).toHaveCount(0);
  await shot(page, "signin-code-step");
  await code.fill(CODE_USER.code);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // With "Remember me" left as it is, the token belongs in localStorage and must not be in
  // sessionStorage. A second value, starting with dev_, is kept for the device.
  const stored = await page.evaluate(() => ({
    device: localStorage.getItem("nv_token"),
    tab: sessionStorage.getItem("nv_token"),
    trusted: localStorage.getItem("nv_device"),
  }));
  expect(stored.device).toMatch(/^tok_/);
  expect(stored.tab).toBeNull();
  expect(stored.trusted).toMatch(/^dev_/);
});

test("with “Remember me” off the token is kept for the tab only", async ({ page }) => {
  await page.goto("/#/signin");
  await page.getByRole("checkbox", { name: "Remember me" }).uncheck();
  await typeSignIn(page, OWNER);
  await expect(page).toHaveURL(/#\/home$/);
  const stored = await page.evaluate(() => [
    localStorage.getItem("nv_token"),
    sessionStorage.getItem("nv_token"),
  ]);
  expect(stored[0]).toBeNull();
  expect(stored[1]).toMatch(/^tok_/);
});

test("the invitation refuses to send until every agreement is ticked", async ({ page }) => {
  const accepts: unknown[] = [];
  // Listens from before the page opens, so a request sent too early would be caught as well.
  page.on("request", (r) => {
    if (r.url().includes("/api/invitations/accept")) accepts.push(r.postDataJSON());
  });
  await page.goto(`/#/?invite=${INVITE_TOKEN}`);
  await expect(page.getByRole("heading", { name: "Join your workspace" })).toBeVisible();
  await page.getByLabel("Your name").fill("Deck Hand");
  await page.getByLabel("Password", { exact: true }).fill("harbor-crew-2026");
  const terms = page.getByRole("checkbox", { name: "I have read and accept the Terms of Service" });
  await terms.check();
  await page.getByRole("button", { name: "Join workspace" }).click();
  await expect(page.getByRole("alert")).toHaveText("Please read and accept each agreement to continue");
  await shot(page, "signin-invite-refused");
  // Only the terms are ticked at this point. The alert has already appeared, so the press has been
  // handled and the empty list shows it sent nothing.
  expect(accepts).toEqual([]);

  await page.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }).check();
  await page.getByRole("button", { name: "Join workspace" }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // Comparing the whole list also proves that the refused press and the accepted one led to a
  // single request. The marketing box was never touched, so it goes out as false.
  expect(accepts).toEqual([
    {
      token: INVITE_TOKEN,
      password: "harbor-crew-2026",
      name: "Deck Hand",
      accept: { terms: "2026-01", privacy: "2026-01" },
      marketing: false,
    },
  ]);
});

test("the one-time code is upper-cased with its dash and signs in", async ({ page }) => {
  const sent: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/auth/app-code/redeem")) sent.push(r.postDataJSON());
  });
  await page.goto("/#/signin?google=error");
  // The address must end right after signin, so the ?google=error part has been taken off again.
  await expect(page).toHaveURL(/#\/signin$/);
  await page.getByRole("button", { name: "Use a one-time code" }).click();
  const field = page.getByLabel("Code from the website");
  // Keys are sent one by one so that the field's own handling runs for each. Seven of the eight
  // characters leave the button disabled; the final q completes NVPR-7K2Q.
  await field.pressSequentially("nvpr-7k2");
  await expect(page.getByRole("button", { name: "Sign in with code" })).toBeDisabled();
  await field.pressSequentially("q");
  await expect(field).toHaveValue("NVPR-7K2Q");
  await shot(page, "signin-one-time-code");
  await page.getByRole("button", { name: "Sign in with code" }).click();
  await expect(page).toHaveURL(/#\/home$/);
  expect(sent).toEqual([{ code: "NVPR-7K2Q", remember: true }]);
});

test("a server that never answers frees the buttons after 30 s", async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the timeout started by the
  // sign-in runs on it and no real half minute is spent.
  await page.clock.install();
  await page.route("**/api/login", () => {
    // never answered
  });
  await page.goto("/#/signin");
  await typeSignIn(page, OWNER);
  // Waiting for the busy button makes sure the sign-in has begun before the clock jumps 30 s.
  await expect(page.getByRole("button", { name: "One moment…" })).toBeDisabled();
  await page.clock.fastForward(30_000);
  await expect(page.getByRole("alert")).toHaveText(
    "No answer from the server in 30 s. Check your connection and try again.",
  );
  await expect(page.getByRole("button", { name: "Sign in", exact: true })).toBeEnabled();
});

test("a filter's page in place of the login answer is named as the filter", async ({ page }) => {
  await page.clock.install();
  // The status is 200, so the page can only be told from a login answer by its being HTML and not
  // JSON.
  await page.route("**/api/login", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: "<html><head><title>Access denied</title></head><body><h1>This site is blocked by SafeNet</h1></body></html>",
    }),
  );
  await page.goto("/#/signin");
  await typeSignIn(page, OWNER);
  // past the waits between the four tries
  await page.clock.runFor(5_200);
  await expect(page.getByRole("alert")).toContainText(FILTER_START);
  // The quoted words are the filter page's title and its heading, joined by a dot.
  await expect(
    page.getByText(/filter page says: “Access denied · This site is blocked by SafeNet”/),
  ).toBeVisible();
  await shot(page, "signin-filter");
  // An answer that was not a login must leave no token behind.
  expect(await page.evaluate(() => localStorage.getItem("nv_token"))).toBeNull();
});

test("Google's button on the page signs in", async ({ page }) => {
  await googleOffered(page, OWNER.email);
  await page.goto("/#/signin");
  const googles = page.getByRole("button", { name: "Google’s button" });
  await expect(googles).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Trouble with the pop-up? Use the Google page" }),
  ).toBeVisible();
  await googles.click();
  await expect(page).toHaveURL(/#\/home$/);
});

test("the Google page signs in and the ticket leaves the address", async ({ page }) => {
  await googleOffered(page);
  await page.goto("/#/signin");
  await page.getByRole("button", { name: "Trouble with the pop-up? Use the Google page" }).click();
  await expect(page).toHaveURL(/#\/home$/);
  // Going back shows the earlier history entry, and its address must end in #/signin with nothing
  // added after it.
  await page.goBack();
  await expect(page).toHaveURL(/#\/signin$/);
});

test("narrow screens show the form alone", async ({ page }) => {
  // The size is set before the page loads, so the first draw is already the narrow one.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/#/signin");
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await expect(
    page.getByRole("heading", { name: "Every client store. One calm command center." }),
  ).toBeHidden();
  await shot(page, "signin-narrow");
});
