// @vitest-environment-options {"settings":{"enableJavaScriptEvaluation":true,"suppressInsecureJavaScriptEnvironmentWarning":true}}
import { act, screen, waitFor } from "@testing-library/react";
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAKE_GOOGLE_CLIENT_ID } from "../../../fixtures/handlers/auth";
import { server } from "../../../fixtures/node";
import { SAMPLE_LOGINS } from "../../../fixtures/sample";
import { bodiesTo, recordRequests } from "../../../fixtures/testing";
import { GOOGLE_SCRIPT_URL } from "../../buildInfo";
import {
  FAKE_GOOGLE_SCRIPT,
  type FakeGoogleRecord,
  fakeGoogleCredential,
} from "../../platform/fakeGoogleScript";
import type { SignedInUser } from "../connection/types";
import { renderWithApp } from "../kit/testing";
import { GOOGLE_NO_CREDENTIAL, GOOGLE_SLOW, OTHER_WAYS } from "./googleSignIn";
import { catchRefusedGoogleScript } from "./googleTesting";
import { GOOGLE_SCRIPT_BLOCKED } from "./loadGoogleSignIn";
import SignInScreen, { NO_ANSWER_30S } from "./SignInScreen";

/**
 * Reads the record afresh on each call. Despite the cast it is undefined until the fake script has
 * run, which is why some checks use optional chaining.
 */
const fake = () => (window as { __fakeGoogle?: FakeGoogleRecord }).__fakeGoogle as FakeGoogleRecord;
/**
 * Takes the newest preparation, since the button may be prepared more than once and an answer has
 * to carry the current nonce.
 */
const lastNonce = () => fake().inits.at(-1)?.nonce ?? "";

/**
 * The default answer is the working fake script; a test can pass another response, such as a
 * network error, to play a failed load.
 */
function serveGoogle(answer: () => Response = () => new HttpResponse(FAKE_GOOGLE_SCRIPT)) {
  server.use(http.get(GOOGLE_SCRIPT_URL, answer));
}

function open() {
  // The address is set before rendering, so the screen starts on the sign-in route.
  window.history.replaceState(null, "", "/#/signin");
  const authed: SignedInUser[] = [];
  const view = renderWithApp(<SignInScreen onAuthed={(u) => authed.push(u)} toast={() => {}} noIntro />, {
    noContext: true,
    userOptions: { advanceTimers: vi.advanceTimersByTime },
  });
  return { ...view, authed };
}

/**
 * Moves the fake clock inside act, so state changes caused by timers and promises are on the
 * screen before the next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the screen and waits until Google's button has been drawn in its place. */
async function openWithGoogleDrawn() {
  const view = open();
  await waitFor(() => expect(fake()?.buttons).toHaveLength(1));
  // Drawing and showing are separate steps: the button is recorded at once but stays hidden for
  // 1.2 s, so the helper passes that time before looking for the link beneath it.
  await later(1_200);
  await screen.findByRole("button", { name: "Trouble with the pop-up? Use the Google page" });
  return view;
}

beforeEach(() => {
  // The clock also moves along with real time, so waitFor and the mocked network can make progress
  // between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Google sign-in is on by default here; the switched-off test overrides this with a later
  // handler, which is matched first.
  server.use(http.get("*/api/status", () => HttpResponse.json({ needsSetup: false, google: true })));
});
afterEach(() => {
  vi.useRealTimers();
  // The fake script leaves globals and a script tag behind. All are removed so the next test has
  // to load Google again and starts with an empty record.
  delete (window as { google?: unknown }).google;
  delete (window as { __fakeGoogle?: unknown }).__fakeGoogle;
  for (const s of document.head.querySelectorAll("script")) s.remove();
  window.history.replaceState(null, "", "/");
});

