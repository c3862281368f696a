/*
 * Runs the sign-in screen as the Android app, with the native HTTP client, account picker and
 * in-app browser replaced by fakes. Requests pass through the fake native client into the same
 * fake server that the website tests use, and a log of them shows what was sent. Google sign-in
 * takes one of three routes, depending on which fakes a test installs: the picker, the in-app
 * browser, or the system's browser. Those fakes are shared module state, so they are set before
 * the button is pressed and reset after each test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { SAMPLE_LOGINS, SAMPLE_SIGN_IN } from "../../../fixtures/sample";
import { bodiesTo, recordRequests } from "../../../fixtures/testing";
import { setFakeNativeHttp } from "../../platform/nativeHttp";
import { type NVNativePlugin, setFakeNVNative } from "../../platform/nvNative";
import { type BrowserModule, setFakeShell } from "../../platform/shell";
import type { SignedInUser } from "../connection/types";
import { renderWithApp } from "../kit/testing";
import { GOOGLE_SIGN_IN_MESSAGES } from "./googleSignIn";
import { googleTicketFor } from "./googleTesting";
import SignInScreen from "./SignInScreen";

// This file runs as the Android app: the shell's bridge is there before the app's modules load.
vi.hoisted(() => {
  // vi.hoisted lifts this above the imports. A plain assignment would run after them, too late for
  // a module that looks for the bridge while it loads.
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
  };
});

/**
 * Compared as a whole string, so the order of the query matters too; remember=1 goes with the
 * "Remember me" box left ticked.
 */
const START = "https://api.norvalepro.com/api/auth/google/start?remember=1&app=1";

function open() {
  window.history.replaceState(null, "", "/#/signin");
  const authed: SignedInUser[] = [];
  const view = renderWithApp(<SignInScreen onAuthed={(u) => authed.push(u)} toast={() => {}} noIntro />, {
    noContext: true,
  });
  return { ...view, authed };
}

function googleOn() {
  // Call this before open(), so the screen's status request finds the handler in place. The
  // version given here is the one the server line shows as v9.1.
  server.use(
    http.get("*/api/status", () =>
      HttpResponse.json({ needsSetup: false, google: true, build: { version: "9.1" } }),
    ),
  );
}

function fakeBrowser() {
  // One list for all three recorded calls, so a test can check their order and not just that they
  // happened.
  const seen: string[] = [];
  // Does nothing until the screen registers its handler through onClosed.
  let closed: () => void = () => {};
  const browser: BrowserModule = {
    open: async (url) => {
      seen.push(`open ${url}`);
    },
    // Neither recorded nor passed on to the handler: only the returned close() plays the user
    // shutting the window.
    close: async () => {},
    onClosed: async (handler) => {
      seen.push("listen");
      closed = handler;
    },
    dropListeners: async () => {
      seen.push("drop");
    },
  };
  setFakeShell({ browser });
  return { seen, close: () => act(() => closed()) };
}

beforeEach(() => {
  // the phone's own HTTP client, answered by the same fake server
  setFakeNativeHttp(async (req) => {
    // msw intercepts this fetch, so native requests reach the same handlers and the same request
    // log as web ones.
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
    return { status: res.status, headers: Object.fromEntries(res.headers), text: await res.text() };
  });
});
afterEach(() => {
  setFakeNativeHttp(null);
  setFakeNVNative(undefined);
  setFakeShell(null);
  window.history.replaceState(null, "", "/");
});

