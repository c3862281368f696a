/*
 * Checks the sign-in screen as the website shows it: password login, first-run setup, invitations,
 * one-time codes, the return from Google's page and the intro. The hash given to open() selects
 * the starting state, because it is in the address before the screen mounts. From there a test
 * works the form as a user would, then compares the users reported through onAuthed, the request
 * bodies in the log, the address and the stored tokens. Overrides of the fake server or its data
 * come before open(), since the screen can send requests as soon as it mounts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../fixtures/db";
import { INVITE_AGREEMENTS } from "../../../fixtures/handlers/auth";
import { server } from "../../../fixtures/node";
import { SAMPLE_LOGINS, SAMPLE_SIGN_IN } from "../../../fixtures/sample";
import { bodiesTo, recordRequests } from "../../../fixtures/testing";
import { setFakeUserAgent } from "../../platform/userAgent";
import type { SignedInUser } from "../connection/types";
import { renderWithApp } from "../kit/testing";
import { expectGoogleScriptRefusals, googleTicketFor } from "./googleTesting";
import SignInScreen from "./SignInScreen";

/**
 * Begins with a space because it is joined directly to the end of a reason.
 */
const OTHER_WAYS = " You can try again, or sign in with your email and password (or a one-time code).";

/**
 * The default replaces the whole props object, not single fields, so an empty object would leave
 * noIntro undefined.
 */
function open(hash = "#/signin", props: { noIntro?: boolean } = { noIntro: true }) {
  window.history.replaceState(null, "", `/${hash}`);
  const authed: SignedInUser[] = [];
  const view = renderWithApp(
    <SignInScreen onAuthed={(u) => authed.push(u)} toast={() => {}} noIntro={props.noIntro} />,
    { noContext: true },
  );
  return { ...view, authed };
}

/**
 * Nothing is cleared first, so the fields must be empty when this is called.
 */
async function typeLogin(user: ReturnType<typeof open>["user"], email: string, password: string) {
  await user.type(screen.getByLabelText("Email"), email);
  await user.type(screen.getByLabelText("Password"), password);
}

function googleOn() {
  // Without this override the tests run with Google sign-in switched off, which the first test of
  // the website's Google button relies on.
  server.use(http.get("*/api/status", () => HttpResponse.json({ needsSetup: false, google: true })));
}

expectGoogleScriptRefusals();

afterEach(() => {
  setFakeUserAgent(null);
  window.history.replaceState(null, "", "/");
  // The class sits on the html element, outside the rendered container, so unmounting the screen
  // doesn't remove it.
  document.documentElement.classList.remove("no-motion");
});

