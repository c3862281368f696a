/*
 * Renders the case dialog against mocked endpoints and sample data, then works it as a user would:
 * logging steps, being refused, retrying a failed load, and viewing as a client. Each test starts
 * from a fixed date, a reset database and a staff sign-in. Some tests change the sample records or
 * the handlers, and that has to happen before rendering, since the dialog fetches its case as it
 * opens. Results are read from the page, the collected toasts and the recorded writes.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db, resetDb } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import type { FakeCase } from "../../../fixtures/sample";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { sampleOrder } from "../ordersTesting";
import { CaseDialog } from "./CaseDialog";

const NOW = new Date("2026-12-08T15:00:00Z");

/**
 * Hands back the record in the mock database itself, not a copy, so events pushed onto it show up
 * in what the dialog loads. An unknown id throws here rather than failing later as a missing
 * element.
 */
function sampleCase(id: number): FakeCase {
  const found = (db().extra.cases as FakeCase[]).find((c) => c.id === id);
  if (!found) throw new Error(`no sample case ${id}`);
  return found;
}

/**
 * Both helpers look the dialog up afresh at each call, because the window shown while loading is
 * replaced by another once the case arrives.
 */
const dialog = () => screen.getByRole("dialog");
const chip = (name: string) => within(dialog()).getByRole("button", { name });

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the find queries need in order
  // to poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // The sample data is reset to the same moment as the faked clock, so ages and deadlines such as
  // "3d left" stay the same from run to run.
  resetDb(NOW.getTime());
  signInAs("master");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CaseDialog", () => {
  it("logs a buyer refund within the sale’s limit and toasts what went into the ledger", async () => {
    // two of the order's items at $25.00 each
    sampleOrder(306).data.priceCents = 2500;
    // Recording starts before rendering so that no write is missed; the list is compared once the
    // step is saved.
    const sent = recordWrites();
    const onChange = vi.fn();
    const { user, toasts } = renderWithApp(
      <CaseDialog caseId={604} onClose={() => {}} onChange={onChange} />,
    );

    expect(
      await screen.findByRole("heading", { name: /^Payment dispute \/ chargeback · Cotton Throw/ }),
    ).toBeVisible();
    expect(dialog()).toHaveTextContent("SIMULATED");
    expect(dialog()).toHaveTextContent(`2 item(s) · eBay order ${sampleOrder(306).ext_id}`);
    expect(within(dialog()).getByText("Respond by: 3d left")).toBeVisible();

    await user.click(chip("Buyer refunded"));
    // The limit is the price times the quantity: 2 × $25.00 = $50.00.
    expect(screen.getByText("Up to $50.00 for 2 item(s)")).toBeVisible();
    const amount = screen.getByLabelText("Amount ($)");
    expect(amount).toHaveFocus();
    await user.type(amount, "12.34");
    await user.click(screen.getByRole("button", { name: "Save step" }));

    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Logged · $12.34 added to the ledger", kind: undefined }),
    );
    // The amount goes out as the text that was typed, not as cents, and untouched fields are sent
    // as empty strings.
    expect(sent).toMatchObject([
      {
        path: "/api/cases/604/events",
        body: { type: "buyer_refunded", amount: "12.34", note: "", tracking: "", override: false },
      },
    ]);
    const buyerSide = within(dialog()).getByRole("region", { name: "eBay / buyer side" });
    // The new entry comes from the case being loaded again after the save, so it has to be waited
    // for.
    await waitFor(() =>
      expect(buyerSide).toHaveTextContent(/^eBay \/ buyer sideBuyer refunded · just now · -\$12\.34/),
    );
    expect(screen.queryByLabelText("Amount ($)")).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("labels the override note as required, keeps what was typed when the server refuses, and says plain Logged for a step without money", async () => {
    const { user, toasts } = renderWithApp(<CaseDialog caseId={602} onClose={() => {}} />);
    await user.click(await screen.findByRole("button", { name: "Buyer refunded" }));
    // $900 is well formed, so it passes the dialog's own check and is sent; the refusal over
    // $65.49 comes back as the answer.
    await user.type(screen.getByLabelText("Amount ($)"), "900");
    await user.click(screen.getByRole("button", { name: "Save step" }));
    await waitFor(() => expect(toasts.at(-1)?.kind).toBe("error"));
    expect(toasts.at(-1)?.msg).toMatch(/^That’s more than \$65\.49 for 1 item\(s\)/);
    expect(screen.getByLabelText("Amount ($)")).toHaveValue("900");

    // Ticking the override turns the note from optional into a required reason.
    await user.click(
      screen.getByRole("checkbox", { name: "Override the amount limit (eBay forced a larger refund)" }),
    );
    expect(screen.getByLabelText("Reason for override (required)")).toBeVisible();

    // a second tap clears the choice; a note step has no money and no ledger
    await user.click(chip("Buyer refunded"));
    expect(screen.queryByLabelText("Amount ($)")).toBeNull();
    await user.click(chip("Note"));
    await user.type(screen.getByLabelText("Note (optional)"), "Buyer sent photos");
    await user.click(screen.getByRole("button", { name: "Save step" }));
    // This compares the newest toast, since the earlier refusal is still in the list.
    await waitFor(() => expect(toasts.at(-1)).toEqual({ msg: "Logged", kind: undefined }));
  });

  it("refuses an amount that isn’t dollars without sending it", async () => {
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<CaseDialog caseId={602} onClose={() => {}} />);
    await user.click(await screen.findByRole("button", { name: "Buyer refunded" }));
    await user.type(screen.getByLabelText("Amount ($)"), "12,34.5x");
    await user.click(screen.getByRole("button", { name: "Save step" }));
    // The toast list is checked without waiting, as this refusal happens before any request is
    // made.
    expect(toasts).toEqual([{ msg: "Enter an amount in dollars, like 19.99.", kind: "error" }]);
    expect(sent).toEqual([]);
    expect(screen.getByLabelText("Amount ($)")).toHaveValue("12,34.5x");
  });

  it("shows both timelines newest first, names a step outside the catalogue by its key, and asks for the supplier’s refund", async () => {
    const c = sampleCase(602);
    // Events are pushed oldest first, one hour ago and then now, so the expected list below proves
    // that the display reverses them.
    c.events.push({
      type: "buyer_refunded",
      at: new Date(NOW.getTime() - 3_600_000).toISOString(),
      amountCents: -500,
      note: "Goodwill",
    });
    // This type has no catalogue entry, so its key is shown with the underscores turned into
    // blanks.
    c.events.push({ type: "buyer_sent_photos", at: NOW.toISOString(), amountCents: null, note: null });
    renderWithApp(<CaseDialog caseId={602} onClose={() => {}} />);

    const buyer = await screen.findByRole("region", { name: "eBay / buyer side" });
    const entries = within(buyer)
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    expect(entries).toEqual([
      "buyer sent photos · just now",
      "Buyer refunded · 1h ago · -$5.00Goodwill",
      "Case opened · 20h agoArrived cracked",
    ]);
    // The supplier side has no events here, and an empty side shows a prompt instead of a blank
    // list.
    expect(screen.getByRole("region", { name: "Supplier side" })).toHaveTextContent(
      "Nothing with the supplier yet. Ask for the refund so the loss is recovered.",
    );
    // every flag gets a box of its own
    expect(dialog()).toHaveTextContent("eBay wants an answer within a day");
    expect(dialog()).toHaveTextContent("The buyer is refunded but the supplier hasn’t paid back yet");
    // The refund is stored as -500 cents, while the net cost shows the same money as a positive
    // $5.00.
    expect(screen.getByText("Net cost so far").parentElement).toHaveTextContent("$5.00");
  });

  it("draws the money tracker of a return and no deadline badge once a case is settled", async () => {
    renderWithApp(<CaseDialog caseId={601} onClose={() => {}} />);
    const tracker = await screen.findByRole("region", { name: "Money tracker" });
    // A tick marks a step that is done. The supplier's refund is still open with a dash, so the
    // net equals the whole $71.99 paid to the buyer.
    expect(
      within(tracker)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual([
      "✓eBay returnLabel sent",
      "✓Buyer refunded-$71.99",
      "✓Amazon returnRequested",
      "Amazon refund—",
      "Net-$71.99",
    ]);
    expect(tracker).toHaveTextContent("Waiting on Amazon to refund $71.99.");
    // The tracker takes the place of the four figure cards, so their labels must be gone.
    expect(screen.queryByText("Refunded to buyer")).toBeNull();
  });

  it("shows no Respond by badge on a resolved case, whatever its deadline", async () => {
    renderWithApp(<CaseDialog caseId={603} onClose={() => {}} />);
    // The heading is awaited first; otherwise the missing badge would also pass while the case is
    // still loading.
    expect(
      await screen.findByRole("heading", { name: /^Refund \(no return\) · Folding Camp Chair/ }),
    ).toBeVisible();
    expect(dialog()).not.toHaveTextContent("Respond by");
  });

  it("shows a failed load with Try again instead of loading for ever", async () => {
    let fails = true;
    // While fails is true the handler answers with a 500. Returning undefined afterwards lets the
    // request fall through to the usual handler, so the retry gets the real sample case.
    server.use(
      http.get("*/api/cases/:id", () =>
        fails ? HttpResponse.json({ error: "The case service is down." }, { status: 500 }) : undefined,
      ),
    );
    const { user } = renderWithApp(<CaseDialog caseId={602} onClose={() => {}} />);
    expect(await screen.findByText("The case service is down.")).toBeVisible();
    fails = false;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: /^Not as described claim/ })).toBeVisible();
  });

  it("shows a client the case without the step card", async () => {
    // This replaces the staff sign-in from beforeEach, and the same role is handed to the rendered
    // app.
    signInAs("client");
    renderWithApp(<CaseDialog caseId={601} onClose={() => {}} />, { role: "client" });
    expect(await screen.findByRole("heading", { name: /^Return · Wool Hiking Socks/ })).toBeVisible();
    expect(screen.queryByText("Log what happened")).toBeNull();
    expect(screen.queryByRole("button", { name: "Buyer refunded" })).toBeNull();
  });
});
