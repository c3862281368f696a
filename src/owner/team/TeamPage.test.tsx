/*
 * Renders the team and security page and three of its cards against mocked endpoints, and checks
 * what each role sees, what is sent and which toasts appear. The tests sign in as a role first,
 * replace a default handler where they need another answer, and start recording requests before
 * the action under check. Most answers arrive asynchronously, so results are awaited with findBy
 * queries or waitFor, and the absence of something is checked only after such a wait where it
 * depends on loading.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { fail, ok } from "../../../fixtures/respond";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { setFakeReload } from "../../platform/reload";
import { AppCodeCard } from "./AppCodeCard";
import { DevicesCard } from "./DevicesCard";
import { StepUpCard } from "./StepUpCard";
import { TeamPage } from "./TeamPage";

// Only the countdown test fakes the clock; restoring it here works even when an assertion throws,
// so a frozen Date can't leak into later tests.
afterEach(() => vi.useRealTimers());

describe("TeamPage for the owner", () => {
  beforeEach(() => signInAs("master"));

  it("lists people and pending invitations and restores a disabled person's access", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<TeamPage args={[]} />);
    expect(screen.getByRole("heading", { name: "Team & security" })).toBeInTheDocument();
    // The label and its value are sibling dt and dd elements, so the value is reached through
    // nextSibling.
    expect(screen.getByText("Role").nextSibling).toHaveTextContent("Owner");
    const people = await screen.findByRole("list", { name: "People with access" });
    // Finds a list item from a text inside it. It queries again at each call, so a later call gets
    // the row as it is drawn then, not an element kept from before a refresh.
    const row = (text: string) => within(people).getByText(text).closest("li") as HTMLElement;
    // the signed-in owner can't remove their own access
    expect(within(row("Dana Whitfield")).queryByRole("button")).toBeNull();
    const jamie = row("Jamie Ortiz");
    expect(jamie).toHaveTextContent(
      "jamie@norvale.test · manager · Maple & Pine Home, Harbor Outdoor Supply · last sign-in",
    );
    // disabled wins over the authenticator badge
    expect(within(jamie).getByText("Disabled")).toHaveClass("nv-tone-red");
    expect(within(jamie).queryByText("MFA")).toBeNull();
    const invite = row("ops@norvale.test");
    expect(invite).toHaveTextContent("Invited as manager · Maple & Pine Home · expires 2d left");
    expect(within(invite).getByText("Pending")).toHaveClass("nv-tone-amber");

    await user.click(within(jamie).getByRole("button", { name: "Enable Jamie Ortiz" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Access restored", kind: undefined }));
    // The first write since recording began, so this also shows that drawing the page sent none
    // before the click.
    expect(writes[0]).toMatchObject({ path: "/api/users/5/disable", body: { disabled: false } });
    // The row is looked up inside the callback, so each retry reads the current list until the
    // button's name has flipped from Enable to Disable.
    await waitFor(() =>
      expect(
        within(row("Jamie Ortiz")).getByRole("button", { name: "Disable Jamie Ortiz" }),
      ).toBeInTheDocument(),
    );
    expect(await screen.findByText("Access review")).toBeInTheDocument();
    expect(await screen.findByText("Consent log")).toBeInTheDocument();
  });

  it("shows a failed people list with Try again", async () => {
    // This handler goes ahead of the default one, so only the people request fails while the other
    // cards load as usual.
    server.use(http.get("*/api/users", () => fail(500, "The user list is down")));
    renderWithApp(<TeamPage args={[]} />);
    const alert = await screen.findByText("The user list is down");
    expect(alert.closest("[role=alert]")).toHaveTextContent("Try again");
  });

  it("enrols the authenticator from the key, drawn with the capture marks", async () => {
    const { user, toasts } = renderWithApp(<TeamPage args={[]} />);
    await user.click(screen.getByRole("button", { name: "Turn on authenticator" }));
    const dialog = await screen.findByRole("dialog", { name: "Turn on authenticator" });
    // The mark sits on the element holding the key itself, while for the QR image it is on a
    // wrapper, hence the closest call in the next check.
    expect(within(dialog).getByText("NVPR SAMP LEKE Y234 WXYZ")).toHaveAttribute("data-sensitive");
    expect(
      within(dialog).getByRole("img", { name: "Authenticator QR code" }).closest("[data-sensitive]"),
    ).not.toBeNull();
    await user.type(within(dialog).getByLabelText("6-digit code"), "000000");
    await user.click(within(dialog).getByRole("button", { name: "Confirm" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        msg: "That code didn’t match. Check the time on your phone and use the newest code.",
        kind: "error",
      }),
    );
    // The dialog closes only on success and never clears the field, so the refused code is still
    // there to correct.
    expect(within(dialog).getByLabelText("6-digit code")).toHaveValue("000000");
  });

  it("draws no QR for an enrolment address that isn't an authenticator one", async () => {
    server.use(
      http.post("*/api/me/mfa/start", () => ok({ otpauth: "javascript:alert(1)", secret: "ABCDEFGHIJ" })),
    );
    const { user } = renderWithApp(<TeamPage args={[]} />);
    await user.click(screen.getByRole("button", { name: "Turn on authenticator" }));
    const dialog = await screen.findByRole("dialog", { name: "Turn on authenticator" });
    expect(within(dialog).getByText("ABCD EFGH IJ")).toBeInTheDocument();
    // The whole QR block, with its link for the native shell, depends on a usable address. The key
    // is drawn either way: ten characters in groups of 4, 4 and 2.
    expect(within(dialog).queryByRole("img")).toBeNull();
  });

  it("records the access review only once ticked", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<TeamPage args={[]} />);
    const record = await screen.findByRole("button", { name: "Record review" });
    expect(screen.getByText("Due")).toHaveClass("nv-tone-amber");
    // The button is there from the start but disabled, so the click below has an effect only
    // because the box is ticked first.
    expect(record).toBeDisabled();
    await user.click(screen.getByLabelText("I checked every person and their access"));
    await user.click(record);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Review recorded", kind: undefined }));
    // Looked up by path instead of position, so another write in between wouldn't break the check.
    // Untouched notes go out as an empty string, not as a missing field.
    expect(writes.find((w) => w.path === "/api/access-review")?.body).toEqual({ confirm: true, notes: "" });
    expect(await screen.findByText(/^Done /)).toHaveClass("nv-tone-green");
  });

  it("signs out the other devices and counts them", async () => {
    const { user, toasts } = renderWithApp(<TeamPage args={[]} />);
    const list = await screen.findByRole("list", { name: "Signed in" });
    expect(within(list).getByText("This browser · this device")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Sign out all other devices" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Signed out 2 other devices", kind: undefined }),
    );
    // queryByRole gives null where getByRole would throw, so waitFor can retry until the button is
    // gone.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Sign out all other devices" })).toBeNull(),
    );
  });
});

