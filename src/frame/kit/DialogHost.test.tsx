/*
 * Drives the queued dialogs through a rendered page: questions are asked by calling the queue
 * functions directly, then answered with clicks and keys. Where the answer matters, it lands in an
 * outer variable, so a test can check that nothing has been answered yet as well as what finally
 * arrived. The last group puts a Modal beneath the question to pin down which of the two layers
 * Escape and a back press reach.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { closeTopmost } from "./closeStack";
import { confirmDialog, promptText, tellDialog } from "./dialogQueue";
import { Modal } from "./Modal";
import { renderWithApp } from "./testing";

/**
 * Throws unless exactly one dialog is on the page, so each use also checks that no second one is
 * showing.
 */
const dialog = () => screen.getByRole("dialog");

describe("question dialogs", () => {
  it("shows three questions one after another, each answer reaching its own caller", async () => {
    const { user } = renderWithApp(null);
    let answers: unknown[] = [];
    await act(async () => {
      // Not awaited: the answers come only from the clicks below, so waiting for them inside act
      // would never end.
      void Promise.all([
        confirmDialog("Approve these thresholds?"),
        promptText("New name", "Maple"),
        tellDialog("Saved."),
      ]).then((a) => {
        answers = a;
      });
    });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(dialog()).toHaveAccessibleName("Confirm");
    await user.click(screen.getByRole("button", { name: "Yes" }));

    const field = await screen.findByRole("textbox");
    expect(field).toHaveValue("Maple");
    await user.click(screen.getByRole("button", { name: "Save" }));

    expect(await screen.findByRole("heading", { name: "Note" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "OK" }));

    // Promise.all keeps the order of the calls. The note's form answers null, but its caller
    // receives undefined.
    await waitFor(() => expect(answers).toEqual([true, "Maple", undefined]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps a required prompt closed to blanks, Enter included, and sends what was typed", async () => {
    const { user } = renderWithApp(null);
    let answer: string | null | undefined;
    act(() => {
      void promptText("Tracking number").then((a) => {
        answer = a;
      });
    });
    const field = await screen.findByRole("textbox", { name: "Tracking number" });
    expect(field).toHaveAttribute("inputmode", "text");
    await user.type(field, "   {Enter}");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(answer).toBeUndefined();
    // The three spaces from the refused Enter are still in the field, so typing goes on after
    // them: "   " plus "1Z99 " arrives untrimmed as "   1Z99 ".
    await user.type(field, "1Z99 {Enter}");
    await waitFor(() => expect(answer).toBe("   1Z99 "));
  });

  it("lets an optional prompt answer the empty text and offers decimals for money", async () => {
    const { user } = renderWithApp(null);
    let answer: string | null | undefined;
    act(() => {
      void promptText("Tip for the buyer in $ (optional)").then((a) => {
        answer = a;
      });
    });
    const field = await screen.findByRole("textbox");
    expect(field).toHaveAttribute("inputmode", "decimal");
    // Nothing was typed, so the answer is the field's starting "", which a caller can tell from
    // the null of a cancelled prompt.
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(answer).toBe(""));
  });

  it.each([
    [
      "Cancel",
      async (u: ReturnType<typeof renderWithApp>["user"]) =>
        u.click(screen.getByRole("button", { name: "Cancel" })),
    ],
    ["Escape", async (u: ReturnType<typeof renderWithApp>["user"]) => u.keyboard("{Escape}")],
    ["the backdrop", async (u: ReturnType<typeof renderWithApp>["user"]) => u.click(dialog().parentElement!)],
  ])("answers no to a danger question on %s; a click inside does not", async (_, way) => {
    const { user } = renderWithApp(null);
    let answer: boolean | undefined;
    act(() => {
      void confirmDialog("Delete this idea?").then((a) => {
        answer = a;
      });
    });
    const yes = await screen.findByRole("button", { name: "Yes, do it" });
    expect(yes).toHaveClass("nv-btn-danger");
    // This click bubbles to the backdrop's handler, which ignores it because the press began
    // inside. The same handler then clears that flag, so the later backdrop click still counts.
    await user.click(within(dialog()).getByText("Delete this idea?"));
    expect(answer).toBeUndefined();
    await way(user);
    await waitFor(() => expect(answer).toBe(false));
  });

  it("moves the focus to the field shortly after opening", async () => {
    renderWithApp(null);
    act(() => {
      void promptText("New name");
    });
    const field = await screen.findByRole("textbox");
    // The focus comes from a timer of 60 ms, so checking at once would be too early.
    await waitFor(() => expect(field).toHaveFocus());
  });
});

/**
 * The input is uncontrolled: its text lives only in the DOM and would be lost if the Modal closed.
 * The answer is drawn inside the Modal too, so finding it shows the form is still open.
 */
function FormInModal() {
  const [open, setOpen] = useState(true);
  const [asked, setAsked] = useState("");
  return open ? (
    <Modal title="Edit client" onClose={() => setOpen(false)}>
      <input aria-label="Client name" defaultValue="" />
      <button
        type="button"
        onClick={() => void confirmDialog("Remove the note?").then((a) => setAsked(String(a)))}
      >
        Ask
      </button>
      <span>{asked && `answered ${asked}`}</span>
    </Modal>
  ) : (
    <p>closed</p>
  );
}

describe("a question asked from inside a Modal", () => {
  it("takes Escape for itself and leaves the half-filled form open", async () => {
    const { user } = renderWithApp(<FormInModal />);
    await user.type(screen.getByLabelText("Client name"), "Maple");
    await user.click(screen.getByRole("button", { name: "Ask" }));
    await screen.findByRole("button", { name: "Yes, do it" });
    await user.keyboard("{Escape}");
    expect(await screen.findByText("answered false")).toBeInTheDocument();
    expect(screen.getByLabelText("Client name")).toHaveValue("Maple");

    // The answered question took its key listener with it, so this second Escape reaches the
    // Modal.
    await user.keyboard("{Escape}");
    expect(await screen.findByText("closed")).toBeInTheDocument();
  });

  it("takes the back button for itself too", async () => {
    const { user } = renderWithApp(<FormInModal />);
    await user.click(screen.getByRole("button", { name: "Ask" }));
    await screen.findByRole("button", { name: "Yes, do it" });
    let closed = false;
    act(() => {
      // Called outside any event, hence act. The question registers its close handler in an
      // effect, so it must be on the page first.
      closed = closeTopmost();
    });
    expect(closed).toBe(true);
    expect(await screen.findByText("answered false")).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Edit client" })).toBeInTheDocument();
  });
});
