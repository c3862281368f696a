/*
 * Drives the payments page through its visible controls against a mocked server, and checks three
 * things: the requests sent, the toasts shown and what the page displays afterwards. Sign-in and
 * the picked client are set before rendering, since they decide which cards, buttons and ids a
 * test meets. Recorders start before the action they watch. Comparing the full list of writes
 * proves both that the right request went out and that no other did. Two pure text helpers and one
 * dialog are also tested on their own.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { db } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { addMonths, monthOf } from "../../../fixtures/sampleClock";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { answerPrompt, renderWithApp } from "../../frame/kit/testing";
import { ConfirmEmailDialog } from "./PaymentDialogs";
import { PaymentsPage } from "./PaymentsPage";
import { paymentDetail, paymentMethodIcon } from "./payments";

/**
 * Stores the selected client: picking "102" makes the billing requests carry client_id 102. It has
 * to run before the page is rendered.
 */
const pick = (id: string) => localStorage.setItem("nv_client", id);

describe("payment lines", () => {
  // The parts keep a fixed order: reference, invoice, proof. The invoice part appears even when
  // nothing matched, and a proof with a title shows that title instead of its kind.
  it.each([
    [{ amountCents: 100, method: "zelle" }, " · no invoice matched yet"],
    [
      { amountCents: 100, method: "zelle", invoiceMonth: "2024-02", proof: { kind: "email" } },
      " · paid February 2024 · proof: payment email",
    ],
    [
      { amountCents: 100, method: "x", ref: "A1", proof: { kind: "document", title: "Bank letter" } },
      " · ref A1 · no invoice matched yet · proof: Bank letter",
    ],
    [
      { amountCents: 100, method: "x", proof: { kind: "receipt" } },
      " · no invoice matched yet · proof: receipt",
    ],
  ])("%o reads %s", (p, text) => {
    expect(paymentDetail(p)).toBe(text);
  });

  // Unlisted methods get the bullet. "__proto__" exists on ordinary objects, so a bare table
  // lookup would return an object instead of nothing.
  it.each([
    ["zelle", "Z"],
    ["bank", "🏦"],
    ["wire", "•"],
    ["__proto__", "•"],
  ])("method %s shows %s", (method, icon) => {
    expect(paymentMethodIcon(method)).toBe(icon);
  });
});