describe("signing out everywhere", () => {
  beforeEach(() => signInAs("master"));
  // The reload fake isn't tied to a render, so it has to be taken out after each case or it would
  // stay in place for later tests.
  afterEach(() => setFakeReload(null));

  // Each row holds the case name, the refusal text and the storage values that must remain. A null
  // refusal leaves the default handler to answer.
  it.each([
    ["forgets this device's sign-in and trust and starts the app again", null, []],
    ["keeps them when the server refuses", "Try again later", ["test-token-master", "trusted-here"]],
  ])("%s", async (_case, refusal, kept) => {
    if (refusal) server.use(http.post("*/api/me/sign-out-everywhere", () => fail(503, refusal)));
    localStorage.setItem("nv_device", "trusted-here");
    let reloads = 0;
    setFakeReload(() => {
      reloads += 1;
    });
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<DevicesCard />);
    await user.click(await screen.findByRole("button", { name: "Sign out everywhere" }));
    await user.click(await screen.findByRole("button", { name: "Yes, do it" }));
    await waitFor(() => expect(writes.map((w) => w.path)).toEqual(["/api/me/sign-out-everywhere"]));
    // Both outcomes add up to one: a reload without a toast, or an error toast without a reload.
    // Waiting on the sum lets the two rows share one condition before storage is read.
    await waitFor(() => expect(reloads + toasts.length).toBe(1));
    // Removed entries read as null and are filtered out, so the success row compares with an empty
    // array. The order is token first, then device.
    expect([localStorage.getItem("nv_token"), localStorage.getItem("nv_device")].filter(Boolean)).toEqual(
      kept,
    );
    expect(reloads).toBe(refusal ? 0 : 1);
    if (refusal) expect(toasts).toEqual([{ msg: refusal, kind: "error" }]);
  });
});

describe("TeamPage for others", () => {
  it("gives a manager their own security only, without asking for the user list", async () => {
    signInAs("manager");
    // Recording starts before the render, since the check below is that certain requests were not
    // sent at any point.
    const reads = recordReads();
    // With the authenticator off the requirement note appears, and the empty grace date adds no
    // deadline, so the sentence ends right after "accounts" and matches the exact text below.
    renderWithApp(<TeamPage args={[]} />, {
      role: "manager",
      user: { mfaEnabled: false, mfaGraceUntil: "" },
    });
    expect(screen.getByRole("heading", { name: "Security" })).toBeInTheDocument();
    expect(
      screen.getByText("Two-step sign-in is required for owner and manager accounts."),
    ).toBeInTheDocument();
    // Waiting for a list that is loaded gives the page time to send its requests before their
    // absence is checked.
    await screen.findByRole("list", { name: "Signed in" });
    expect(reads.filter((p) => p.startsWith("/api/users") || p.startsWith("/api/access-review"))).toEqual([]);
    expect(screen.queryByText("People with access")).toBeNull();
    expect(screen.queryByText("Consent log")).toBeNull();
  });

  it("gives a client the authenticator button without the staff requirement", async () => {
    signInAs("client");
    renderWithApp(<TeamPage args={[]} />, { role: "client", user: { mfaEnabled: false } });
    expect(screen.getByRole("button", { name: "Turn on authenticator" })).toBeInTheDocument();
    // The client role isn't counted as staff, so the note stays away although the authenticator is
    // off; the button doesn't depend on the role.
    expect(screen.queryByText(/Two-step sign-in is required/)).toBeNull();
  });
});

