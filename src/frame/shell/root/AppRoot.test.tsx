/*
 * Drives the whole root component against a fake server, from the start-up sign-in check to the
 * screen it leads to. Each test sets up browser storage and the server's sessions first, then
 * renders, because the root reads both as it starts. Results are read from four places: the page,
 * the address hash, the stored token, and the diagnostic reports the fake server received. Tests
 * about timing run on a fake clock that also moves with real time, so lazy loading and requests
 * can still finish.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../../fixtures/db";
import { server } from "../../../../fixtures/node";
import { api, getToken, saveMe, setToken } from "../../connection/api";
import type { SignedInUser } from "../../connection/types";
import { findToast } from "../../kit/testing";
import { expectGoogleScriptRefusals } from "../../signin/googleTesting";
import { AppRoot } from "../AppRoot";

const OWNER: SignedInUser = { id: 1, email: "owner@norvale.test", name: "Dana Whitfield", role: "master" };
const TOKEN = "tok_root_test";
const CACHED_TOAST =
  "Couldn’t confirm your sign-in with the server just now, so the app opened with this phone’s saved sign-in. Checking again in the background.";

/** Every path the app asked the fake server for, with its query. */
function askedPaths(): string[] {
  // The array keeps filling after it is returned, so a test must call this before rendering and
  // read it later. The query is kept because a retry differs from the first check only by it: "GET
  // /api/me?try=2" against "GET /api/me".
  const seen: string[] = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}${url.search}`);
  });
  return seen;
}

/**
 * Makes the fake server know the token as the owner's. A token that is only in browser storage,
 * such as "stale-token" below, is answered with a 401.
 */
function signInOnServer(token = TOKEN): void {
  db().sessions.set(token, OWNER.id as number);
}

/**
 * Picks the reports of one kind by their path, so "auth-lost" gives the bodies sent to
 * /api/diag/auth-lost, in the order they were stored.
 */
function diagBodies(kind: string): Record<string, unknown>[] {
  return db()
    .diag.filter((d) => d.path === `/api/diag/${kind}`)
    .map((d) => d.body as Record<string, unknown>);
}

/** The signed-in shell, known by its sign-out button; it loads lazily, which a busy machine slows. */
const findShell = () => screen.findByRole("button", { name: "Sign out" }, { timeout: 5000 });

/** The boot error box (the splash may still hold its own Try again for a moment). */
const bootBox = () => within(screen.getByRole("main"));

// Loads the shell's module once up front, so the first test that opens it does not spend its
// waiting time on the import.
beforeAll(async () => {
  await import("../AppShell");
});

/**
 * A network failure rather than an error status: the request gets no answer at all, which the boot
 * error box later shows as status 0.
 */
const offline = () => http.get("*/api/me", () => HttpResponse.error());

expectGoogleScriptRefusals();

beforeEach(() => {
  // one try per request, so "no answer" arrives at once
  window.__NV_RETRY_WAITS__ = [];
  // Several tests end on #/signin, and the window is shared, so the address has to be emptied
  // before the next root reads it.
  window.location.hash = "";
});

afterEach(() => {
  // Listeners added by `askedPaths` stay on the shared server and would go on recording later
  // tests' requests.
  server.events.removeAllListeners();
  delete window.__NV_RETRY_WAITS__;
  vi.useRealTimers();
});

describe("the start-up sign-in check", () => {
  it("without a stored token asks nothing and shows the brochure in its own look", async () => {
    // The two theme keys hold opposite values, so a dark page proves that the brochure's own key
    // was read and not the signed-in choice.
    localStorage.setItem("nv_brochure_theme", "dark");
    localStorage.setItem("nv_theme_choice", "light");
    const asked = askedPaths();
    render(<AppRoot />);
    // A request that must not happen cannot be awaited, so this gives a wrong one 50 ms of real
    // time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked.filter((p) => p.includes("/api/me"))).toEqual([]);
    expect(document.querySelector(".nv-splash")).toBeNull();
    expect(document.documentElement.dataset.theme).toBe("dark");
  });

  it("a 401 reports the loss, signs out and returns to #/signin with the toast", async () => {
    localStorage.setItem("nv_token", "stale-token");
    render(<AppRoot />);
    expect(await findToast("You were signed out. Please sign in again.")).toBeInTheDocument();
    expect(window.location.hash).toBe("#/signin");
    expect(getToken()).toBeNull();
    // Matching against a one-element array also checks the length: the loss is reported exactly
    // once.
    expect(diagBodies("auth-lost")).toMatchObject([{ path: "/api/me", status: 401, app: "web", page: "" }]);
    expect(screen.queryByText("Can’t reach Norvale Pro right now")).toBeNull();
  });

  it("a 401 that asks for the two-step code is a boot error, not a sign-out", async () => {
    localStorage.setItem("nv_token", TOKEN);
    // The same status as a lost sign-in, but with `mfa` in the body. That flag alone must keep the
    // token and prevent a loss report.
    server.use(
      http.get("*/api/me", () =>
        HttpResponse.json({ error: "Enter your two-step code.", mfa: true }, { status: 401 }),
      ),
    );
    render(<AppRoot />);
    expect(
      await screen.findByRole("heading", { name: "Can’t reach Norvale Pro right now" }),
    ).toBeInTheDocument();
    expect(screen.getByText("Enter your two-step code.")).toBeInTheDocument();
    expect(getToken()).toBe(TOKEN);
    expect(diagBodies("auth-lost")).toEqual([]);
  });

  it("offline with a fresh cached user opens the shell, then re-checks at 8, 25 and 60 s", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signInOnServer();
    localStorage.setItem("nv_token", TOKEN);
    // The saved user is what lets the shell open without an answer; the next test leaves it out
    // and gets the error box instead.
    saveMe(OWNER);
    server.use(offline());
    const asked = askedPaths();
    render(<AppRoot />);
    expect(await findShell()).toBeInTheDocument();
    expect(screen.getByText(CACHED_TOAST)).toBeInTheDocument();
    // The pattern accepts /api/me with or without a query, but not longer paths below it, so other
    // calls made by the shell are not counted.
    const checks = () => asked.filter((p) => /^GET \/api\/me(\?|$)/.test(p)).length;
    expect(checks()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(checks()).toBe(2);
    // the server is back and knows the owner by a new name
    server.resetHandlers();
    db().users[0].name = "Dana W.";
    // The steps add up from the opening of the shell: 8 s, then 8 + 17 = 25 s, then 25 + 35 = 60
    // s, with one more check at each mark.
    await act(() => vi.advanceTimersByTimeAsync(17_000));
    expect(checks()).toBe(3);
    // The first background check that succeeds must also refresh the saved user, or the next
    // offline start would show the old name.
    await waitFor(() => expect(JSON.parse(localStorage.getItem("nv_me") ?? "{}").user?.name).toBe("Dana W."));
    await act(() => vi.advanceTimersByTimeAsync(35_000));
    expect(checks()).toBe(4);
    // Background checks carry no `try` number; that belongs to the retries the user asks for.
    expect(asked.filter((p) => p.startsWith("GET /api/me?"))).toEqual([]);
    expect(diagBodies("boot-stall")[0]).toMatchObject({
      items: [
        {
          kind: "error",
          stage: "sign-in check",
          reason: expect.stringMatching(/^Opened with the saved sign-in: Can’t reach/),
        },
      ],
    });
  });

  it("offline without a cached user shows the boot error box, whose Try again asks /api/me?try=2", async () => {
    localStorage.setItem("nv_token", TOKEN);
    server.use(offline());
    const asked = askedPaths();
    render(<AppRoot />);
    expect(
      await screen.findByRole("heading", { name: "Can’t reach Norvale Pro right now" }),
    ).toBeInTheDocument();
    expect(
      screen.getByText("Can’t reach the server. Check your connection and try again."),
    ).toBeInTheDocument();
    expect(screen.getByText("You are still signed in on this device.")).toBeInTheDocument();
    // The 0 stands for no HTTP status, followed by the time taken in seconds with one decimal.
    expect(screen.getByText(/^Details: GET \/api\/me → 0 · \d+\.\d s · none/)).toBeInTheDocument();
    fireEvent.click(bootBox().getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(asked).toContain("GET /api/me?try=2"));
    expect(
      await screen.findByRole("heading", { name: "Can’t reach Norvale Pro right now" }),
    ).toBeInTheDocument();
  });

  it("“Sign in again” forgets the token and goes to #/signin", async () => {
    localStorage.setItem("nv_token", TOKEN);
    server.use(offline());
    render(<AppRoot />);
    fireEvent.click(await screen.findByRole("button", { name: "Sign in again" }));
    // Read straight after the click without waiting, so the token has to be forgotten
    // synchronously.
    expect(getToken()).toBeNull();
    expect(window.location.hash).toBe("#/signin");
    await waitFor(() => expect(screen.queryByText("Can’t reach Norvale Pro right now")).toBeNull());
  });

  it("a late answer of an earlier check is dropped", async () => {
    localStorage.setItem("nv_token", TOKEN);
    signInOnServer();
    // Replaced by the handler once the first check arrives; calling it then lets that held check
    // answer.
    let release: () => void = () => {};
    server.use(
      http.get("*/api/me", async ({ request }) => {
        // Only the retry has a `try` parameter. It fails at once, while the first check stays open
        // until released, so the two answers arrive in reverse order.
        if (new URL(request.url).searchParams.get("try")) return HttpResponse.error();
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ user: OWNER });
      }),
    );
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<AppRoot />);
    // The first check is still unanswered at 6 s, which is when the splash offers Try again.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(
      await screen.findByRole("heading", { name: "Can’t reach Norvale Pro right now" }),
    ).toBeInTheDocument();
    // The first check now succeeds with a valid user, after the second has already failed.
    // Accepting it would replace the error box with the shell.
    await act(async () => release());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
  });
});

describe("the watchdog", () => {
  it("says at 6 s that the check got no answer, records a stall, and Try again re-arms it", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem("nv_token", TOKEN);
    // A promise that never settles gives neither an answer nor an error, so only the watchdog's
    // timer can end the silence.
    server.use(http.get("*/api/me", () => new Promise<Response>(() => {})));
    const asked = askedPaths();
    render(<AppRoot />);
    const sentence = "The server didn’t answer the sign-in check in 6\u00a0s";
    // read as drawn: the no-break space is part of the sentence
    const shown = () => document.querySelector(".nv-splash-stall p")?.textContent ?? null;
    // The clock has already moved during rendering, so the time it shows is taken off to land near
    // 5.9 s. The 200 ms that follow reach 6.1 s, with the 6 s limit between the two looks.
    await act(() => vi.advanceTimersByTimeAsync(5900 - performance.now()));
    expect(shown()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(shown()).toBe(sentence);
    await waitFor(() => expect(diagBodies("boot-stall")).toHaveLength(1));
    expect(diagBodies("boot-stall")[0]).toMatchObject({
      items: [{ kind: "stall", reason: sentence, stage: "sign-in check", endpoint: "GET /api/me" }],
    });

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(shown()).toBeNull();
    await waitFor(() => expect(asked).toContain("GET /api/me?try=2"));
    // Counted from the click, not from the first render: nothing may show 5.8 s into the retry,
    // and the sentence must be back by 6.1 s. A watchdog that was not re-armed would fail one of
    // these looks.
    await act(() => vi.advanceTimersByTimeAsync(5800));
    expect(shown()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shown()).toBe(sentence);
    await waitFor(() => expect(diagBodies("boot-stall")).toHaveLength(2));
  });
});

describe("signing out", () => {
  it("tells the server with the token in use, forgets it, and leaves the address empty", async () => {
    window.location.hash = "#/home";
    localStorage.setItem("nv_token", TOKEN);
    saveMe(OWNER);
    signInOnServer();
    render(<AppRoot />);
    fireEvent.click(await findShell());
    // The session disappears only if the request carried the old token, so the token must not be
    // lost before the server is told.
    await waitFor(() => expect(db().sessions.has(TOKEN)).toBe(false));
    expect(getToken()).toBeNull();
    expect(localStorage.getItem("nv_me")).toBeNull();
    // Leaving on purpose ends at an empty address, unlike a lost sign-in, which goes to #/signin.
    expect(window.location.hash).toBe("");
    await waitFor(() => expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull());
    // A sign-out the user chose must not be recorded as a loss.
    expect(diagBodies("auth-lost")).toEqual([]);
  });
});

describe("a sign-in the server stops accepting", () => {
  it("soon after signing in, the toast says it didn’t stick and holds the server’s sentence", async () => {
    // Signing in through `setToken` matters here: the report below has to hold the seconds since
    // sign-in, whereas the token written straight to storage in the earlier 401 test leads to the
    // plain toast.
    setToken(TOKEN);
    signInOnServer();
    render(<AppRoot />);
    expect(await findShell()).toBeInTheDocument();
    db().sessions.clear();
    // With the sessions gone this call gets a 401. Its own rejection is swallowed, since the test
    // looks at what the root does about it.
    await act(() => api("/api/me").catch(() => {}));
    expect(
      await findToast(
        "Your sign-in didn’t stick (Please sign in again.). We logged it — please try once more.",
      ),
    ).toBeInTheDocument();
    expect(window.location.hash).toBe("#/signin");
    expect(getToken()).toBeNull();
    expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
    expect(diagBodies("auth-lost")[0].secondsSinceSignIn).toBeLessThan(300);
  });

  it("on a shared link, the sign-in is cleared but the visitor stays on the page", async () => {
    // The key after #/s/ is 20 characters long and must come out masked in the loss report, while
    // the real address stays unchanged.
    const hash = "#/s/abcdefghijKLMNOPQRST";
    window.location.hash = hash;
    setToken(TOKEN);
    signInOnServer();
    render(<AppRoot />);
    await waitFor(() => expect(db().sessions.size).toBe(1));
    // Lets the start-up requests settle while the session still exists, so the loss comes from the
    // call below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    db().sessions.clear();
    await act(() => api("/api/me").catch(() => {}));
    await waitFor(() => expect(getToken()).toBeNull());
    expect(window.location.hash).toBe(hash);
    expect(diagBodies("auth-lost")).toMatchObject([{ page: "#/s/•••" }]);
    // drawn alone: no toasts region, no splash
    expect(document.querySelector(".nv-toasts")).toBeNull();
  });
});

describe("the look", () => {
  // Columns are the test name, stored keys, signed in or not, then the expected theme, theme
  // colour and colour scheme. In each row the key that should be ignored, or is the only one
  // present, points the other way, so reading the wrong one fails.
  it.each([
    [
      "a stored dark choice while signed in",
      { nv_theme_choice: "dark", nv_brochure_theme: "light" },
      true,
      "dark",
      "#0a1a33",
      "dark",
    ],
    ["signed in without a choice", { nv_brochure_theme: "dark" }, true, "light", "#ffffff", "only light"],
    [
      "a visitor with the navy brochure",
      { nv_theme_choice: "light", nv_brochure_theme: "dark" },
      false,
      "dark",
      "#0a1a33",
      "dark",
    ],
  ])("%s", async (_name, stored, signedIn, look, themeColor, colorScheme) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    if (signedIn) {
      localStorage.setItem("nv_token", TOKEN);
      signInOnServer();
    }
    render(<AppRoot />);
    await waitFor(() => expect(document.documentElement.dataset.theme).toBe(look));
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe(themeColor);
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute("content")).toBe(colorScheme);
  });
});

describe("the splash", () => {
  it("covers the check, then finishes and is not played again in this tab", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    localStorage.setItem("nv_token", TOKEN);
    signInOnServer();
    const { unmount } = render(<AppRoot />);
    expect(document.querySelector(".nv-splash")).not.toBeNull();
    expect(await findShell()).toBeInTheDocument();
    // Two steps are needed because the fade timer starts only after React has rendered the end of
    // the play. The extra 300 ms cover the 220 ms fade.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.querySelector(".nv-splash")).toBeNull();
    // Session storage lasts as long as the tab, so a reload finds this mark and skips the play.
    expect(sessionStorage.getItem("nv_splash")).toBe("1");
    unmount();
  });
});
