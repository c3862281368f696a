/*
 * Drives the card editors the way a user would, through labels and buttons, and checks the exact
 * requests that result. Each test starts signed in as master with the write routes answered by a
 * stub, renders one dialog on made-up data, and compares the recorded writes. The expected bodies
 * pin down units as well as values: dollars for cards and payments, fractions and cents for rules.
 * Refusals are proved by an empty list of writes or a disabled button.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { setReportTz } from "../../frame/kit";
import { renderWithApp } from "../../frame/kit/testing";
import type { BuyingCard, CardProtection } from "../tables";
import { CardRulesDialog } from "./CardRulesDialog";
import { cleanLast4 } from "./cardForms";
import { EditCardsDialog } from "./EditCardsDialog";
import { RecordPaymentDialog } from "./RecordPaymentDialog";

// The patterns match any client and card id, so the tests can use 101 and 103 alike. The stub's
// reply is the same whatever was sent, so a wrong body shows up only in the recorded writes.
beforeEach(() => {
  signInAs("master");
  // these editors are tested on cards and rules of their own, which the sample doesn't hold
  server.use(
    http.put("*/api/cards/:cid", () => HttpResponse.json({ ok: true })),
    http.post("*/api/cards/:cid/:cardId/payment", () => HttpResponse.json({ ok: true })),
  );
});

const TYPES = { prime_visa: "Prime Visa", store_card: "Amazon Store Card" };

/**
 * The rules cover three units: a fraction, an amount in cents and a plain count. The setting named
 * untouched has no rule beside it, which lets the rules test show that such a value still goes
 * back with the save.
 */
function answer(cards: BuyingCard[] = []): CardProtection {
  return {
    cards,
    types: TYPES,
    rules: {
      stopAtPct: { label: "Stop buying at (% of limit)", d: 0.5, max: 0.9 },
      storeCardMinCents: { label: "Store card only from a limit of ($)", d: 150000, max: null },
      ordersPerDay: { label: "Store card orders a day", d: 8, max: 12 },
    },
    settings: { stopAtPct: 0.3, storeCardMinCents: 500, ordersPerDay: 8, untouched: 7 },
    governor: {},
    goLive: {},
  };
}

/**
 * The payment dialog uses the outer id and name, while the balance exists only in the profile, as
 * cents: 12345 has to appear in the editor as 123.45.
 */
const SAVED: BuyingCard = {
  id: "card-1",
  name: "Prime Visa",
  state: "ok",
  profile: {
    id: "card-1",
    name: "Prime Visa",
    type: "prime_visa",
    limitCents: 700000,
    balanceCents: 12345,
    dueDate: "2026-03-20",
    autopay: true,
  },
};

/**
 * Returns the two spies along with the render helpers, so a test can wait for onDone as the sign
 * that a save went through.
 */
function editor(cards: BuyingCard[] = []) {
  const onDone = vi.fn();
  const onClose = vi.fn();
  const view = renderWithApp(
    <EditCardsDialog clientId={103} answer={answer(cards)} onClose={onClose} onDone={onDone} />,
  );
  return { ...view, onDone, onClose };
}

/**
 * Each card's form is a group named after its card, or after its place while it has no name, such
 * as "Card 1". Searching inside the group keeps equal labels on two forms apart.
 */
const box = (name: string) => screen.getByRole("group", { name });

// Digits are picked out first and then cut to four from the front: "12-34 5" becomes 12345 and
// then 1234. Fewer than four are kept as they are.
it.each([
  ["12-34 5", "1234"],
  ["ab9z8", "98"],
  ["123456", "1234"],
])("Last 4 keeps only digits: %j → %j", (typed, kept) => {
  expect(cleanLast4(typed)).toBe(kept);
});