describe("AppCodeCard", () => {
  it("counts the code down each second and offers a new one when it runs out", async () => {
    signInAs("master");
    // Only the interval functions and Date are faked. setTimeout stays real, so asynchronous work
    // that relies on it can still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const start = Date.parse("2026-12-28T12:00:00Z");
    vi.setSystemTime(start);
    server.use(
      http.post("*/api/auth/app-code", () =>
        ok({ code: "NVPR-7K2Q", expiresAt: new Date(start + 65_000).toISOString() }),
      ),
    );
    renderWithApp(<AppCodeCard />);
    fireEvent.click(screen.getByRole("button", { name: "Get a code" }));
    // The code expires 65 seconds after the frozen start, which reads 1:05. Moving on 56 seconds
    // leaves 9, and the last 9 bring it to 0, where the code disappears.
    expect(await screen.findByText("Works once · 1:05 left")).toBeInTheDocument();
    expect(screen.getByText("NVPR-7K2Q")).toHaveAttribute("data-sensitive");
    // Advancing moves the faked Date along with the intervals; act applies the resulting state
    // updates before the next line reads the screen.
    act(() => vi.advanceTimersByTime(56_000));
    expect(screen.getByText("Works once · 0:09 left")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(9_000));
    expect(screen.queryByText("NVPR-7K2Q")).toBeNull();
    expect(screen.getByRole("button", { name: "Make a new code" })).toBeInTheDocument();
  });

  it("shows a refused code in its own error line", async () => {
    signInAs("master");
    server.use(http.post("*/api/auth/app-code", () => fail(429, "Too many codes; wait a minute.")));
    renderWithApp(<AppCodeCard />);
    fireEvent.click(screen.getByRole("button", { name: "Get a code" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Too many codes; wait a minute.");
    // A refusal leaves the button usable and under its first name, so the person can ask again.
    expect(screen.getByRole("button", { name: "Get a code" })).toBeEnabled();
  });
});

describe("StepUpCard", () => {
  // Replaces the step-up answer for the running test; it has to be called before the card is
  // rendered, or the card would load the default answer.
  const status = (windowMinutes: number, needed = true) =>
    server.use(
      http.get("*/api/auth/stepup", () =>
        ok({
          needed,
          fresh: false,
          trustedHere: true,
          windowMinutes,
          biometric: [],
          asksFor: [{ label: "Changing a card" }],
        }),
      ),
    );

  it("offers the owner the windows with a stored odd one kept, and saves a choice", async () => {
    signInAs("master");
    status(45);
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<StepUpCard />);
    const select = await screen.findByRole("combobox", { name: "Ask again after" });
    // The stored 45 is outside the four standard windows and comes last, unsorted, in the order
    // windowChoices gives.
    expect(
      within(select)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["15 minutes", "30 minutes", "60 minutes", "120 minutes", "45 minutes"]);
    expect(select).toHaveValue("45");
    expect(screen.getByText("✓ Trusted · everyday changes don’t ask")).toBeInTheDocument();
    expect(screen.getByText("Changing a card")).toBeInTheDocument();
    await user.selectOptions(select, "30 minutes");
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
    // The choice is sent as the number 30, not as the option's text.
    expect(writes[0].body).toEqual({ minutes: 30 });
  });

  it("shows a manager the window as text, and draws nothing when no confirmation is needed", async () => {
    signInAs("manager");
    status(30);
    const { unmount } = renderWithApp(<StepUpCard />, { role: "manager" });
    expect(await screen.findByText("30 minutes")).toBeInTheDocument();
    expect(screen.queryByRole("combobox")).toBeNull();
    // The first card is removed before the handler changes, so the reads recorded next belong to
    // the second render alone.
    unmount();
    status(30, false);
    const reads = recordReads();
    const { container } = renderWithApp(<StepUpCard />, { role: "manager" });
    await waitFor(() => expect(reads).toContain("/api/auth/stepup"));
    // A recorded request doesn't mean its answer has been drawn. Without this short real wait the
    // container could be empty just because the card was still loading, and the check would pass
    // for the wrong reason.
    await new Promise((done) => setTimeout(done, 50));
    expect(container).toBeEmptyDOMElement();
  });
});
