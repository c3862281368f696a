/*
 * Drives the helper panel as a user would, with its one endpoint answered by msw. Most tests set
 * the replies first, draw the helper for a role, open it with the Ask button and then ask by chip
 * or by typing. They check both sides of the exchange: the request bodies the handler collected
 * and what the panel shows afterwards. The role matters, since it decides the chips, the intro
 * text and whether the AI note can appear.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../../../fixtures/node";
import { signInAs } from "../../../../fixtures/testing";
import type { Role } from "../../connection/types";
import { renderWithApp } from "../../kit/testing";
import { AskHelper } from "./AskHelper";

/**
 * Must match the component's note word for word, because the tests also assert its absence: with a
 * stale copy those checks would pass without proving anything.
 */
const AI_NOTE = "Simple built-in answers for now. Full AI answers switch on when an AI key is added.";

/**
 * Signs in and renders with the same role, so the user prop and the app around the helper agree.
 */
function drawHelper(role: Role) {
  const user = signInAs(role);
  return renderWithApp(<AskHelper user={user} />, { role });
}

/** Answers every question with the given replies in turn, and keeps what was asked. */
function helperAnswers(...replies: Record<string, unknown>[]) {
  // Returned before anything is asked and filled by the handler later, so a test can hold on to it
  // and compare it after an answer has been drawn.
  const asked: unknown[] = [];
  server.use(
    http.post("*/api/ai/helper", async ({ request }) => {
      asked.push(await request.json());
      // The question is already counted here, hence the minus one. With two replies, the first
      // request takes index 0, the second index 1, and a third gets min(3, 2) - 1 = 1, so the last
      // reply repeats.
      return HttpResponse.json(replies[Math.min(asked.length, replies.length) - 1]);
    }),
  );
  return asked;
}

/**
 * Functions rather than stored elements, so each use looks at the current page: closing the panel
 * removes its elements and opening it draws new ones.
 */
const panel = () => screen.getByRole("dialog", { name: "Helper" });
const field = () => screen.getByRole("textbox", { name: "Your question" });

// Answer links point at hash addresses, so a followed link could otherwise leave its page in the
// address for the next test.
afterEach(() => {
  window.location.hash = "";
});