describe("Google's own button on the website", () => {
  it("is prepared with the server's client settings and replaces ours after 1.2 s, with One Tap", async () => {
    serveGoogle();
    open();
    await waitFor(() => expect(fake()?.buttons).toHaveLength(1));
    expect(fake().inits.at(-1)).toMatchObject({
      client_id: FAKE_GOOGLE_CLIENT_ID,
      nonce: expect.stringMatching(/^nonce_/),
      ux_mode: "popup",
      context: "signin",
      auto_select: false,
      cancel_on_tap_outside: true,
      itp_support: true,
      use_fedcm_for_prompt: true,
      use_fedcm_for_button: true,
      button_auto_select: false,
    });
    // drawn while its place is still hidden
    expect(fake().buttons[0]).toMatchObject({
      type: "standard",
      theme: "outline",
      size: "large",
      text: "continue_with",
      shape: "pill",
      logo_alignment: "center",
      width: 320,
    });
    // 1,100 ms leaves our own button in place and 100 more completes the 1.2 s. The One Tap count
    // goes from 0 to 1 over the same step, so the prompt waits for the swap too.
    await later(1_100);
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeInTheDocument();
    expect(fake().prompts).toBe(0);
    await later(100);
    expect(screen.queryByRole("button", { name: "Continue with Google" })).toBeNull();
    expect(screen.getByRole("button", { name: "Google’s button" })).toBeInTheDocument();
    expect(
      screen.getByRole("button", { name: "Trouble with the pop-up? Use the Google page" }),
    ).toBeInTheDocument();
    expect(fake().prompts).toBe(1);
  });

  it("a credential from Google's button is exchanged and redeemed", async () => {
    serveGoogle();
    const log = recordRequests();
    const { user, authed } = await openWithGoogleDrawn();
    // The box starts ticked, so this click turns it off. That is why the request carries remember:
    // false and the token ends up in session storage and not in local storage.
    await user.click(screen.getByRole("checkbox", { name: "Remember me" }));
    await user.click(screen.getByRole("button", { name: "Google’s button" }));
    // Stands in for the pop-up's reply. The credential is built with the nonce of the latest
    // preparation, as a reply to this very page would be.
    act(() => fake().answer(fakeGoogleCredential(SAMPLE_LOGINS.owner.email, lastNonce())));
    await waitFor(() => expect(authed).toHaveLength(1));
    expect(bodiesTo(log, "POST", "/api/auth/google/idtoken")).toEqual([
      { credential: fakeGoogleCredential(SAMPLE_LOGINS.owner.email, lastNonce()), remember: false },
    ]);
    expect(sessionStorage.getItem("nv_token")).toBeTruthy();
    expect(localStorage.getItem("nv_token")).toBeNull();
    // the answer came in time: the watch stays quiet
    await later(10_000);
    expect(screen.queryByText(GOOGLE_SLOW)).toBeNull();
  });

  it("after 10 s without an answer it offers the Google page and the other ways", async () => {
    serveGoogle();
    const { user, authed } = await openWithGoogleDrawn();
    // The click starts the watch: 9,900 ms is still quiet, and 100 more reaches the 10 s limit.
    await user.click(screen.getByRole("button", { name: "Google’s button" }));
    await later(9_900);
    expect(screen.queryByRole("alert")).toBeNull();
    await later(100);
    expect(screen.getByRole("alert")).toHaveTextContent(GOOGLE_SLOW);
    expect(screen.getByRole("button", { name: "Use the Google page instead" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Use a one-time code" })).toBeInTheDocument();

    // a late answer still counts
    act(() => fake().answer(fakeGoogleCredential(SAMPLE_LOGINS.manager.email, lastNonce())));
    // The warning does not end the attempt, so an answer after the limit still signs the user in.
    await waitFor(() => expect(authed.map((u) => u.email)).toEqual([SAMPLE_LOGINS.manager.email]));
  });

  it("the redeem after a slow exchange gets its own 30 s before the guard speaks", async () => {
    serveGoogle();
    server.use(
      http.post("*/api/auth/google/idtoken", async () => {
        // The exchange takes 20 s and then returns undefined, which makes msw fall through to the
        // regular handler, so the answer is slow but normal.
        await delay(20_000);
        return undefined;
      }),
      http.post("*/api/auth/google/redeem", () => delay("infinite")),
    );
    await openWithGoogleDrawn();
    act(() => fake().answer(fakeGoogleCredential(SAMPLE_LOGINS.owner.email, lastNonce())));
    await later(20_000);
    // Now 49 s after the answer but only 29 s into the redeem. A single 30 s guard over both
    // requests would already have spoken; the last second completes the redeem's own 30.
    await later(29_000);
    expect(screen.queryByText(NO_ANSWER_30S)).toBeNull();
    expect(screen.getByRole("button", { name: "One moment…" })).toBeDisabled();
    await later(1_000);
    expect(screen.getByRole("alert")).toHaveTextContent(NO_ANSWER_30S);
  });

  // Two ways to fail: Google answers without a credential, which has its own message, and the
  // server turns one down. Both must leave the user with another way in.
  it.each<[string, string | undefined, string]>([
    ["no credential", undefined, GOOGLE_NO_CREDENTIAL],
    [
      "a credential the server refuses",
      "fakegoogle:nobody@norvale.test:x",
      `Google’s answer couldn’t be checked.${OTHER_WAYS}`,
    ],
  ])("%s ends in trouble with the other ways offered", async (_name, credential, text) => {
    serveGoogle();
    await openWithGoogleDrawn();
    act(() => fake().answer(credential));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByRole("button", { name: "Use email + password" })).toBeInTheDocument();
  });

  it("switched off by the server: Google's button is never drawn", async () => {
    // the run that started while the state was unknown is still waiting when "off" arrives
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is the real resolver before any request
    // can wait on it.
    const released = new Promise<void>((done) => {
      release = done;
    });
    let statusServed = false;
    server.use(
      http.get("*/api/status", () => {
        statusServed = true;
        return HttpResponse.json({ needsSetup: false, google: false });
      }),
      http.get("*/api/auth/google/onpage", async () => {
        await released;
        return undefined;
      }),
    );
    serveGoogle();
    const log = recordRequests();
    open();
    // Both facts are needed before going on: the early run has reached its held request, and the
    // server has said "off". Otherwise the test could pass without ever meeting the overlap.
    await waitFor(() => expect(log.some((r) => r.path === "/api/auth/google/onpage")).toBe(true));
    await waitFor(() => expect(statusServed).toBe(true));
    await later(500);
    release();
    // Longer than the 1.2 s swap, so a button drawn by the released run would have shown up by
    // now.
    await later(1_500);
    // The record may not exist at all if the script never ran, so a missing one counts as no
    // buttons.
    expect(fake()?.buttons ?? []).toEqual([]);
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeInTheDocument();
  });

  it("a blocked script leaves our own button, with only a console warning", async () => {
    serveGoogle(() => HttpResponse.error());
    // Set up before the screen opens, so the refusal and its console output are captured from the
    // first attempt.
    const google = catchRefusedGoogleScript();
    open();
    await waitFor(() => expect(google.reasons).toEqual([GOOGLE_SCRIPT_BLOCKED]));
    expect(google.refusals).toContainEqual(expect.stringMatching(/Network error$/));
    expect(google.causes.length).toBeGreaterThan(0);
    // Passes the 1.2 s mark to show that a failed load neither swaps the button later nor raises
    // an alert.
    await later(1_500);
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
