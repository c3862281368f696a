/*
 * Tests the staff's order window from the outside: which actions an order offers, what each action
 * sends, and which facts are shown. openDialog signs in, renders the window and waits for the
 * order, unfold opens the folded parts, and offered reads the action buttons. The sending tests
 * record the writes and compare them with the form's starting values plus what the action adds.
 * Sample orders are shared records changed in place, so a test must change them before it opens
 * the window, and they are reset before each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDb } from "../../fixtures/db";
import { server } from "../../fixtures/node";
import type { Role } from "../../fixtures/sample";
import { recordWrites, signInAs } from "../../fixtures/testing";
import { answerPrompt, renderWithApp } from "../frame/kit/testing";
import { OrderDetailDialog } from "./OrderDetailDialog";
import { sampleOrder } from "./ordersTesting";

const NOW = Date.parse("2025-06-10T14:00:00Z");
/**
 * One hour in milliseconds, used to place requests and ship-by dates before NOW.
 */
const HOUR = 3_600_000;

beforeEach(() => {
  // Timers stay real so that waiting for the page still works; only the date stands still, which
  // keeps hours left and overdue marks the same on each run.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetDb(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * offered ignores a button whose name isn't in this list. A new action has to be added here, or
 * the tests below won't notice where it appears.
 */
const ACTION_BUTTONS = [
  "Approve purchase",
  "Approve anyway",
  "Record purchase",
  "Checkout timed out?",
  "Send tracking",
  "Mark delivered",
  "Release hold",
  "Approve cancellation",
  "Decline (already shipped)",
  "Out of stock",
  "Supplier cancelled",
  "Charge changed",
  "Extra charge",
  "Supplier refund received",
  "Hold",
  "Record buyer’s request",
  "Cancel order",
];

/**
 * Opens an order as the given role. It waits for a window named after the order's title, which
 * appears only once the order has loaded; before that the window is called "Order". The changed
 * spy stands in for onChange.
 */
async function openDialog(id: number, role: Role = "master") {
  // The sign-in comes before rendering, because the window asks the server for the order as soon
  // as it is drawn.
  signInAs(role);
  const changed = vi.fn();
  const view = renderWithApp(<OrderDetailDialog orderId={id} onClose={() => {}} onChange={changed} />, {
    role,
  });
  const dialog = await screen.findByRole("dialog", { name: String(sampleOrder(id).data.title) });
  return { ...view, dialog, changed };
}

/**
 * Opens "Advanced" first, since the other two folds lie inside it. A fold that this order or role
 * doesn't have is skipped. A second call would close them again, because a click on a summary
 * toggles it.
 */
async function unfold(user: { click: (el: Element) => Promise<void> }, dialog: HTMLElement) {
  for (const name of ["Advanced", "Something went wrong with this order?", "Hold or cancel…"]) {
    const summary = within(dialog).queryByText(name, { selector: "summary" });
    if (summary) await user.click(summary);
  }
}

/**
 * Returns the names in the order they are drawn, so the tests also hold the buttons' sequence.
 * Disabled buttons count too: "Cancel order" is listed although no reason has been chosen yet.
 */
function offered(dialog: HTMLElement): string[] {
  return within(dialog)
    .queryAllByRole("button")
    .map((b) => b.textContent?.trim() ?? "")
    .filter((name) => ACTION_BUTTONS.includes(name));
}

describe("which actions an order offers", () => {
  // The id picks the order, and the first column only names the test. Order 303 appears twice to
  // show that "Approve anyway" is offered to the master but not to the manager. Order 308 has
  // already shipped, so its open request can only be declined.
  it.each<[string, number, Role, string[]]>([
    ["received", 301, "master", ["Hold", "Cancel order"]],
    ["validated", 302, "master", ["Out of stock", "Hold", "Cancel order"]],
    [
      "awaiting_approval",
      303,
      "master",
      ["Approve purchase", "Approve anyway", "Out of stock", "Hold", "Cancel order"],
    ],
    ["awaiting_approval", 303, "manager", ["Approve purchase", "Out of stock", "Hold", "Cancel order"]],
    ["purchasing", 304, "master", ["Record purchase", "Checkout timed out?", "Out of stock", "Hold"]],
    ["purchase_unknown", 305, "master", ["Record purchase", "Hold"]],
    [
      "purchased",
      306,
      "master",
      [
        "Send tracking",
        "Supplier cancelled",
        "Charge changed",
        "Extra charge",
        "Supplier refund received",
        "Hold",
      ],
    ],
    [
      "shipped",
      307,
      "manager",
      ["Supplier cancelled", "Charge changed", "Extra charge", "Supplier refund received", "Hold"],
    ],
    [
      "tracking_uploaded with a buyer's open request",
      308,
      "master",
      [
        "Decline (already shipped)",
        "Mark delivered",
        "Charge changed",
        "Extra charge",
        "Supplier refund received",
        "Hold",
      ],
    ],
    ["delivered", 309, "master", ["Charge changed", "Extra charge", "Supplier refund received"]],
    ["on_hold", 310, "master", ["Release hold", "Out of stock"]],
    ["cancelled", 311, "master", []],
  ])("%s (%s) for the %s", async (_, id, role, buttons) => {
    const { dialog, user } = await openDialog(id, role);
    await unfold(user, dialog);
    expect(offered(dialog)).toEqual(buttons);
  });

  it("holds the status actions back while a buyer's request can still be approved", async () => {
    // The request is one hour old, and of the 3 days, or 72 hours, 71 are left.
    Object.assign(sampleOrder(303).data, {
      cancelRequest: {
        status: "open",
        at: new Date(NOW - HOUR).toISOString(),
        reason: "buyer_mistake",
        reasonLabel: "Buyer ordered by mistake",
      },
    });
    const { dialog, user } = await openDialog(303);
    expect(within(dialog).getByText("Buyer asked to cancel")).toBeInTheDocument();
    expect(within(dialog).getByText(/Buying is paused until you answer the buyer/)).toBeInTheDocument();
    expect(
      within(dialog).getByText(/· 71 h left\. Approve it on eBay before it ships\./),
    ).toBeInTheDocument();
    await unfold(user, dialog);
    // "Approve purchase" and "Approve anyway" are gone while the request waits, but the actions in
    // the folded parts stay.
    expect(offered(dialog)).toEqual(["Approve cancellation", "Out of stock", "Hold", "Cancel order"]);
  });

  it("answers a request that is past its clock with overdue, never negative hours", async () => {
    // 80 hours is 8 past the 72-hour limit. This order already has a request, so only its time is
    // moved.
    Object.assign(sampleOrder(308).data.cancelRequest as object, {
      at: new Date(NOW - 80 * HOUR).toISOString(),
    });
    // Here the whole request is written. The order hasn't shipped, so the same age must read as
    // overdue and not as 0 hours.
    Object.assign(sampleOrder(302).data, {
      cancelRequest: { status: "open", at: new Date(NOW - 80 * HOUR).toISOString(), reason: "other" },
    });
    const shipped = await openDialog(308);
    // shipped: the clock is spent but the state is "shipped", so hours show and stop at 0
    expect(within(shipped.dialog).getByText(/· 0 h left\. It already shipped/)).toBeInTheDocument();
    // The first window is removed so that only one is on the page when the next order opens.
    shipped.unmount();
    const waiting = await openDialog(302);
    expect(within(waiting.dialog).getByText(/· overdue\. The 3 days are up\./)).toBeInTheDocument();
  });

  // Order 306 has 3 units and one package with 1 unit in it, which leaves 2.
  it("names the units left in a split shipment, and asks no units for a single one", async () => {
    const split = await openDialog(306);
    expect(within(split.dialog).getByLabelText("Units in this package (of 2 left)")).toHaveAttribute(
      "placeholder",
      "all",
    );
    split.unmount();
    // With one unit and no packages there is nothing to split, so the units field must not appear.
    Object.assign(sampleOrder(306).data, { qty: 1, packages: [] });
    const single = await openDialog(306);
    expect(within(single.dialog).queryByLabelText(/Units in this package/)).toBeNull();
  });

  it("offers only eBay's reasons to eBay, and keeps cancelling disabled until a reason is chosen", async () => {
    const { dialog, user } = await openDialog(302);
    await unfold(user, dialog);
    await user.selectOptions(within(dialog).getByLabelText("Who asked to cancel?"), "ebay");
    const why = within(dialog).getByLabelText("Why?");
    // Compares the complete list, so a seller's or buyer's reason showing up under eBay would
    // fail, as would a changed order.
    expect(
      within(why)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Pick a reason", "Buyer didn’t pay", "Something else"]);
    expect(within(dialog).getByRole("button", { name: "Cancel order" })).toBeDisabled();
    await user.selectOptions(why, "unpaid");
    expect(within(dialog).getByRole("button", { name: "Cancel order" })).toBeEnabled();
    expect(within(dialog).getByText("Doesn’t count against the store.")).toBeInTheDocument();

    await user.selectOptions(within(dialog).getByLabelText("Who asked to cancel?"), "buyer");
    // The reason chosen for eBay must not carry over to the buyer, which is also why the record
    // button starts out disabled again.
    expect(why).toHaveValue("");
    const record = within(dialog).getByRole("button", { name: "Record buyer’s request" });
    expect(record).toBeDisabled();
    await user.selectOptions(why, "buyer_mistake");
    expect(record).toBeEnabled();
  });
});

describe("what each action sends", () => {
  // The form's values in an untouched window. They are sent along with an action, so each row
  // below states only what differs from them.
  const FORM = {
    cost: "",
    sourceOrderId: "",
    tracking: "",
    reason: "",
    reasonCode: "",
    carrier: "usps",
    requester: "seller",
  };
  // A step is built in the table, before any window exists, and is given the window and the user
  // when the test runs.
  type Step = (ui: { dialog: HTMLElement; user: ReturnType<typeof renderWithApp>["user"] }) => Promise<void>;
  // A text name must match in full, so "Hold" doesn't find "Release hold".
  const click =
    (name: string): Step =>
    async ({ dialog, user }) => {
      await user.click(within(dialog).getByRole("button", { name }));
    };
  // Typing adds to what the field already holds; the steps below rely on these fields starting
  // empty.
  const type =
    (label: string, text: string): Step =>
    async ({ dialog, user }) => {
      await user.type(within(dialog).getByLabelText(label), text);
    };
  const pick =
    (label: string, value: string): Step =>
    async ({ dialog, user }) => {
      await user.selectOptions(within(dialog).getByLabelText(label), value);
    };
  // Takes only the user and not the dialog, because the question is drawn outside the order's
  // window.
  const answer =
    (question: string | RegExp, text: string): Step =>
    async ({ user }) => {
      // the queued question, drawn over the order's window
      await answerPrompt(user, question, text);
    };

  // The columns are the test's name, the order, the steps, the fields that differ from FORM, and
  // the message on success. Two rows type details first to show that the action's own reason wins:
  // the override sends its answer, and the decline sends an empty reason. Amounts are sent in one
  // form, so "1,212.5" goes out as "1212.50".
  it.each<[string, number, Step[], Record<string, unknown>, string]>([
    [
      "record_purchase with the form's number and cost",
      304,
      [type("Source order number", "112-7"), type("Amount charged ($)", "1,212.5"), click("Record purchase")],
      { action: "record_purchase", sourceOrderId: "112-7", cost: "1212.50" },
      "Purchase recorded",
    ],
    [
      "an owner's override with the answer as its reason, over the typed details",
      303,
      [
        type("Details (optional)", "typed"),
        click("Approve anyway"),
        answer(/Why approve anyway\?/, "Card limit checked"),
      ],
      { action: "approve", override: true, reason: "Card limit checked" },
      "Approved by override",
    ],
    [
      "tracking with the units once typed",
      306,
      [
        pick("Carrier", "ups"),
        type("Tracking number", "1Z999AA10123456784"),
        type("Units in this package (of 2 left)", "1"),
        click("Send tracking"),
      ],
      { action: "tracking", carrier: "ups", tracking: "1Z999AA10123456784", qty: "1" },
      "Tracking accepted",
    ],
    [
      "a decline with an empty reason, over the typed details",
      308,
      [type("Details (optional)", "they asked twice"), click("Decline (already shipped)")],
      { action: "cancel_decline", reason: "" },
      "Declined with the tracking number",
    ],
    [
      "a seller's cancellation with the form's requester, reason and details",
      302,
      [pick("Why?", "cant_ship"), type("Details (optional)", "No carrier goes there"), click("Cancel order")],
      { action: "cancel", requester: "seller", reasonCode: "cant_ship", reason: "No carrier goes there" },
      "Order cancelled",
    ],
    [
      "a buyer's request with the details as its note",
      301,
      [
        pick("Who asked to cancel?", "buyer"),
        pick("Why?", "buyer_address"),
        type("Details (optional)", "Moving"),
        click("Record buyer’s request"),
      ],
      {
        action: "cancel_request",
        requester: "buyer",
        reasonCode: "buyer_address",
        reason: "Moving",
        note: "Moving",
      },
      "Buyer’s request recorded — answer within 3 days",
    ],
    [
      "out of stock, held, when no alternate is named",
      304,
      [click("Out of stock"), answer(/Approved alternate supplier\?/, "")],
      { action: "out_of_stock" },
      "On hold · listing paused",
    ],
    [
      "out of stock with an alternate supplier and its price",
      304,
      [
        click("Out of stock"),
        answer(/Approved alternate supplier\?/, "Walmart"),
        answer("Price at Walmart ($)?", "21.50"),
      ],
      { action: "out_of_stock", alternateSupplier: "Walmart", alternateCost: "21.50" },
      "Alternate source saved",
    ],
    [
      "a revised charge and why",
      306,
      [
        click("Charge changed"),
        answer("Revised total charge ($)?", "45.10"),
        answer("Why did it change?", "Shipping added"),
      ],
      { action: "revise_charge", cost: "45.10", reason: "Shipping added" },
      "Charge revised · original kept",
    ],
    [
      "an extra charge",
      306,
      [click("Extra charge"), answer("Extra charge for the same supplier order ($)?", "3.20")],
      { action: "split_charge", amount: "3.20", note: "split charge" },
      "Extra charge added",
    ],
    [
      "a supplier refund",
      306,
      [click("Supplier refund received"), answer("Supplier refund received ($)?", "$5")],
      { action: "source_refund", amount: "5.00" },
      "Refund recorded",
    ],
  ])("%s", async (_, id, steps, body, toast) => {
    // Recording starts before the window opens, so that no write can be missed.
    const sent = recordWrites();
    const { dialog, user, toasts, changed } = await openDialog(id);
    await unfold(user, dialog);
    // Run one after another, because a second question such as the alternate supplier's price
    // appears only once the first is answered.
    for (const step of steps) await step({ dialog, user });
    // A success message has no kind; a refusal comes with the kind "error".
    await waitFor(() => expect(toasts).toContainEqual({ msg: toast, kind: undefined }));
    // The list must hold exactly one write. The body is spread over FORM, so a field given by the
    // action replaces the form's value.
    expect(sent).toMatchObject([{ path: `/api/orders/${id}/action`, body: { ...FORM, ...body } }]);
    // One accepted action tells the parent once, not once per step or question.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // "3,20" is refused because its comma could be meant as a decimal mark; nothing may be sent on a
  // guess.
  it("refuses an amount that doesn't read, asks again with it, and sends only the amount read", async () => {
    const sent = recordWrites();
    const { dialog, user, toasts } = await openDialog(306);
    await unfold(user, dialog);
    await click("Extra charge")({ dialog, user });
    await answer("Extra charge for the same supplier order ($)?", "3,20")({ dialog, user });
    // The refusal is shown as a notice of its own, and it has to be closed before the question
    // comes back.
    await user.click(await screen.findByRole("button", { name: "OK" }));
    const again = await screen.findByRole("textbox", {
      name: "Extra charge for the same supplier order ($)?",
    });
    expect(again).toHaveValue("3,20");
    expect(sent).toEqual([]);
    // The refused text is still in the box. Without clearing it, typing would give "3,203.2".
    await user.clear(again);
    await user.type(again, "3.2");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Extra charge added", kind: undefined }));
    expect(sent).toMatchObject([{ body: { action: "split_charge", amount: "3.20" } }]);
  });

  it("holds back a purchase whose amount doesn't read, saying why", async () => {
    const sent = recordWrites();
    const { dialog, user } = await openDialog(304);
    // This amount is a field of the form and not a question, so a bad value disables the button
    // and shows the reason beside it.
    await user.type(within(dialog).getByLabelText("Amount charged ($)"), "12a");
    expect(within(dialog).getByRole("button", { name: "Record purchase" })).toBeDisabled();
    expect(within(dialog).getByText("Enter an amount in dollars, like 19.99.")).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it("approving a buyer's request sends the request's reason, whatever the form says", async () => {
    Object.assign(sampleOrder(303).data, {
      cancelRequest: {
        status: "open",
        at: new Date(NOW - HOUR).toISOString(),
        reason: "buyer_mistake",
        reasonLabel: "Buyer ordered by mistake",
      },
    });
    const sent = recordWrites();
    const { dialog, user } = await openDialog(303);
    await unfold(user, dialog);
    // The form is filled with a different requester, reason and details, so that any of them
    // slipping into the approval would show.
    await user.selectOptions(within(dialog).getByLabelText("Who asked to cancel?"), "ebay");
    await user.selectOptions(within(dialog).getByLabelText("Why?"), "unpaid");
    await user.type(within(dialog).getByLabelText("Details (optional)"), "typed");
    await user.click(within(dialog).getByRole("button", { name: "Approve cancellation" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares the whole body, unlike the looser match in the table above, so an unexpected extra
    // field fails too. The reason is empty although "typed" was entered.
    expect(sent[0].body).toEqual({
      ...FORM,
      action: "cancel",
      requester: "buyer",
      reasonCode: "buyer_mistake",
      reason: "",
    });
    // The window stays open and redraws with the cancelled order, without being opened again.
    expect(await within(dialog).findByText("Cancelled · nothing to do")).toBeInTheDocument();
  });

  it("sends money actions with an idempotency key, a new one for each action", async () => {
    const sent = recordWrites();
    const { dialog, user } = await openDialog(306);
    await unfold(user, dialog);
    // The amounts are equal on purpose: two separate charges of $3.20 must get different keys, so
    // a key can't be derived from the contents.
    for (const amount of ["3.20", "3.20"]) {
      await user.click(within(dialog).getByRole("button", { name: "Extra charge" }));
      await answer("Extra charge for the same supplier order ($)?", amount)({ dialog, user });
      // The button is disabled while an action runs. Waiting for it keeps the second click from
      // being lost.
      await waitFor(() => expect(within(dialog).getByRole("button", { name: "Extra charge" })).toBeEnabled());
    }
    await waitFor(() => expect(sent).toHaveLength(2));
    // The length and characters of a UUID in text form, 32 hex digits and 4 hyphens.
    expect(sent[0].key).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[1].key).not.toBe(sent[0].key);
  });

  it("sends nothing when the price question is cancelled after naming a supplier", async () => {
    const sent = recordWrites();
    const { dialog, user } = await openDialog(304);
    await unfold(user, dialog);
    await user.click(within(dialog).getByRole("button", { name: "Out of stock" }));
    await answer(/Approved alternate supplier\?/, "Walmart")({ dialog, user });
    // Null cancels the question, which is different from answering with an empty text. The
    // supplier's name alone must not be sent.
    await answerPrompt(user, "Price at Walmart ($)?", null);
    // Waits for the question to close first; checked earlier, the empty list would prove nothing.
    await waitFor(() => expect(screen.queryByText("Price at Walmart ($)?")).toBeNull());
    expect(sent).toEqual([]);
  });

  it("keeps what was typed when the server refuses, and doesn't count it as a change", async () => {
    // A handler added here is tried before the ones the server was set up with, so the action is
    // refused while loading the order still works.
    server.use(
      http.post("*/api/orders/:id/action", () =>
        HttpResponse.json({ error: "That doesn’t look like a UPS tracking number." }, { status: 400 }),
      ),
    );
    const { dialog, user, toasts, changed } = await openDialog(306);
    await user.selectOptions(within(dialog).getByLabelText("Carrier"), "ups");
    await user.type(within(dialog).getByLabelText("Tracking number"), "1Z-bad");
    await user.click(within(dialog).getByRole("button", { name: "Send tracking" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "That doesn’t look like a UPS tracking number.", kind: "error" }),
    );
    // The refused number stays in the field to be corrected, and so does the chosen carrier.
    expect(within(dialog).getByLabelText("Tracking number")).toHaveValue("1Z-bad");
    expect(within(dialog).getByLabelText("Carrier")).toHaveValue("ups");
    expect(changed).not.toHaveBeenCalled();
  });
});

describe("what the dialog shows", () => {
  // Three statuses that need nothing each have their own line, and the "Needs you" card must be
  // absent altogether.
  it.each([
    [309, "Delivered · nothing to do"],
    [302, "Nothing to do right now"],
    [311, "Cancelled · nothing to do"],
  ])("order %s, with nothing to flag, says %j", async (id, line) => {
    const { dialog } = await openDialog(id);
    expect(within(dialog).getByText(line)).toBeInTheDocument();
    expect(within(dialog).queryByRole("region", { name: "Needs you" })).toBeNull();
  });

  it("lists the delivery problems, the passed ship-by date and the unknown purchase in the Needs you card", async () => {
    // Sets up two problems, a PO box with a carrier that can't deliver there and a ship-by time
    // one hour ago. The third, the unknown purchase, comes from the order's own status.
    Object.assign(sampleOrder(305).data, {
      shipBy: new Date(NOW - HOUR).toISOString(),
      carrier: "fedex",
      shipTo: { zip: "10001", line1: "PO Box 9", line2: "" },
    });
    const { dialog } = await openDialog(305);
    const card = within(dialog).getByRole("region", { name: "Needs you" });
    expect(within(card).getByText("Carrier can’t deliver to a PO box")).toBeInTheDocument();
    expect(
      within(card).getByText(
        "FEDEX doesn’t deliver to PO Box 9. Ask the buyer for a street address, or ship with USPS.",
      ),
    ).toBeInTheDocument();
    expect(within(card).getByText("Ship-by date has passed — send tracking today")).toBeInTheDocument();
    // getByRole fails on more than one match, so this also shows that the unknown purchase is the
    // only problem drawn as an alert.
    expect(within(card).getByRole("alert")).toHaveTextContent("never buy a second time");
    expect(within(dialog).getByText("Ship by: overdue")).toHaveClass("nv-tone-red");
  });

  it("draws the facts of the sale, the buying and the shipping", async () => {
    // The refund still expected is the difference: 5000 less 1500 is 3500 cents, shown as $35.00.
    // The charge revision and the alternate source are in cents as well, so 3254 reads $32.54.
    Object.assign(sampleOrder(306).data, {
      receivable: { expectedCents: 5000, receivedCents: 1500, closedAt: null },
      chargeRevisions: [{ from: 3254, to: 3600, reason: "Shipping added" }],
      alternateSource: { supplier: "Walmart", costCents: 2999 },
    });
    const { dialog } = await openDialog(306);
    // Finds a fact by its label and returns the whole row. The selector is needed because a word
    // like "Tracking" can also appear elsewhere in the window.
    const row = (label: string) =>
      within(dialog).getByText(label, { selector: ".nv-kv-label" }).parentElement;
    expect(row("Sale")).toHaveTextContent("$157.47 · 3 units");
    expect(row("Supplier refund")).toHaveTextContent("Expected $35.00");
    expect(row("Charge changes")).toHaveTextContent("$32.54 → $36.00 · Shipping added");
    expect(row("Alternate source")).toHaveTextContent("Walmart · $29.99");
    expect(row("Tracking")).toHaveTextContent("Not yet");
    expect(row("Packages")).toHaveTextContent("USPS 9400111899223344556677 · 1 unit(s)");
  });

  it("shows how a cancelled order was cancelled and the answered request", async () => {
    // The sample order already holds a cancellation and an approved request, so nothing is changed
    // before opening it.
    const { dialog } = await openDialog(311);
    const cancelled = within(dialog).getByText("Cancelled", { selector: ".nv-kv-label" })
      .parentElement as HTMLElement;
    expect(cancelled).toHaveTextContent("The buyer asked · Buyer changed their mind");
    expect(within(cancelled).getByText("Not the store’s fault")).toHaveClass("nv-tone-gray");
    expect(
      within(dialog).getByText("Buyer’s cancel request", { selector: ".nv-kv-label" }).parentElement,
    ).toHaveTextContent("Approved");
  });

  it("keeps the history newest first", async () => {
    const { dialog, user } = await openDialog(304);
    await user.click(within(dialog).getByText("Advanced", { selector: "summary" }));
    // The class filter leaves out the items of any other list in the window.
    const entries = within(dialog)
      .getAllByRole("listitem")
      .filter((li) => li.classList.contains("nv-history-item"));
    // The order's record keeps its history oldest first and OrderAdvanced turns it round, so
    // "Received" comes last. The names are the staff's labels, not the raw statuses.
    expect(entries.map((li) => li.querySelector("strong")?.textContent)).toEqual([
      "Buy at source",
      "Needs approval",
      "Validated",
      "Received",
    ]);
  });

  it("shows a failed load with Try again instead of loading for ever", async () => {
    // openDialog can't be used here, as it waits for the order's title and a failed load doesn't
    // show one.
    signInAs("master");
    server.use(
      http.get("*/api/orders/:id", () =>
        HttpResponse.json({ error: "Order service is down." }, { status: 500 }),
      ),
    );
    const { user } = renderWithApp(<OrderDetailDialog orderId={303} onClose={() => {}} />);
    const dialog = await screen.findByRole("dialog", { name: "Order" });
    expect(await within(dialog).findByText("Order service is down.")).toBeInTheDocument();
    // Drops the failing handler, so that "Try again" reaches the usual one and the window gets its
    // real title.
    server.resetHandlers();
    await user.click(within(dialog).getByRole("button", { name: "Try again" }));
    expect(
      await screen.findByRole("dialog", { name: "LED Camping Lantern, Rechargeable" }),
    ).toBeInTheDocument();
  });

  it("opens every dollar of the sale for the order's client and id", async () => {
    const { dialog, user } = await openDialog(306);
    await user.click(within(dialog).getByRole("button", { name: "Open ›" }));
    // Searched on the whole screen, because this is a second window with a name of its own and not
    // a part of the order's.
    const money = await screen.findByRole("dialog", { name: `Every dollar · ${sampleOrder(306).ext_id}` });
    expect(await within(money).findByText("Profit on this sale")).toBeInTheDocument();
  });
});
