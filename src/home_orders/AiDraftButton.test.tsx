/*
 * Drives the draft dialog as a user would, from the opening button through the pasted message to
 * the answer, with the network played by the mock server. `draftFor` brings each test to the point
 * just before sending; the test then clicks Draft reply and looks at the request, the badges, the
 * advice or what survives closing and failure. Tests that need a particular answer replace the
 * handler before that click, and the others use the fixture's own.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../fixtures/node";
import { recordWrites, signInAs } from "../../fixtures/testing";
import { renderWithApp } from "../frame/kit/testing";
import { AiDraftButton } from "./AiDraftButton";

beforeEach(() => {
  signInAs("master");
});

function answerWith(draft: Record<string, unknown>) {
  // A handler added with `use` is tried before those already set, so this answer wins over the
  // fixture's.
  server.use(http.post("*/api/ai/draft", () => HttpResponse.json(draft)));
}

/**
 * Opens the dialog and types, but sends nothing, which lets a test still change the server's
 * answer or check the button first.
 */
async function draftFor(message: string) {
  const view = renderWithApp(<AiDraftButton orderId={303} label="Draft a buyer reply" />);
  await view.user.click(screen.getByRole("button", { name: "Draft a buyer reply" }));
  const dialog = screen.getByRole("dialog", { name: "Draft a buyer reply" });
  await view.user.type(within(dialog).getByLabelText("Buyer’s message"), message);
  return { ...view, dialog };
}

describe("AiDraftButton", () => {
  it("keeps Draft reply disabled for a message of spaces", async () => {
    const { dialog } = await draftFor("   ");
    expect(within(dialog).getByRole("button", { name: "Draft reply" })).toBeDisabled();
  });

  it("sends the pasted message for the order and shows the draft with its badges", async () => {
    // Recording has to start before the click, or the request would already have gone by.
    const sent = recordWrites();
    const { dialog, user } = await draftFor("Where is my lantern?");
    await user.click(within(dialog).getByRole("button", { name: "Draft reply" }));
    // The button and the answer's field are both called "Draft reply", so the button is looked up
    // by role and the field by its label.
    const draft = (await within(dialog).findByLabelText("Draft reply")) as HTMLTextAreaElement;
    expect(draft.value).toContain("LED Camping Lantern");
    expect(draft).toHaveAttribute("readonly");
    expect(sent[0].body).toEqual({ kind: "buyer_message", order_id: 303, question: "Where is my lantern?" });
    expect(within(dialog).getByText("Template (AI not connected)")).toHaveClass("nv-tone-gray");
    expect(within(dialog).getByText("medium confidence")).toHaveClass("nv-tone-amber");
  });

  // Without a confidence there is only the mode badge. The unknown word "shaky" is still shown as
  // it came, and falls to the red tone.
  it.each<[{ mode: string; confidence?: string; text: string }, string[]]>([
    [{ mode: "template", text: "Hi" }, ["Template (AI not connected)"]],
    [{ mode: "ai", confidence: "high", text: "Hi" }, ["AI draft", "high confidence"]],
    [{ mode: "ai", confidence: "shaky", text: "Hi" }, ["AI draft", "shaky confidence"]],
  ])("badges of %j", async (draft, badges) => {
    answerWith(draft);
    const { dialog, user } = await draftFor("Hello");
    await user.click(within(dialog).getByRole("button", { name: "Draft reply" }));
    await within(dialog).findByLabelText("Draft reply");
    // Compares the full list in page order, so an extra badge or a swapped pair fails too.
    expect([...dialog.querySelectorAll(".nv-badge")].map((b) => b.textContent)).toEqual(badges);
    if (draft.confidence === "shaky")
      expect(within(dialog).getByText("shaky confidence")).toHaveClass("nv-tone-red");
  });

  it("shows the advice of an escalation once, in the error box", async () => {
    answerWith({
      mode: "ai",
      escalate: true,
      advice: "Let the owner answer this one.",
      note: "Mentions a lawyer.",
      text: "Hi",
    });
    const { dialog, user } = await draftFor("I will call my lawyer");
    await user.click(within(dialog).getByRole("button", { name: "Draft reply" }));
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("Let the owner answer this one.");
    // The alert was matched above; a count of 1 shows that the advice isn't repeated elsewhere in
    // the dialog.
    expect(within(dialog).getAllByText("Let the owner answer this one.")).toHaveLength(1);
    expect(within(dialog).getByText("Mentions a lawyer.")).toBeInTheDocument();
  });

  it("keeps the message across closing, but not the answer", async () => {
    const { dialog, user } = await draftFor("Is it new?");
    await user.click(within(dialog).getByRole("button", { name: "Draft reply" }));
    // Waits for the answer to arrive before closing, so its absence later means it was dropped and
    // not that it never came.
    await within(dialog).findByLabelText("Draft reply");
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "Draft a buyer reply" }));
    // Looked up afresh, since the dialog found earlier was closed.
    const again = screen.getByRole("dialog", { name: "Draft a buyer reply" });
    expect(within(again).getByLabelText("Buyer’s message")).toHaveValue("Is it new?");
    expect(within(again).queryByLabelText("Draft reply")).toBeNull();
  });

  it("keeps the message and the earlier draft when a request fails", async () => {
    const { dialog, user, toasts } = await draftFor("Is it new?");
    await user.click(within(dialog).getByRole("button", { name: "Draft reply" }));
    const first = await within(dialog).findByLabelText("Draft reply");
    // Put in place only after the first draft has arrived, so the first request succeeds and the
    // second gets the 503.
    server.use(
      http.post("*/api/ai/draft", () =>
        HttpResponse.json({ error: "Drafts are off today." }, { status: 503 }),
      ),
    );
    await user.click(within(dialog).getByRole("button", { name: "Draft reply" }));
    // The server's own error sentence is expected in the toast. Waiting for it also makes sure the
    // failure has been handled before the dialog is checked.
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Drafts are off today.", kind: "error" }));
    // `toBe` asks for the very same element, so the earlier field must have stayed on the page
    // through the failed request and not been removed and drawn again.
    expect(within(dialog).getByLabelText("Draft reply")).toBe(first);
    expect(within(dialog).getByLabelText("Buyer’s message")).toHaveValue("Is it new?");
  });
});