describe("billing items", () => {
  // Client 102 has no onboarding fee in the sample data, so these tests start with the add button;
  // the one that needs a fee picks 101.
  beforeEach(() => {
    signInAs("master");
    pick("102");
  });

  // Climbs from the card's title to the element around it and limits queries to that card, because
  // the page has other buttons as well.
  async function openCard() {
    const view = renderWithApp(<PaymentsPage args={[]} />);
    const card = (await screen.findByText("Onboarding fee and one-off items")).closest(
      ".nv-card",
    ) as HTMLElement;
    return { ...view, card: within(card) };
  }

  it("offers the fee first, then the discount by percent and the waiver", async () => {
    const writes = recordWrites();
    const { card, user } = await openCard();
    expect(card.getByText("Default $500.00")).toBeInTheDocument();
    // "Discount %" and "Waive" are absent because both need a fee item to act on.
    expect(card.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Add onboarding fee",
      "Discount $",
      "Refund",
      "Default fee…",
    ]);
    await user.click(card.getByRole("button", { name: "Add onboarding fee" }));
    // The buttons change only after the post and the reload, so wait for the new one before
    // checking that the old one is gone.
    await card.findByRole("button", { name: "Discount %" });
    expect(card.queryByRole("button", { name: "Add onboarding fee" })).toBeNull();
    expect(card.getByRole("button", { name: "Waive" })).toBeInTheDocument();
    // The fee request names just the client; no amount is sent from here.
    expect(writes).toEqual([
      { method: "POST", path: "/api/billing-items/onboarding-fee", query: "", body: { client_id: 102 } },
    ]);
  });

  // Each row gives the button, its prompts in the order they open, and the body expected. The
  // amount comes before the reason: 25.5 turns into 2550 cents, and "1,200" is read with its comma
  // as 120000.
  it.each([
    [
      "Discount $",
      [
        ["Discount amount ($):", "25.5"],
        ["Reason (shown on the statement):", "Slow first month"],
      ],
      { kind: "discount", note: "Slow first month", amount: 25.5, amountCents: 2550 },
    ],
    [
      "Refund",
      [
        ["Refund amount ($):", "1,200"],
        ["Reason (shown on the statement):", "Setup redone"],
      ],
      { kind: "refund", note: "Setup redone", amount: 1200, amountCents: 120000 },
    ],
  ])("%s sends the typed dollars as whole cents with the reason", async (button, answers, body) => {
    const writes = recordWrites();
    const { card, user, toasts } = await openCard();
    await user.click(card.getByRole("button", { name: button }));
    // Answered one after the other, because the reason prompt opens only once the amount has been
    // given.
    for (const [q, a] of answers) await answerPrompt(user, q, a);
    // The success toast follows the finished post, so the write is on record by the time the list
    // is compared.
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Added to this month’s statement", kind: undefined }),
    );
    expect(writes).toEqual([
      { method: "POST", path: "/api/billing-items", query: "", body: { client_id: 102, ...body } },
    ]);
  });

  it("sends a discount by percent, a waiver, and nothing when the reason is cancelled", async () => {
    pick("101"); // has its onboarding fee already
    const writes = recordWrites();
    const { card, user } = await openCard();
    await user.click(await card.findByRole("button", { name: "Discount %" }));
    // The prompt opens with its suggested 50 per cent, which the next step replaces.
    expect(await screen.findByDisplayValue("50")).toBeInTheDocument();
    await answerPrompt(user, "Discount % of the onboarding fee:", "20");
    // Null stands for Cancel. The percent was already given, but the post waits for the reason, so
    // nothing has gone out.
    await answerPrompt(user, "Reason (shown on the statement):", null);
    expect(writes).toEqual([]);

    await user.click(card.getByRole("button", { name: "Discount %" }));
    await answerPrompt(user, "Discount % of the onboarding fee:", "20");
    await answerPrompt(user, "Reason (shown on the statement):", "Loyalty");
    // A waiver has neither amount nor percent, so the reason is its only prompt.
    await user.click(card.getByRole("button", { name: "Waive" }));
    await answerPrompt(user, "Reason (shown on the statement):", "Friend of the house");
    // The second post may still be under way when its prompt closes, so wait until both are
    // recorded.
    await waitFor(() => expect(writes).toHaveLength(2));
    expect(writes.map((w) => w.body)).toEqual([
      { client_id: 101, kind: "discount", note: "Loyalty", percent: 20 },
      { client_id: 101, kind: "waiver", note: "Friend of the house" },
    ]);
  });

  it("refuses an amount that doesn't read as dollars with its reason, asks again and sends nothing", async () => {
    const writes = recordWrites();
    const { card, user } = await openCard();
    await user.click(card.getByRole("button", { name: "Refund" }));
    // Text that can't be read doesn't end the prompt: after the message is dismissed, the prompt
    // returns with the same "12..5" to correct.
    await answerPrompt(user, "Refund amount ($):", "12..5");
    expect(await screen.findByText("Enter an amount in dollars, like 19.99.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByDisplayValue("12..5")).toBeInTheDocument();
    // Cancelling the amount stops the action before the reason is asked.
    await answerPrompt(user, "Refund amount ($):", null);
    expect(writes).toEqual([]);
  });

  it("changes the default fee from the current one, in dollars", async () => {
    const writes = recordWrites();
    const { card, user, toasts } = await openCard();
    await user.click(card.getByRole("button", { name: "Default fee…" }));
    // The prompt starts from the loaded default, shown as plain dollars: 50000 cents become "500".
    expect(await screen.findByDisplayValue("500")).toBeInTheDocument();
    await answerPrompt(user, /default onboarding fee for NEW clients/, "650");
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Default saved", kind: undefined }));
    // The body holds no client id, as this default isn't tied to the selected client, and the fee
    // goes out in dollars alone.
    expect(writes).toEqual([
      { method: "PUT", path: "/api/money/defaults", query: "", body: { onboardingFee: 650 } },
    ]);
    // The card's head takes its figure from the loaded data, so the new sum appears only if the
    // reload took place.
    expect(await card.findByText("Default $650.00")).toBeInTheDocument();
  });
});

