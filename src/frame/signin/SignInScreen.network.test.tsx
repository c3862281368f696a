/*
 * Runs the sign-in screen against the fake server while login requests fail outright, come back as
 * a web page, or stay unanswered for 30 seconds. open() mounts the screen and collects the users
 * it reports in authed, and signIn() drives the form, so a test reads the outcome from the alert,
 * the button and that list. Setup and teardown around the tests set and remove the retry override,
 * and put back real timers and the address. The guard tests run on fake timers and hold one
 * account's answer at a gate, so they decide when the late reply lands.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { SAMPLE_LOGINS } from "../../../fixtures/sample";
import { FILTER_MSG, OFFLINE_MSG } from "../connection/api";
import type { SignedInUser } from "../connection/types";
import { renderWithApp } from "../kit/testing";
import { expectGoogleScriptRefusals } from "./googleTesting";
import SignInScreen, { NO_ANSWER_30S } from "./SignInScreen";

/**
 * Pass true when fake timers are on: user-event then moves the fake clock itself for its pauses
 * between actions.
 */
function open(timers = false) {
  window.history.replaceState(null, "", "/#/signin");
  const authed: SignedInUser[] = [];
  const view = renderWithApp(<SignInScreen onAuthed={(u) => authed.push(u)} toast={() => {}} noIntro />, {
    noContext: true,
    userOptions: timers ? { advanceTimers: vi.advanceTimersByTime } : undefined,
  });
  return { ...view, authed };
}

async function signIn(user: ReturnType<typeof open>["user"], who: { email: string; password: string }) {
  const email = screen.getByLabelText("Email");
  const password = screen.getByLabelText("Password");
  // Clearing first lets a test call this twice on one screen: type() appends, so text left by the
  // first attempt would run into the second.
  await user.clear(email);
  await user.type(email, who.email);
  await user.clear(password);
  await user.type(password, who.password);
  await user.click(screen.getByRole("button", { name: "Sign in" }));
}

expectGoogleScriptRefusals();

beforeEach(() => {
  // one try per request, so failures show at once
  window.__NV_RETRY_WAITS__ = [];
});
afterEach(() => {
  delete window.__NV_RETRY_WAITS__;
  vi.useRealTimers();
  window.history.replaceState(null, "", "/");
});

describe("when the network lets the sign-in down", () => {
  it("no answer: the message, its detail on a second line, and a fresh server line", async () => {
    // A network error makes fetch reject, so there is no status or body to read. Only the login
    // route fails, which is how the server line can still say reachable.
    server.use(http.post("*/api/login", () => HttpResponse.error()));
    const { user } = open();
    await signIn(user, SAMPLE_LOGINS.owner);
    const alert = await screen.findByRole("alert");
    const [first, second] = (alert.textContent ?? "").split("\n");
    expect(first).toBe(OFFLINE_MSG);
    expect(second).toMatch(/^\(.+\)$/);
    expect(
      await screen.findByText(/^Server http:\/\/localhost:3000 · reachable \(vfake, /),
    ).toBeInTheDocument();
  });

  it("a filter's page in place of the answer, and a 401 soon after one, say the filter is in the way", async () => {
    // The page arrives with status 200, so the status alone can't show that it isn't a login
    // answer. With once set, the second attempt falls through to the ordinary login handler.
    server.use(
      http.post(
        "*/api/login",
        () =>
          new HttpResponse(
            "<html><head><title>Blocked</title></head><body><p>Blocked by SafeNet</p></body></html>",
            {
              status: 200,
              headers: { "content-type": "text/html" },
            },
          ),
        { once: true },
      ),
    );
    const { user, authed } = open();
    await signIn(user, SAMPLE_LOGINS.owner);
    expect(await screen.findByRole("alert")).toHaveTextContent(FILTER_MSG);
    expect(await screen.findByText(/filter page says: “Blocked · Blocked by SafeNet”$/)).toBeInTheDocument();

    await signIn(user, { email: SAMPLE_LOGINS.owner.email, password: "wrong" });
    // The first attempt's alert has the same text, so the test waits for the button to come back
    // before it reads the alert again.
    await waitFor(() => expect(screen.getByRole("button", { name: "Sign in" })).toBeEnabled());
    expect(screen.getByRole("alert")).toHaveTextContent(FILTER_MSG);
    expect(authed).toHaveLength(0);
  });
});

describe("the 30 s guard", () => {
  /** Holds the owner's sign-in until released; everyone else is answered at once. */
  function holdOwner() {
    // The promise's executor runs at once, so the empty function is already replaced when
    // holdOwner returns.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post("*/api/login", async ({ request }) => {
        // A body can be read only once; the clone leaves the original for the handler that answers
        // next.
        const body = (await request.clone().json()) as { email?: string };
        if (body.email === SAMPLE_LOGINS.owner.email) await gate;
        // Returning undefined makes msw try the next matching handler, so the ordinary login still
        // answers, after the gate for the owner.
        return undefined;
      }),
    );
    // the held answer lands, and the screen takes it, inside act
    return () =>
      act(async () => {
        release();
        await vi.advanceTimersByTimeAsync(50);
      });
  }

  it("frees the buttons and explains; a late success still signs in", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const release = holdOwner();
    const { user, authed } = open(true);
    await signIn(user, SAMPLE_LOGINS.owner);
    expect(screen.getByRole("button", { name: "One moment…" })).toBeDisabled();
    // 29,900 ms shows no alert and 100 more reach 30,000, where it appears.
    await act(() => vi.advanceTimersByTimeAsync(29_900));
    expect(screen.queryByRole("alert")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole("alert")).toHaveTextContent(NO_ANSWER_30S);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeEnabled();

    // Giving up doesn't discard the attempt: with no newer sign-in, its late answer still counts.
    await release();
    await waitFor(() => expect(authed).toHaveLength(1));
    expect(authed[0].email).toBe(SAMPLE_LOGINS.owner.email);
  });

  it("an attempt given up on can't replace the sign-in that followed it", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const release = holdOwner();
    const { user, authed } = open(true);
    await signIn(user, SAMPLE_LOGINS.owner);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await signIn(user, SAMPLE_LOGINS.manager);
    await waitFor(() => expect(authed).toHaveLength(1));

    // Two sessions, the manager's and the owner's, prove that the late answer was really produced,
    // so an unchanged authed list means it was ignored.
    await release();
    // the owner's answer has come back by now; give it every chance to land
    await waitFor(() => expect(db().sessions.size).toBe(2));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(authed.map((u) => u.email)).toEqual([SAMPLE_LOGINS.manager.email]);
    // Sessions map a token to a user id, 2 being the manager. The stored token is checked too,
    // since a late answer could overwrite it without calling onAuthed.
    const managerToken = [...db().sessions].find(([, id]) => id === 2)?.[0];
    expect(localStorage.getItem("nv_token")).toBe(managerToken);
  });
});