describe("EditCardsDialog", () => {
  it("a client without cards starts with one blank Prime Visa on autopay, and sends what was typed", async () => {
    const writes = recordWrites();
    const { user, onDone, toasts } = editor();
    const form = box("Card 1");
    expect(within(form).getByLabelText("Type")).toHaveValue("prime_visa");
    expect(within(form).getByLabelText("Statement balance in full")).toBeChecked();
    await user.type(within(form).getByLabelText("Name"), "Prime Visa");
    await user.type(within(form).getByLabelText("Last 4"), "12-34 5");
    // Checked before saving, because the cleaning has to show in the box itself and not just in
    // the request.
    expect(within(form).getByLabelText("Last 4")).toHaveValue("1234");
    await user.type(within(form).getByLabelText("Credit limit $"), "1,500.50");
    await user.type(within(form).getByLabelText("Statement closes on day"), "22");
    // a second form left blank is not sent
    await user.click(screen.getByRole("button", { name: "Add card" }));
    await user.click(screen.getByRole("button", { name: "Save cards" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Compares the whole list, so a second request or a second card would fail it. "1,500.50" must
    // arrive as the number 1500.5 and "22" as 22, while amounts left alone become 0 and texts left
    // alone become empty strings.
    expect(writes).toEqual([
      {
        method: "PUT",
        path: "/api/cards/103",
        query: "",
        body: {
          cards: [
            {
              name: "Prime Visa",
              type: "prime_visa",
              issuer: "",
              last4: "1234",
              expires: "",
              isBackup: false,
              limit: 1500.5,
              balance: 0,
              pending: 0,
              statementBalance: 0,
              lastCycleSpend: 0,
              dueDate: "",
              closeDay: 22,
              openedAt: "",
              autopay: true,
            },
          ],
        },
      },
    ]);
    expect(toasts).toContainEqual({ msg: "Cards saved", kind: undefined });
  });

  it("ticking the backup on the second card clears it on the first", async () => {
    const { user } = editor();
    await user.click(screen.getByRole("button", { name: "Add card" }));
    // Both boxes are looked up once, before the clicks. That works because the forms keep their
    // place as key and so keep their DOM nodes; remounted forms would leave these pointing at
    // detached ones.
    const first = within(box("Card 1")).getByLabelText("Use as the backup card");
    const second = within(box("Card 2")).getByLabelText("Use as the backup card");
    await user.click(first);
    await user.click(second);
    expect(first).not.toBeChecked();
    expect(second).toBeChecked();
  });

  it("a saved card is removed only when asked, and blanking it is refused rather than deleting it", async () => {
    const writes = recordWrites();
    const { user, onDone } = editor([SAVED]);
    const form = box("Prime Visa");
    expect(within(form).getByLabelText("Balance now $")).toHaveValue("123.45");
    // Without a name and a limit the form looks like a blank new one. Blank new forms are silently
    // left out, but leaving out a saved card would delete it, since the list is saved as a whole.
    // So an error is expected here.
    await user.clear(within(form).getByLabelText("Name"));
    await user.clear(within(form).getByLabelText("Credit limit $"));
    await user.click(screen.getByRole("button", { name: "Save cards" }));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "give the saved card a name or a limit, or remove it",
    );
    expect(writes).toEqual([]);

    // Cancel is tried first to show that the card stays, then the same button is used again and
    // confirmed. The question opens asynchronously, hence findByRole.
    await user.click(screen.getByRole("button", { name: "Remove card" }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(screen.getByRole("button", { name: "Remove card" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove card" }));
    await user.click(await screen.findByRole("button", { name: "Yes, do it" }));
    await user.click(screen.getByRole("button", { name: "Save cards" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Exactly one write is expected: confirming the removal sends nothing, and the later save
    // sends an empty list.
    expect(writes.map((w) => w.body)).toEqual([{ cards: [] }]);
  });

  // The rest of the saved card is left as it was, so the error has to come from the one field
  // changed. The cases are text that isn't an amount and a day just past the longest month.
  it.each([
    ["Credit limit $", "lots"],
    ["Statement closes on day", "32"],
  ])("refuses %s typed as %j", async (label, typed) => {
    const writes = recordWrites();
    const { user } = editor([SAVED]);
    const field = within(box("Prime Visa")).getByLabelText(label);
    await user.clear(field);
    await user.type(field, typed);
    await user.click(screen.getByRole("button", { name: "Save cards" }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(writes).toEqual([]);
  });
});

describe("CardRulesDialog", () => {
  // Follows the units both ways. The stored 0.3 shows as 30 and the typed 25 goes back as 0.25;
  // 500 cents shows as 5.00 and the typed 12.34 goes back as 1234.
  it("shows rules in people's units and sends the whole map back in stored units", async () => {
    const writes = recordWrites();
    const onDone = vi.fn();
    const { user } = renderWithApp(
      <CardRulesDialog clientId={101} answer={answer()} onClose={vi.fn()} onDone={onDone} />,
    );
    const pct = screen.getByLabelText("Stop buying at (% of limit)");
    const cents = screen.getByLabelText("Store card only from a limit of ($)");
    expect(pct).toHaveValue("30");
    expect(cents).toHaveValue("5.00");
    // The hints use the same conversions: 0.5 and 0.9 read as 50% and 90%, and 150000 cents reads
    // as $1,500. A null maximum is worded as "at least that".
    expect(screen.getByText("Default 50% · most 90%")).toBeInTheDocument();
    expect(screen.getByText("Default $1,500 · at least that")).toBeInTheDocument();
    await user.clear(pct);
    await user.type(pct, "25");
    await user.clear(cents);
    await user.type(cents, "12.34");
    await user.click(screen.getByRole("button", { name: "Save rules" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The values nobody edited must be in the body too, including the one that has no rule and so
    // no box.
    expect(writes.map((w) => w.body)).toEqual([
      { settings: { stopAtPct: 0.25, storeCardMinCents: 1234, ordersPerDay: 8, untouched: 7 } },
    ]);
  });

  // The disabled button is the whole check, as it can't be clicked to send anything.
  it("an emptied rule is refused, not sent as 0", async () => {
    const { user } = renderWithApp(
      <CardRulesDialog clientId={101} answer={answer()} onClose={vi.fn()} onDone={vi.fn()} />,
    );
    await user.clear(screen.getByLabelText("Store card orders a day"));
    expect(screen.getByRole("button", { name: "Save rules" })).toBeDisabled();
  });
});

describe("RecordPaymentDialog", () => {
  // Runs even after a failed test, so neither a frozen clock nor another time zone can leak into
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
    setReportTz("America/New_York");
  });

  it("starts on today's date as New York counts it, and waits for an amount", () => {
    // Only Date is faked. Real timers keep running, so code that waits on them doesn't hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    // New York is five hours behind UTC on this date, so 02:30 on the 5th is still 21:30 on the
    // 4th. A date taken from UTC would fail here.
    vi.setSystemTime(new Date("2026-03-05T02:30:00Z"));
    renderWithApp(<RecordPaymentDialog clientId={101} card={SAVED} onClose={vi.fn()} onDone={vi.fn()} />);
    expect(screen.getByLabelText("Date")).toHaveValue("2026-03-04");
    // The saved card has no payments entry, so nothing is suggested, the amount starts empty and
    // the button stays off.
    expect(screen.getByLabelText("Amount $")).toHaveValue("");
    expect(screen.getByRole("button", { name: "Record payment" })).toBeDisabled();
  });

  it("records the suggested weekly payment in dollars", async () => {
    const writes = recordWrites();
    const onDone = vi.fn();
    // 42050 cents fills the box as 420.50 and has to leave as the number 420.5.
    const card = { ...SAVED, payments: { suggestedWeeklyCents: 42050 } };
    const { user, toasts } = renderWithApp(
      <RecordPaymentDialog clientId={101} card={card} onClose={vi.fn()} onDone={onDone} />,
    );
    expect(screen.getByLabelText("Amount $")).toHaveValue("420.50");
    await user.click(screen.getByLabelText("This was the autopay statement payment"));
    await user.click(screen.getByRole("button", { name: "Record payment" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The clock is real in this test, so the date is checked by its shape alone. The last id in
    // the path is the card's own.
    expect(writes.map((w) => [w.path, w.body])).toEqual([
      [
        "/api/cards/101/card-1/payment",
        {
          amount: 420.5,
          source: "Store bank account",
          date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          autopay: true,
        },
      ],
    ]);
    expect(toasts).toContainEqual({ msg: "Payment recorded", kind: undefined });
  });
});
