/*
 * Runs the whole AppShell against the fixture backend and checks the two gates that can cover it:
 * the overdue two-step enrolment and the forced password change. Each test signs a user in, hands
 * `drawApp` a user object carrying the flag that raises the gate, then works the gate through its
 * accessible roles and names. Results are read from the recorded toasts and sign-outs, the
 * address, and the fixture database.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../../fixtures/db";
import { GUARD_SAMPLE } from "../../../../fixtures/handlers/guard";
import { signInAs } from "../../../../fixtures/testing";
import type { SignedInUser } from "../../connection/types";
import { DialogHost } from "../../kit";
import { dropAllDialogs } from "../../kit/dialogQueue";
import AppShell from "../../shell/AppShell";
import { StepUpHost } from "../StepUpHost";
import "../step_up/install";
import { signInConfirming } from "../step_up/testing";
import { SIGN_IN_AGAIN } from "./TwoStepGate";

// The gates as the shell draws them, with the root's dialog host and step-up host around them.
function drawApp(user: SignedInUser) {
  // Returned by reference, so entries pushed by later clicks are visible to a test that took the
  // arrays right after rendering.
  const toasts: string[] = [];
  const signedOut: string[] = [];
  render(
    <>
      <AppShell
        user={user}
        logout={() => {
          // Like the recorded sign-out, clearing the address matters to the first test: "#/signin"
          // can only be there at the end if it is written after this callback has run.
          signedOut.push("out");
          window.location.hash = "";
        }}
        theme="light"
        setTheme={() => {}}
        toast={(msg) => toasts.push(msg)}
      />
      <StepUpHost />
      <DialogHost />
    </>,
  );
  return { toasts, signedOut, person: userEvent.setup() };
}

afterEach(() => {
  // Open dialogs, the address and the spy on `reload` all outlive a single render, so each is
  // reset before the next test draws the shell.
  dropAllDialogs();
  window.location.hash = "";
  vi.restoreAllMocks();
});

describe("the shell’s gates", () => {
  it("blocks an overdue user with the enrolment, then signs out onto the sign-in screen with the note", async () => {
    window.location.hash = "#/home";
    const owner = signInAs("master");
    const { person, signedOut } = drawApp({
      ...owner,
      mfaSetupOverdue: true,
      mfaGraceUntil: new Date(Date.now() + 86_400_000).toISOString(),
    });
    const gate = screen.getByRole("dialog", { name: "Turn on two-step sign-in" });
    // The grace date above is still a day ahead, yet no status element may show: the overdue flag
    // alone decides that the gate stands.
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    // the enrolment comes in once the gate stands
    await person.click(await within(gate).findByRole("button", { name: "Turn on two-step now" }));
    await person.type(await within(gate).findByRole("textbox", { name: "6-digit code" }), GUARD_SAMPLE.code);
    await person.click(within(gate).getByRole("button", { name: "Confirm" }));

    const note = await screen.findByRole("dialog", { name: "Note" });
    expect(note).toHaveTextContent(SIGN_IN_AGAIN);
    expect(signedOut).toEqual(["out"]);
    expect(window.location.hash).toBe("#/signin");
    // Read from the fixture database, which proves the confirm request reached the backend and not
    // merely that the screen moved on.
    expect(db().users[0].mfaEnabled).toBe(true);
  });

  it("signs out from the gate", async () => {
    const owner = signInAs("master");
    // No grace date is overridden here; the overdue flag is what the test relies on to raise the
    // gate.
    const { person, signedOut } = drawApp({ ...owner, mfaSetupOverdue: true });
    const gate = screen.getByRole("dialog", { name: "Turn on two-step sign-in" });
    await person.click(within(gate).getByRole("button", { name: "Sign out" }));
    expect(signedOut).toEqual(["out"]);
  });

  it("confirms a guarded password change made under the password gate, then loads the app again", async () => {
    signInConfirming();
    const owner = db().users[0];
    // Replaced by an empty function so that the reload can be counted without the test page really
    // going through one.
    const reload = vi.spyOn(window.location, "reload").mockImplementation(() => {});
    const { person, toasts } = drawApp({
      id: owner.id,
      email: owner.email,
      name: owner.name,
      role: "master",
      mustChange: true,
    });
    const gate = screen.getByRole("dialog", { name: "Choose your own password" });
    await person.type(within(gate).getByLabelText("Temporary password"), "sample-owner");
    // Nine characters, one under the minimum of 10. The refusal appears only after the step-up
    // sheet is answered, so the guard comes before the password rule.
    await person.type(within(gate).getByLabelText("New password"), "too-short");
    await person.click(within(gate).getByRole("button", { name: "Save password" }));

    const sheet = await screen.findByRole("dialog", { name: "Confirm it’s you" });
    await person.type(within(sheet).getByRole("textbox"), `${GUARD_SAMPLE.code}{Enter}`);
    expect(await within(gate).findByRole("alert")).toHaveTextContent(
      "Use at least 10 characters, with a number.",
    );
    expect(within(gate).getByLabelText("New password")).toHaveValue("too-short");

    // `type` adds to what the field holds, and the refused password was kept, so it has to be
    // emptied first.
    await person.clear(within(gate).getByLabelText("New password"));
    await person.type(within(gate).getByLabelText("New password"), "harbour-lights-42{Enter}");
    await waitFor(() => expect(toasts).toEqual(["Password set — welcome!"]));
    expect(reload).toHaveBeenCalledTimes(1);
    // `owner` is the fixture's own record, taken before the change, so the flag seen here is the
    // one the backend switched off.
    expect(owner.mustChange).toBe(false);
  });
});