describe("in the phone app", () => {
  it("shows the server line from the start and signs in as the Android client", async () => {
    googleOn();
    const log = recordRequests();
    const { user, authed } = open();
    // The milliseconds are measured, so the pattern fixes only their form, while the address,
    // version and Google state must match exactly.
    expect(
      await screen.findByText(
        /^Server https:\/\/api\.norvalepro\.com · reachable \(v9\.1, \d+ ms, .+\) · Google on$/,
      ),
    ).toBeInTheDocument();
    await user.type(screen.getByLabelText("Email"), SAMPLE_LOGINS.owner.email);
    await user.type(screen.getByLabelText("Password"), SAMPLE_LOGINS.owner.password);
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    // The client field is what sets the app apart here; a login from the website is sent without
    // it.
    expect(bodiesTo(log, "POST", "/api/login")).toEqual([
      { ...SAMPLE_LOGINS.owner, remember: true, client: "android" },
    ]);
  });

  it("signs in with a code made on the website", async () => {
    const { user, authed } = open();
    await user.click(screen.getByRole("button", { name: "Signed in on the website? Use a code" }));
    expect(screen.getByText("Team & security")).toBeInTheDocument();
    // Typed in lower case on purpose: the field turns it into capitals before it is sent.
    await user.type(screen.getByLabelText("Code from the website"), SAMPLE_SIGN_IN.appCode.toLowerCase());
    await user.click(screen.getByRole("button", { name: "Sign in with code" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    expect(window.location.hash).toBe("#/home");
  });
});

describe("Google through the phone's account picker", () => {
  function picker(googleSignIn: NVNativePlugin["googleSignIn"]) {
    setFakeNVNative({ googleSignIn });
  }

  it("exchanges the picker's ID token for a ticket and redeems it", async () => {
    googleOn();
    // The fake ID token has three parts split by colons, the last being the nonce that the app
    // handed to the picker.
    picker(async ({ nonce }) => ({ idToken: `fakegoogle:${SAMPLE_LOGINS.owner.email}:${nonce}` }));
    const log = recordRequests();
    const { user, authed } = open();
    await user.click(await screen.findByRole("button", { name: "Continue with Google" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    // Two requests follow the picker: the ID token is traded for a ticket, then the ticket for a
    // session. The remember choice travels with both.
    const [exchange] = bodiesTo(log, "POST", "/api/auth/google/idtoken") as {
      credential: string;
      remember: boolean;
    }[];
    expect(exchange).toEqual({ credential: expect.stringMatching(/^fakegoogle:owner@/), remember: true });
    expect(bodiesTo(log, "POST", "/api/auth/google/redeem")).toEqual([
      { ticket: expect.any(String), remember: true },
    ]);
    expect(window.location.hash).toBe("#/home");
  });

  it("a cancelled picker says so and offers the other ways", async () => {
    googleOn();
    // A plain Error has no code, so it is added; "cancelled" is also the key of the message
    // expected below.
    picker(() => Promise.reject(Object.assign(new Error("closed"), { code: "cancelled" })));
    const { user } = open();
    await user.click(await screen.findByRole("button", { name: "Continue with Google" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(GOOGLE_SIGN_IN_MESSAGES.cancelled);
    expect(screen.getByRole("button", { name: "Use a one-time code" })).toBeInTheDocument();
  });
});

describe("Google through the in-app browser", () => {
  it("opens the server's Google page and reports a window closed before the return", async () => {
    googleOn();
    // With null in place of the native plugin, the button takes the browser route instead of the
    // picker.
    setFakeNVNative(null);
    const browser = fakeBrowser();
    const { user } = open();
    await user.click(await screen.findByRole("button", { name: "Continue with Google" }));
    expect(
      await screen.findByText(/^Finish signing in with Google in the window that opened\./),
    ).toBeInTheDocument();
    // Old listeners go first, so a handler from an earlier try can't answer for this one.
    // Listening starts before the page opens, so an early close isn't missed.
    expect(browser.seen).toEqual(["drop", "listen", `open ${START}`]);

    await browser.close();
    // The report need not come at once, so the wait is raised from the default 1000 ms to 3000.
    expect(
      await screen.findByText(
        /^The Google window was closed before sign-in finished\./,
        {},
        { timeout: 3000 },
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/^Finish signing in with Google/)).toBeNull();
  });

  it("the app link's return wins over the window closing after it", async () => {
    googleOn();
    setFakeNVNative(null);
    const browser = fakeBrowser();
    const { user, authed } = open();
    await user.click(await screen.findByRole("button", { name: "Continue with Google" }));
    const ticket = await googleTicketFor(SAMPLE_LOGINS.owner.email);
    // what start-up does with the app link: its query moves into the address
    act(() => {
      window.location.hash = `#/signin?google=ok&ticket=${ticket}`;
    });
    // Closing still calls the screen's handler, although the ticket has already arrived through
    // the address.
    await browser.close();
    await waitFor(() => expect(authed).toHaveLength(1));
    // A missing message proves something only after the time in which it could have appeared,
    // hence the real wait of 1.7 s.
    await new Promise((r) => setTimeout(r, 1700));
    expect(screen.queryByText(/^The Google window was closed/)).toBeNull();
  });

  it("without the in-app browser the address goes to the system's browser", async () => {
    googleOn();
    setFakeNVNative(null);
    setFakeShell({ browser: null });
    // Returning null matches a real browser, where window.open with noopener gives no window back,
    // so null can't be read as a failure to open.
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    const { user } = open();
    await user.click(await screen.findByRole("button", { name: "Continue with Google" }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(START, "_system", "noopener,noreferrer"));
  });
});
