/*
 * Asks for numbers through the real dialog and checks what the promise answers. Each test renders
 * the app, starts a question without awaiting it, works the field and buttons as a user would,
 * then waits for the outcome to land in a shared result object.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type PromptNumberOptions, promptNumber } from "./promptNumber";
import { renderWithApp } from "./testing";

/**
 * Returns at once with an object filled in later, since awaiting the answer here would block the
 * test before it could type. `done` is needed because a cancelled question answers undefined,
 * which looks the same as no answer yet.
 */
function ask(message: string, opts: PromptNumberOptions) {
  const result: { answer?: number | null; done: boolean } = { done: false };
  act(() => {
    void promptNumber(message, opts).then((a) => {
      result.answer = a;
      result.done = true;
    });
  });
  return result;
}

describe("promptNumber", () => {
  // An optional question left empty answers null, which callers can tell from the undefined of a
  // cancelled one.
  it.each<[string, PromptNumberOptions, string, number | null]>([
    ["dollars as whole cents", { read: "money" }, "19.99", 1999],
    ["a percentage as its fraction", { read: "fraction" }, "35", 0.35],
    ["a percentage as the number typed", { read: "percent" }, "5%", 5],
    ["a whole number", { read: "count" }, "12", 12],
    ["an optional answer left empty as none", { read: "money", optional: true }, "", null],
  ])("reads %s", async (_, opts, typed, expected) => {
    const { user } = renderWithApp(null);
    const result = ask("How much?", opts);
    const field = await screen.findByRole("textbox");
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.answer).toBe(expected);
  });

  it("refuses a text that doesn't read with its reason and asks again with it still typed", async () => {
    const { user } = renderWithApp(null);
    const result = ask("Refund amount ($):", { read: "money" });
    await user.type(await screen.findByRole("textbox"), "12a");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Enter an amount in dollars, like 19.99.")).toBeInTheDocument();
    expect(result.done).toBe(false);
    // The reason has to be dismissed first; only then does the question come back.
    await user.click(screen.getByRole("button", { name: "OK" }));
    const again = await screen.findByRole("textbox");
    expect(again).toHaveValue("12a");
    // Without clearing, the new text would follow the old one as "12a12.5" and be refused again.
    await user.clear(again);
    await user.type(again, "12.5");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(result.answer).toBe(1250));
  });

  it("answers nothing when cancelled", async () => {
    const { user } = renderWithApp(null);
    const result = ask("Discount %:", { read: "percent", initial: "50" });
    expect(await screen.findByRole("textbox")).toHaveValue("50");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.answer).toBeUndefined();
  });
});