describe("AskHelper", () => {
  it("sends a question trimmed, shows it trimmed, and draws the answer with its line breaks", async () => {
    const asked = helperAnswers({ answer: "12 orders.\n3 need action.", page: "orders", aiConnected: true });
    const { user } = drawHelper("master");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    // Looked up inside the panel and by exact name, which keeps it apart from the "Ask the helper"
    // button.
    const ask = within(panel()).getByRole("button", { name: "Ask" });

    await user.type(field(), "   ");
    expect(ask).toBeDisabled();
    // Typed after the three spaces above, so the field holds blanks on both sides of the question
    // when Enter submits the form.
    await user.type(field(), " how many orders? {Enter}");

    const answer = await screen.findByText("3 need action.");
    expect(asked).toEqual([{ question: "how many orders?" }]);
    expect(within(panel()).getByText("how many orders?")).toBeInTheDocument();
    expect(field()).toHaveValue("");
    // the line break stands between the two lines as drawn
    expect(answer.parentElement?.innerHTML).toBe("<span>12 orders.</span><span><br>3 need action.</span>");
    expect(screen.queryByText(AI_NOTE)).toBeNull();
  });

  // The first two pages have a label of their own, while "ledger" has none and so shows its key
  // unchanged.
  it.each([
    ["settlements", "Open Statements →", "#/settlements"],
    ["funding", "Open Money →", "#/funding"],
    ["ledger", "Open ledger →", "#/ledger"],
  ])("links an answer about %s and closes on the way there", async (page, label, href) => {
    helperAnswers({ answer: "Here.", page, aiConnected: true });
    const { user } = drawHelper("client");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    await user.click(screen.getByRole("button", { name: "Latest statement?" }));
    const link = await screen.findByRole("link", { name: label });
    expect(link).toHaveAttribute("href", href);
    await user.click(link);
    expect(screen.queryByRole("dialog", { name: "Helper" })).toBeNull();
    expect(screen.getByRole("button", { name: "Ask the helper" })).toBeInTheDocument();
  });

  it("offers the role's chips once, asks a chip at once, and keeps the talk across closing", async () => {
    const asked = helperAnswers({ answer: "Two open returns.", page: "returns", aiConnected: false });
    const { user } = drawHelper("client");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    expect(panel()).toHaveTextContent(
      "Ask about your store: orders, statements, returns. I can look things up, not change them.",
    );
    const chips = ["How are my sales?", "Any returns?", "Latest statement?"];
    for (const chip of chips) expect(screen.getByRole("button", { name: chip })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Any returns?" }));
    await screen.findByText("Two open returns.");
    expect(asked).toEqual([{ question: "Any returns?" }]);
    // The reply did say the AI is off, but the note is for staff and this is a client.
    expect(screen.queryByText(AI_NOTE)).toBeNull();

    await user.click(within(panel()).getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    expect(screen.getByText("Two open returns.")).toBeInTheDocument();
    // Chips belong to the empty conversation. Their absence after reopening shows that the
    // messages were kept, not fetched or started afresh.
    expect(screen.queryByRole("button", { name: "Any returns?" })).toBeNull();
  });

  // Covers three states in turn: no answer yet, an answer with aiConnected false, and one with
  // true. Only the middle one shows the note.
  it("shows staff the AI note only after an answer that said it is off", async () => {
    helperAnswers({ answer: "12 orders.", aiConnected: false }, { answer: "4 clients.", aiConnected: true });
    const { user } = drawHelper("manager");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    expect(panel()).toHaveTextContent("Ask about clients, orders, listings, statements and returns.");
    expect(screen.queryByText(AI_NOTE)).toBeNull();
    await user.click(screen.getByRole("button", { name: "How many orders?" }));
    expect(await screen.findByText(AI_NOTE)).toBeInTheDocument();
    await user.type(field(), "clients?{Enter}");
    await screen.findByText("4 clients.");
    expect(screen.queryByText(AI_NOTE)).toBeNull();
  });

  // The second reply has no aiConnected at all, which must clear the earlier false instead of
  // leaving it standing.
  it("hides the staff note again after an answer that doesn't say", async () => {
    helperAnswers({ answer: "12 orders.", aiConnected: false }, { answer: "4 clients." });
    const { user } = drawHelper("master");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    await user.click(screen.getByRole("button", { name: "How many orders?" }));
    expect(await screen.findByText(AI_NOTE)).toBeInTheDocument();
    await user.type(field(), "clients?{Enter}");
    await screen.findByText("4 clients.");
    expect(screen.queryByText(AI_NOTE)).toBeNull();
  });

  it("shows a failed question as an error bubble and lets the user ask again", async () => {
    server.use(
      http.post("*/api/ai/helper", () =>
        HttpResponse.json({ error: "The helper is resting." }, { status: 503 }),
      ),
    );
    const { user, toasts } = drawHelper("client");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    await user.type(field(), "Any returns?{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("The helper is resting.");
    // The failure belongs in the conversation alone, so no toast may appear beside the bubble.
    expect(toasts).toEqual([]);
    // Some text is needed first, as an empty field disables the button too. Enabled here means
    // that the failed request no longer blocks the next one.
    await user.type(field(), "again");
    expect(within(panel()).getByRole("button", { name: "Ask" })).toBeEnabled();
  });

  it("asks one question at a time", async () => {
    // Starts as an empty function so that it can be called by type, and is replaced once a request
    // arrives. The handler then stays pending until the test calls it.
    let release: () => void = () => {};
    const asked: unknown[] = [];
    server.use(
      http.post("*/api/ai/helper", async ({ request }) => {
        asked.push(await request.json());
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ answer: "Done." });
      }),
    );
    const { user } = drawHelper("master");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    await user.type(field(), "first{Enter}");
    // Waiting for the request also guarantees that release is the real one: the handler sets it
    // straight after recording the question, with no await between.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByText("…")).toBeInTheDocument();
    // Enter is pressed while the first question is pending. It must send nothing and must leave
    // the text in the field, which the last line of the test confirms.
    await user.type(field(), "second{Enter}");
    expect(within(panel()).getByRole("button", { name: "Ask" })).toBeDisabled();
    expect(asked).toHaveLength(1);
    release();
    await screen.findByText("Done.");
    expect(field()).toHaveValue("second");
  });

  it("closes on Escape", async () => {
    const { user } = drawHelper("client");
    await user.click(screen.getByRole("button", { name: "Ask the helper" }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Helper" })).toBeNull();
  });
});
