// Helpers for the money screens' component tests: answering the queued questions like a person.
import { screen, within } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";

type User = ReturnType<typeof userEvent.setup>;

/** Waits for the question, types the answer over what is there and saves; null cancels. */
export async function answerPrompt(user: User, question: string | RegExp, answer: string | null) {
  const dialog = (await screen.findByText(question)).closest("[role=dialog]") as HTMLElement;
  const box = within(dialog);
  if (answer == null) {
    await user.click(box.getByRole("button", { name: "Cancel" }));
    return;
  }
  const field = box.getByRole("textbox");
  await user.clear(field);
  await user.type(field, answer);
  await user.click(box.getByRole("button", { name: "Save" }));
}