describe("payment e-mails", () => {
  beforeEach(() => signInAs("master"));

  // The duplicate flag wins over the status: "matched" reads differently in the first two rows. An
  // ignored email adds its reason after the colon.
  it.each([
    [{ duplicate: true, status: "matched" }, "Already in the folder"],
    [{ duplicate: false, status: "matched" }, "Matched and marked paid"],
    [{ status: "ignored", match: { why: "Newsletter" } }, "Not a payment: Newsletter"],
    [{ status: "review", match: { candidates: [] } }, "Saved — confirm which invoice it paid"],
  ])("reading %o toasts %s and closes", async (answer, text) => {
    server.use(http.post("*/api/payment-emails", () => HttpResponse.json(answer)));
    const { user, toasts } = renderWithApp(<PaymentsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Add payment email" }));
    const dialog = within(screen.getByRole("dialog", { name: "Add a payment email" }));
    await user.type(dialog.getByLabelText("Subject"), "You got paid");
    await user.click(dialog.getByRole("button", { name: "Read and match" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: text, kind: undefined }));
    // The dialog closes for all four answers, even for an email that is no payment, because the
    // request itself succeeded.
    expect(screen.queryByRole("dialog", { name: "Add a payment email" })).toBeNull();
  });

  it("a refused e-mail keeps the dialog and what was typed", async () => {
    // The 400 status makes the call fail, so its error text becomes the toast and the closing step
    // is skipped.
    server.use(
      http.post("*/api/payment-emails", () =>
        HttpResponse.json({ error: "Folder is full" }, { status: 400 }),
      ),
    );
    const { user, toasts } = renderWithApp(<PaymentsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Add payment email" }));
    const dialog = within(screen.getByRole("dialog", { name: "Add a payment email" }));
    await user.type(dialog.getByLabelText("Subject"), "You got paid");
    await user.click(dialog.getByRole("button", { name: "Read and match" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Folder is full", kind: "error" }));
    // The typed text lives in the dialog's own state and lasts as long as the dialog stays open.
    expect(dialog.getByLabelText("Subject")).toHaveValue("You got paid");
  });

  it("confirms a waiting e-mail against its first candidate", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<PaymentsPage args={[]} />);
    // Finds the sample email by its amount and keeps the click inside that row, since other rows
    // may have a Confirm button too.
    const row = (await screen.findByText(/\$188\.75 · bank/)).closest("li") as HTMLElement;
    await user.click(within(row).getByRole("button", { name: "Confirm" }));
    // This email carries no payer name, so the title falls back to "payer".
    const dialog = within(screen.getByRole("dialog", { name: "Confirm $188.75 from payer" }));
    expect(dialog.getByLabelText("Client")).toHaveValue("102");
    // the sample's invoices are last month's
    const last = addMonths(monthOf(db().madeAt), -1);
    expect(dialog.getByLabelText("Invoice month")).toHaveValue(last);
    await user.click(dialog.getByRole("button", { name: "Mark paid" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Marked paid", kind: undefined }));
    // The select holds the text "102", yet the body must carry the number.
    expect(writes[0].body).toEqual({ client_id: 102, month: last });
    // The row changes without a new render by the test, which shows that a finished confirmation
    // refreshes the list.
    expect(await screen.findByText(/Paid · Harbor Outdoor Supply/)).toBeInTheDocument();
  });

  it("an e-mail without candidates opens with empty fields and Mark paid disabled", async () => {
    // An email with an empty match and no amount: the title shows a dash for the sum, and there is
    // no candidate to fill the fields from.
    server.use(
      http.get("*/api/payment-emails", () =>
        HttpResponse.json({ emails: [{ id: 9, subject: "Money", status: "review", match: {} }] }),
      ),
    );
    const { user } = renderWithApp(<PaymentsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Confirm" }));
    const bare = within(screen.getByRole("dialog", { name: "Confirm — from payer" }));
    expect(bare.getByLabelText("Invoice month")).toHaveValue("");
    // Client and month are both empty here; either one alone would keep the button disabled.
    expect(bare.getByRole("button", { name: "Mark paid" })).toBeDisabled();
  });
});

describe("ids go back as the server gave them", () => {
  beforeEach(() => signInAs("master"));

  // The select yields text in both rows, so the number row shows that the id is turned back before
  // it is sent.
  it.each([
    ["text", "pe-7", "c1", "c2"],
    ["number", 7, 101, 102],
  ])("%s ids", async (_, emailId, first, second) => {
    // Filled by the handler below, so that the email id in the path and the client id in the body
    // can be checked together.
    let sent: { path: string; body: unknown } | null = null;
    server.use(
      http.post("*/api/payment-emails/:id/resolve", async ({ request }) => {
        sent = { path: new URL(request.url).pathname, body: await request.json() };
        return HttpResponse.json({ ok: true });
      }),
    );
    const email = {
      id: emailId,
      amount_cents: 5000,
      match: { candidates: [{ clientId: first, month: "2024-02" }] },
    };
    const { user } = renderWithApp(
      <ConfirmEmailDialog email={email} onClose={() => {}} onDone={() => {}} />,
      {
        clients: [
          { id: first, name: "North" },
          { id: second, name: "South" },
        ],
      },
    );
    // Moves away from the prefilled first client. The month isn't touched, so the candidate's
    // 2024-02 is still the one sent.
    await user.selectOptions(screen.getByLabelText("Client"), "South");
    await user.click(screen.getByRole("button", { name: "Mark paid" }));
    await waitFor(() => expect(sent).not.toBeNull());
    // A number and its text count as different here, so 102 sent as "102" would fail the
    // comparison.
    expect(sent).toStrictEqual({
      path: `/api/payment-emails/${emailId}/resolve`,
      body: { client_id: second, month: "2024-02" },
    });
  });
});

describe("who sees what", () => {
  it("a failed load shows the error with Try again and no empty list", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/payments", () => HttpResponse.json({ error: "Payments are resting" }, { status: 500 })),
    );
    renderWithApp(<PaymentsPage args={[]} />);
    expect(await screen.findByText("Payments are resting")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    // An empty-list message would claim there are no payments when in fact they couldn't be read.
    expect(screen.queryByText("No payments yet")).toBeNull();
  });

  it("a manager sees payments and open invoices but no folder, billing card or head buttons", async () => {
    signInAs("manager");
    pick("101");
    // Starts before the render so that the page's first requests are caught.
    const reads = recordReads();
    renderWithApp(<PaymentsPage args={[]} />, { role: "manager" });
    expect(await screen.findByText("Open invoices")).toBeInTheDocument();
    expect(screen.getByText("Payments received")).toBeInTheDocument();
    expect(screen.queryByText("Payments folder")).toBeNull();
    expect(screen.queryByText("Onboarding fee and one-off items")).toBeNull();
    expect(screen.queryByRole("button", { name: /I paid|Add payment email/ })).toBeNull();
    // Hiding the cards isn't enough: the page mustn't request their data for a manager either. The
    // question mark in the prefix accepts only the payments list with its query, not paths below
    // it.
    expect(reads.filter((r) => !r.startsWith("/api/payments?"))).toEqual([]);
  });
});

describe("a client's claim", () => {
  beforeEach(() => signInAs("client"));

  it("refuses an amount that isn't a number, then sends dollars as whole cents and toasts the note", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<PaymentsPage args={[]} />, { role: "client" });
    await user.click(await screen.findByRole("button", { name: "I paid" }));
    const dialog = within(screen.getByRole("dialog", { name: "I paid" }));
    await user.click(dialog.getByRole("tab", { name: "Venmo" }));
    // The letter o among the digits makes the amount unreadable, so Send stays disabled and
    // nothing is guessed from the rest.
    await user.type(dialog.getByLabelText("Amount ($)"), "41o.50");
    expect(dialog.getByRole("button", { name: "Send" })).toBeDisabled();
    await user.clear(dialog.getByLabelText("Amount ($)"));
    await user.type(dialog.getByLabelText("Amount ($)"), "412.50");
    await user.type(dialog.getByLabelText("Reference / confirmation (optional)"), "VM-1");
    await user.click(dialog.getByRole("button", { name: "Send" }));
    await waitFor(() =>
      expect(toasts.map((t) => t.msg)).toContain(
        "Thanks — we’ll match it to our bank and mark the statement paid.",
      ),
    );
    // One write in all, so the unreadable first attempt sent nothing. The month was left blank and
    // travels as an empty string.
    expect(writes).toEqual([
      {
        method: "POST",
        path: "/api/payments/claim",
        query: "",
        body: { method: "venmo", amount: 412.5, amountCents: 41250, ref: "VM-1", month: "" },
      },
    ]);
    // After the dialog closes, the claim shows up in the page's list with its amount and method.
    expect(await screen.findByText(/\$412\.50 · Venmo/)).toBeInTheDocument();
  });

  it("a refused claim is an error toast and the dialog keeps the amount", async () => {
    // This refusal comes with a success status and an error field, so it is the dialog's own check
    // of the answer that turns it into a failure.
    server.use(
      http.post("*/api/payments/claim", () => HttpResponse.json({ error: "We couldn’t take that claim" })),
    );
    const { user, toasts } = renderWithApp(<PaymentsPage args={[]} />, { role: "client" });
    await user.click(await screen.findByRole("button", { name: "I paid" }));
    const dialog = within(screen.getByRole("dialog", { name: "I paid" }));
    await user.type(dialog.getByLabelText("Amount ($)"), "20");
    await user.click(dialog.getByRole("button", { name: "Send" }));
    // Comparing the whole list also rules out a success toast beside the error.
    await waitFor(() => expect(toasts).toEqual([{ msg: "We couldn’t take that claim", kind: "error" }]));
    expect(dialog.getByLabelText("Amount ($)")).toHaveValue("20");
  });
});