describe("e-mail and password", () => {
  // The columns are the test's name, the state of the box, and the store that must hold the token.
  it.each([
    ["remembered on the device", true, "local"],
    ["kept for this tab only", false, "tab"],
  ])("signs in and the token is %s", async (_name, remember, where) => {
    const log = recordRequests();
    const { user, authed } = open("#/signin");
    await typeLogin(user, SAMPLE_LOGINS.owner.email, SAMPLE_LOGINS.owner.password);
    // The box starts ticked, so one click clears it.
    if (!remember) await user.click(screen.getByRole("checkbox", { name: "Remember me" }));
    await user.click(screen.getByRole("button", { name: "Sign in" }));

    await waitFor(() => expect(authed).toHaveLength(1));
    expect(authed[0]).toMatchObject({ email: SAMPLE_LOGINS.owner.email, role: "master" });
    expect(bodiesTo(log, "POST", "/api/login")).toEqual([{ ...SAMPLE_LOGINS.owner, remember }]);
    expect(window.location.hash).toBe("#/home");
    // This test signs in once, so the first session key is the token the server just issued.
    const token = [...db().sessions.keys()][0];
    // Both stores are checked in both rows: a ticked box must leave sessionStorage empty, and a
    // cleared one must leave localStorage empty. A token in the wrong store would outlive the tab,
    // or be lost with it.
    expect(localStorage.getItem("nv_token")).toBe(where === "local" ? token : null);
    expect(sessionStorage.getItem("nv_token")).toBe(where === "tab" ? token : null);
  });

  // An address that names another page is kept, so the user lands where they were heading. The
  // sign-in address itself gives way to home, and its query is dropped with it.
  it.each([
    ["#/orders", "#/orders"],
    ["#/signin?from=menu", "#/home"],
  ])("from %s the address becomes %s", async (from, to) => {
    const { user, authed } = open(from);
    await typeLogin(user, SAMPLE_LOGINS.manager.email, SAMPLE_LOGINS.manager.password);
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    expect(window.location.hash).toBe(to);
  });

  it("asks for the authenticator code, sends it with the e-mail and password, and keeps the trusted device", async () => {
    const log = recordRequests();
    const { user, authed } = open();
    await typeLogin(user, SAMPLE_SIGN_IN.codeUser, "sample-client");
    await user.click(screen.getByRole("button", { name: "Sign in" }));

    const code = await screen.findByLabelText("Authenticator code");
    // The fields are gone, yet the screen has to keep their values, because the next request sends
    // them again together with the code.
    expect(screen.queryByLabelText("Email")).toBeNull();
    expect(screen.queryByLabelText("Password")).toBeNull();
    expect(authed).toHaveLength(0);
    await user.type(code, SAMPLE_SIGN_IN.mfaCode);
    await user.click(screen.getByRole("button", { name: "Verify" }));

    await waitFor(() => expect(authed).toHaveLength(1));
    // The first request has no code and is answered with a demand for one. The second is a full
    // login of its own: the same e-mail and password, plus the code.
    expect(bodiesTo(log, "POST", "/api/login")).toEqual([
      { email: SAMPLE_SIGN_IN.codeUser, password: "sample-client", remember: true },
      {
        email: SAMPLE_SIGN_IN.codeUser,
        password: "sample-client",
        code: SAMPLE_SIGN_IN.mfaCode,
        remember: true,
      },
    ]);
    // The device token is the key in the server's map, and the same string must be stored here for
    // the next login to send it.
    expect(localStorage.getItem("nv_device")).toBe([...db().devices.keys()][0]);
  });

  it("sends the stored trusted-device token, which spares the code", async () => {
    const log = recordRequests();
    // Trust has two halves: the server must know the token for this user's id, 4, and the browser
    // must have it stored. Both are set before the login is sent.
    db().devices.set("dev_here", 4);
    localStorage.setItem("nv_device", "dev_here");
    const { user, authed } = open();
    await typeLogin(user, SAMPLE_SIGN_IN.codeUser, "sample-client");
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    // A single request with no code in it: the device token took the place of the code step.
    expect(bodiesTo(log, "POST", "/api/login")).toEqual([
      { email: SAMPLE_SIGN_IN.codeUser, password: "sample-client", remember: true, deviceToken: "dev_here" },
    ]);
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const { user, authed } = open();
    await typeLogin(user, SAMPLE_LOGINS.owner.email, "not-it");
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("That email and password don’t match.");
    expect(screen.getByLabelText("Email")).toHaveValue(SAMPLE_LOGINS.owner.email);
    expect(screen.getByLabelText("Password")).toHaveValue("not-it");
    // The button must come back after a refusal, or the user couldn't correct the password and try
    // again.
    expect(screen.getByRole("button", { name: "Sign in" })).toBeEnabled();
    expect(authed).toHaveLength(0);
    expect(localStorage.getItem("nv_token")).toBeNull();
  });

  it("shows and hides the password and the reset note", async () => {
    const { user } = open();
    const password = screen.getByLabelText("Password");
    // The same element is checked after both clicks, so the toggle has to change its type in
    // place. Swapping in a new input would leave this reference pointing at the old one.
    expect(password).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(password).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(password).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    expect(screen.getByText(/Password reset by email isn’t switched on yet/)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    expect(screen.queryByText(/Password reset by email isn’t switched on yet/)).toBeNull();
  });
});

describe("first-run setup", () => {
  it("creates the master login, always remembered", async () => {
    // With no users left, the server has no master login yet, which is what puts the screen into
    // setup. The heading is awaited below because the screen may first have to ask the server.
    db().users.length = 0;
    const log = recordRequests();
    const { user, authed } = open("#/setup");
    expect(await screen.findByRole("heading", { name: "Set up Norvale Pro" })).toBeInTheDocument();
    expect(screen.queryByRole("checkbox", { name: "Remember me" })).toBeNull();
    await user.type(screen.getByLabelText("Your name"), "Ada Quell");
    await typeLogin(user, "ada@norvale.test", "long-enough-1");
    await user.click(screen.getByRole("button", { name: "Create master login" }));

    await waitFor(() => expect(authed).toHaveLength(1));
    // No remember field is sent, in line with the missing box, and the token still ends up in
    // localStorage. A setup code that wasn't given goes out as an empty string, not as a missing
    // field.
    expect(bodiesTo(log, "POST", "/api/setup")).toEqual([
      { email: "ada@norvale.test", password: "long-enough-1", name: "Ada Quell", setupCode: "" },
    ]);
    expect(authed[0].role).toBe("master");
    expect(localStorage.getItem("nv_token")).toBeTruthy();
    expect(window.location.hash).toBe("#/home");
  });
});

describe("joining by invitation", () => {
  // The token sits in the query of the hash, so it is read from window.location.hash and not from
  // the search part of the address.
  const INVITE = `#/?invite=${SAMPLE_SIGN_IN.inviteToken}`;
  // Maps an agreement's id to its version, the form in which acceptance is sent. Building it from
  // the fixture keeps the test right when a version there changes.
  const accept = Object.fromEntries(INVITE_AGREEMENTS.map((a) => [a.id, a.version]));

  // There is no e-mail to fill in: the account's address comes from the invitation.
  async function fill(user: ReturnType<typeof open>["user"]) {
    await user.type(screen.getByLabelText("Your name"), "Deck Hand");
    await user.type(screen.getByLabelText("Password"), "harbor-crew-2026");
  }

  it("refuses to send until every agreement is ticked, then joins with each agreement's version", async () => {
    const log = recordRequests();
    const { user, authed } = open(INVITE);
    expect(screen.getByRole("heading", { name: "Join your workspace" })).toBeInTheDocument();
    expect(screen.queryByLabelText("Email")).toBeNull();
    // The heading is there at once, but the agreement boxes depend on the answer to the peek
    // request, so the first one has to be awaited.
    const terms = await screen.findByRole("checkbox", {
      name: "I have read and accept the Terms of Service",
    });
    // The search stays inside this box's own label, so a link of the same name elsewhere on the
    // page can't satisfy it.
    expect(
      within(terms.closest("label") as HTMLElement).getByRole("link", { name: "Terms of Service" }),
    ).toHaveAttribute("href", "#/legal/terms");
    await fill(user);
    // Only one of the two required boxes is ticked, so the refusal shows that a partial acceptance
    // isn't enough.
    await user.click(terms);
    await user.click(screen.getByRole("button", { name: "Join workspace" }));
    // Read without waiting, and with no accept request in the log: the screen itself refuses,
    // before anything is sent.
    expect(screen.getByRole("alert")).toHaveTextContent("Please read and accept each agreement to continue");
    expect(bodiesTo(log, "POST", "/api/invitations/accept")).toEqual([]);

    await user.click(screen.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }));
    await user.click(screen.getByRole("checkbox", { name: "Optional: send me product news and tips" }));
    await user.click(screen.getByRole("button", { name: "Join workspace" }));

    await waitFor(() => expect(authed).toHaveLength(1));
    expect(bodiesTo(log, "POST", "/api/invitations/accept")).toEqual([
      {
        token: SAMPLE_SIGN_IN.inviteToken,
        password: "harbor-crew-2026",
        name: "Deck Hand",
        accept,
        marketing: true,
      },
    ]);
    // An invitation needs no status request. The peek request, checked next, is what carries the
    // token.
    expect(log.some((r) => r.path === "/api/status")).toBe(false);
    expect(log.find((r) => r.path === "/api/invitations/peek")?.query).toBe(
      `token=${SAMPLE_SIGN_IN.inviteToken}`,
    );
    expect(authed[0]).toMatchObject({ email: SAMPLE_SIGN_IN.inviteEmail, role: "client" });
    expect(localStorage.getItem("nv_token")).toBeTruthy();
    expect(window.location.hash).toBe("#/home");
  });

  // The last two columns are the status the opt-in route answers with and the bodies it should
  // receive. The rows with a number expect the same body for 200 and 500, so a failure changes
  // neither what is sent nor the sign-in.
  it.each([
    ["ticked without a number sends no opt-in", "", 200, []],
    [
      "with a number sends the opt-in",
      "+1 555 201 4477",
      200,
      [{ phone: "+1 555 201 4477", consent: true, source: "signup" }],
    ],
    [
      "a failed opt-in doesn't stop the sign-in",
      "+1 555 201 4477",
      500,
      [{ phone: "+1 555 201 4477", consent: true, source: "signup" }],
    ],
  ])("text messages: %s", async (_name, phone, status, expected) => {
    server.use(
      http.post("*/api/public/sms-optin", () => HttpResponse.json({ ok: status === 200 }, { status })),
    );
    const log = recordRequests();
    const { user, authed } = open(INVITE);
    for (const a of INVITE_AGREEMENTS)
      await user.click(
        await screen.findByRole("checkbox", { name: `I have read and accept the ${a.title}` }),
      );
    // The consent box is ticked in all three rows, so the first one shows that consent without a
    // number sends nothing.
    await user.click(screen.getByRole("checkbox", { name: /^Optional: I agree to receive text messages/ }));
    if (phone) await user.type(screen.getByLabelText("Mobile number for texts"), phone);
    await fill(user);
    await user.click(screen.getByRole("button", { name: "Join workspace" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    // The opt-in is awaited separately, so the test doesn't depend on whether it goes out before
    // or after the sign-in completes.
    await waitFor(() => expect(bodiesTo(log, "POST", "/api/public/sms-optin")).toEqual(expected));
  });

  it("an invitation whose agreements can't be read shows no boxes and accepts nothing", async () => {
    server.use(
      http.get("*/api/invitations/peek", () => HttpResponse.json({ error: "gone" }, { status: 404 })),
    );
    const log = recordRequests();
    const { user } = open(INVITE);
    // No boxes are there before the answer either, so the test at least waits until the request
    // has been made.
    await waitFor(() => expect(log.some((r) => r.path === "/api/invitations/peek")).toBe(true));
    expect(screen.queryByRole("checkbox")).toBeNull();
    await fill(user);
    await user.click(screen.getByRole("button", { name: "Join workspace" }));
    await screen.findByRole("alert");
    // With no list to tick, the form doesn't hold the user back. It sends an empty accept object,
    // so no agreement is claimed that the user never saw, and the alert awaited above shows that
    // nobody was signed in.
    expect(bodiesTo(log, "POST", "/api/invitations/accept")).toEqual([
      {
        token: SAMPLE_SIGN_IN.inviteToken,
        password: "harbor-crew-2026",
        name: "Deck Hand",
        accept: {},
        marketing: false,
      },
    ]);
  });
});

describe("the one-time code", () => {
  // Starts from a failed Google return because the alert for it is what offers the one-time code
  // button.
  async function codeMode() {
    const view = open("#/signin?google=error");
    await view.user.click(screen.getByRole("button", { name: "Use a one-time code" }));
    return view;
  }

  it("is sent upper-cased with its dash once it holds eight letters or digits", async () => {
    const log = recordRequests();
    const { user, authed } = await codeMode();
    const field = screen.getByLabelText("Code from the website");
    expect(field).toHaveFocus();
    const button = screen.getByRole("button", { name: "Sign in with code" });
    // Seven letters and digits, since the dash doesn't count: four before it and three after. The
    // q typed next makes eight and enables the button.
    await user.type(field, "nvpr-7k2");
    expect(button).toBeDisabled();
    await user.type(field, "q");
    expect(field).toHaveValue("NVPR-7K2Q");
    expect(button).toBeEnabled();
    await user.click(button);

    await waitFor(() => expect(authed).toHaveLength(1));
    expect(bodiesTo(log, "POST", "/api/auth/app-code/redeem")).toEqual([
      { code: "NVPR-7K2Q", remember: true },
    ]);
    expect(authed[0].email).toBe(SAMPLE_LOGINS.owner.email);
    expect(window.location.hash).toBe("#/home");
  });

  it("Enter redeems whatever was typed, and a refusal is shown", async () => {
    const log = recordRequests();
    const { user, authed } = await codeMode();
    // Enter isn't bound by the eight-character rule that disables the button. The three letters go
    // out in capitals with no dash added, and the server is left to refuse them.
    await user.type(screen.getByLabelText("Code from the website"), "abc{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("That code didn’t work");
    expect(bodiesTo(log, "POST", "/api/auth/app-code/redeem")).toEqual([{ code: "ABC", remember: true }]);
    expect(authed).toHaveLength(0);
    // Changing the way of signing in also clears the alert, so a refusal of the code doesn't hang
    // over the password form.
    await user.click(screen.getByRole("button", { name: "Use email and password instead" }));
    expect(screen.getByLabelText("Email")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the return from Google's page", () => {
  it("a failure without a reason says so, offers the other ways, and cleans the address", async () => {
    open("#/signin?google=error");
    expect(screen.getByRole("alert")).toHaveTextContent(`Google sign-in did not finish.${OTHER_WAYS}`);
    expect(screen.getByRole("button", { name: "Use email + password" })).toBeInTheDocument();
    // With the query gone, reloading the page doesn't show the same failure again.
    expect(window.location.hash).toBe("#/signin");
  });

  it("shows the reason as plain text", async () => {
    // The reason is encoded because characters such as = and & have a meaning in a query. The
    // exact textContent and the missing img element together show that the markup was printed and
    // not parsed.
    open(`#/signin?google=error&why=${encodeURIComponent("<img src=x onerror=alert(1)>")}`);
    expect(screen.getByRole("alert").textContent).toBe(`<img src=x onerror=alert(1)>${OTHER_WAYS}`);
    expect(document.querySelector("img[src='x']")).toBeNull();
  });

  it("a ticket without the google mark is left alone", async () => {
    const log = recordRequests();
    open("#/signin?ticket=abc");
    // No event marks a request that isn't sent, so the test gives the screen 50 ms in which it
    // could have sent one.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodiesTo(log, "POST", "/api/auth/google/redeem")).toEqual([]);
  });

  it("redeems the ticket once and takes it out of the address", async () => {
    // The ticket is fetched before recording starts, so requests made to obtain it stay out of the
    // log.
    const ticket = await googleTicketFor(SAMPLE_LOGINS.owner.email);
    const log = recordRequests();
    const { authed } = open(`#/signin?google=ok&ticket=${ticket}`);
    // Checked straight after mounting, before the redemption is awaited: the ticket leaves the
    // address whether or not the server accepts it.
    expect(window.location.href).not.toContain(ticket);
    // Makes the screen look at the address a second time while the ticket is being redeemed. The
    // single logged request shows that it isn't sent twice.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    await waitFor(() => expect(authed).toHaveLength(1));
    expect(bodiesTo(log, "POST", "/api/auth/google/redeem")).toEqual([{ ticket, remember: true }]);
    expect(window.location.hash).toBe("#/home");
    expect(localStorage.getItem("nv_token")).toBeTruthy();
  });

  it("an account with a code asks for it and sends it with the same ticket, not to the password sign-in", async () => {
    const ticket = await googleTicketFor(SAMPLE_SIGN_IN.codeUser);
    const log = recordRequests();
    const { user, authed } = open(`#/signin?google=ok&ticket=${ticket}`);
    await user.type(await screen.findByLabelText("Authenticator code"), SAMPLE_SIGN_IN.mfaCode);
    await user.click(screen.getByRole("button", { name: "Verify" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    // The first redemption is answered with a demand for the code and doesn't use the ticket up,
    // so the second sends the same ticket with the code added.
    expect(bodiesTo(log, "POST", "/api/auth/google/redeem")).toEqual([
      { ticket, remember: true },
      { ticket, code: SAMPLE_SIGN_IN.mfaCode, remember: true },
    ]);
    expect(bodiesTo(log, "POST", "/api/login")).toEqual([]);
    expect(authed[0].email).toBe(SAMPLE_SIGN_IN.codeUser);
  });

  it("a refused code drops the ticket, leaves the code step and offers the other ways", async () => {
    const ticket = await googleTicketFor(SAMPLE_SIGN_IN.codeUser);
    const log = recordRequests();
    const { user, authed } = open(`#/signin?google=ok&ticket=${ticket}`);
    await user.type(await screen.findByLabelText("Authenticator code"), "000000");
    await user.click(screen.getByRole("button", { name: "Verify" }));
    // The server's own sentence comes first and the other ways follow after a dash, unlike the
    // ending in OTHER_WAYS.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "That code didn’t match. Use the newest code. — try again, or sign in with your email and password (or a one-time code).",
    );
    expect(screen.queryByLabelText("Authenticator code")).toBeNull();
    expect(screen.getByRole("button", { name: "Use a one-time code" })).toBeInTheDocument();
    // the next sign-in is a password one again
    await typeLogin(user, SAMPLE_LOGINS.owner.email, SAMPLE_LOGINS.owner.password);
    await user.click(screen.getByRole("button", { name: "Sign in" }));
    await waitFor(() => expect(authed).toHaveLength(1));
    // Still two, the first try and the refused code: the password login that followed didn't send
    // the dropped ticket again.
    expect(bodiesTo(log, "POST", "/api/auth/google/redeem")).toHaveLength(2);
  });
});

describe("Google on the website", () => {
  it("switched off: our button only says it is being set up, and the page stays put", async () => {
    const log = recordRequests();
    const { user } = open();
    // The button's reply depends on the status answer, so the click waits until that request has
    // been made.
    await waitFor(() => expect(log.some((r) => r.path === "/api/status")).toBe(true));
    await user.click(screen.getByRole("button", { name: "Continue with Google" }));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Google sign-in is being set up. Use your email and password for now.",
    );
    expect(screen.queryByRole("button", { name: "Use a one-time code" })).toBeNull();
    // The button navigates nowhere: the path would change if the page had gone to the server's
    // Google address.
    expect(window.location.pathname).toBe("/");
  });

  it("inside an Android app's built-in browser it refuses and offers Chrome", async () => {
    // Set before open(), so the screen already sees the built-in browser when it first renders.
    setFakeUserAgent(
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131 Mobile WhatsApp/2.24",
    );
    googleOn();
    const log = recordRequests();
    const { user } = open();
    await waitFor(() => expect(log.some((r) => r.path === "/api/status")).toBe(true));
    await user.click(screen.getByRole("button", { name: "Continue with Google" }));
    expect(screen.getByRole("alert")).toHaveTextContent(
      /^Google doesn’t allow signing in inside this app’s built-in browser/,
    );
    expect(screen.getByRole("link", { name: "Open in Chrome" })).toHaveAttribute(
      "href",
      `intent://${window.location.host}/#/signin#Intent;scheme=https;package=com.android.chrome;end`,
    );
    expect(log.some((r) => r.path === "/api/auth/google/onpage")).toBe(false);
  });
});

describe("the intro", () => {
  it("plays the first time in a tab, then never again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The shared afterEach doesn't restore timers, so it is done here, in finally, or a failed
    // check would leave the fake clock running for the tests after it.
    try {
      const first = open("#/signin", { noIntro: false });
      expect(first.container.querySelector(".nv-signin-intro")).not.toBeNull();
      // The clock is moved forward by 4,980 ms, by which time the intro must have removed itself.
      await vi.advanceTimersByTimeAsync(4_980);
      expect(first.container.querySelector(".nv-signin-intro")).toBeNull();
      // The mark is kept in sessionStorage, which lasts as long as the tab, so a new tab plays the
      // intro again.
      expect(sessionStorage.getItem("nv_splash")).toBe("1");
      // The first screen is removed so that the second mounts from scratch; only the stored mark
      // links the two.
      first.unmount();
      const again = open("#/signin", { noIntro: false });
      expect(again.container.querySelector(".nv-signin-intro")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["the splash is showing", true, false],
    ["the user asked for less motion", false, true],
  ])("does not play while %s", (_name, noIntro, calm) => {
    if (calm) document.documentElement.classList.add("no-motion");
    const { container } = open("#/signin", { noIntro });
    expect(container.querySelector(".nv-signin-intro")).toBeNull();
    // A skipped intro must not count as played: with no mark stored, it can still run later in the
    // same tab.
    expect(sessionStorage.getItem("nv_splash")).toBeNull();
  });
});
