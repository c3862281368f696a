/*
 * Checks the ledger's pure rules directly and then the whole page against a mock server. The page
 * tests set the address hash and the signed-in role, render, and compare what is shown with the
 * requests that were recorded. The date and the remembered client are fixed before each test, so
 * the expected months and client ids hold whenever the tests run. Anything a test wants from the
 * address must be set before rendering, because the page reads month and type only once.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { answerPrompt, renderWithApp } from "../../frame/kit/testing";
import { LedgerPage } from "./LedgerPage";
import { canMatch, occurredAtFor, passesFilter } from "./ledger";

/**
 * The first row is the table header, so it is cut off.
 */
const rows = () => screen.getAllByRole("row").slice(1);
/**
 * Throws instead of returning nothing, which names the missing text and lets waitFor keep retrying
 * until the row appears.
 */
function rowOf(text: string | RegExp): HTMLElement {
  const row = screen.getAllByRole("row").find((r) => within(r).queryByText(text));
  if (!row) throw new Error(`no row with ${text}`);
  return row;
}

// Only Date is faked: real timers keep running, so the waiting helpers still work. The current
// month is therefore 2024-03, and 101 is the remembered client.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-03-10T15:00:00Z") });
  localStorage.setItem("nv_client", "101");
});
// The hash belongs to the window that the tests share, so one left behind would steer the next
// test's page.
afterEach(() => {
  vi.useRealTimers();
  window.location.hash = "";
});

describe("ledger rules", () => {
  // The grouping works one way: other_cost brings subscription along, but not the reverse. The
  // constructor case guards the own-key check, since a plain lookup would find the inherited
  // function, which has no includes, and throw.
  it.each([
    ["source_shipping_tax", "source_charge", true],
    ["source_refund", "source_charge", true],
    ["sale", "source_charge", false],
    ["subscription", "other_cost", true],
    ["other_cost", "subscription", false],
    ["payout", null, true],
    ["payout", "constructor", false],
  ])("%s under the filter %s: %s", (type, filter, kept) => {
    expect(passesFilter(type, filter)).toBe(kept);
  });

  // The first event meets every condition; each of the others breaks one: an order already set, a
  // reversal, a type that isn't matched.
  it.each([
    [{ type: "sale" }, true],
    [{ type: "sale", order_id: 7 }, false],
    [{ type: "source_charge", reverses: 3 }, false],
    [{ type: "payout" }, false],
  ])("%o can be matched: %s", (e, can) => {
    // Fills in the fields the type requires but the rule doesn't look at.
    expect(canMatch({ id: 1, amount_cents: 1, occurred_at: "", ...e })).toBe(can);
  });

  it("dates an event of another month on its 15th at noon UTC, and leaves the current month alone", () => {
    expect(occurredAtFor("2024-02", "2024-03")).toBe("2024-02-15T12:00:00.000Z");
    expect(occurredAtFor("2024-03", "2024-03")).toBeUndefined();
  });
});

describe("the ledger page", () => {
  beforeEach(() => signInAs("master"));

  it("takes client, month and type from the address; Show all keeps the month", async () => {
    // Client 102 differs from the remembered 101, so the first request shows which of the two won.
    window.location.hash = "#/ledger?client=102&month=2024-02&type=source_charge";
    const reads = recordReads();
    const { user } = renderWithApp(<LedgerPage args={[]} />);
    expect(await screen.findByText("Showing: Amazon charge")).toBeInTheDocument();
    // The type isn't part of the request: the filter is applied in the browser to the whole month.
    expect(reads).toEqual(["/api/ledger?client_id=102&month=2024-02"]);
    // Cell 1 is the Type column. The filter on source_charge also lets its tax and refund kinds
    // through.
    expect(rows().map((r) => within(r).getAllByRole("cell")[1].textContent)).toEqual([
      "Amazon charge",
      "Amazon shipping & tax",
      "Amazon charge",
      "Amazon refund",
    ]);
    await user.click(screen.getByRole("button", { name: "Show all" }));
    // The whole query goes, client included, so the page falls back to client 101 and reads again;
    // the month stays because it is held in the page's state.
    expect(window.location.hash).toBe("#/ledger");
    expect(screen.getByLabelText("Month")).toHaveValue("2024-02");
    await waitFor(() => expect(reads).toContain("/api/ledger?client_id=101&month=2024-02"));
    expect(screen.queryByText(/^Showing:/)).toBeNull();
    expect(await screen.findAllByText("Sale")).toHaveLength(2);
  });

  it("an address client that isn't one of ours falls back to the remembered one", async () => {
    // No client has the id c1, so the single read must already carry 101, while the month from the
    // same address still counts.
    window.location.hash = "#/ledger?client=c1&month=2024-02";
    const reads = recordReads();
    renderWithApp(<LedgerPage args={[]} />);
    await screen.findAllByText("Sale");
    expect(reads).toEqual(["/api/ledger?client_id=101&month=2024-02"]);
  });

  it("reverses with a reason; the reversing entry offers nothing more", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<LedgerPage args={[]} />);
    await screen.findByText("Payout P-55012");
    const payout = within(rowOf("Payout P-55012"));
    await user.click(payout.getByRole("button", { name: "Reverse" }));
    // A null answer dismisses the prompt, and nothing may be written then.
    await answerPrompt(user, /Why reverse this entry/, null);
    expect(writes).toEqual([]);
    await user.click(payout.getByRole("button", { name: "Reverse" }));
    await answerPrompt(user, /Why reverse this entry/, "Payout was a duplicate");
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Reversal added", kind: undefined }));
    expect(writes[0]).toMatchObject({
      path: expect.stringMatching(/\/reverse$/),
      body: { reason: "Payout was a duplicate" },
    });
    // The new row appears only after the page has read the month again, hence the wait. A payout's
    // reversal carries the opposite sign.
    const reversal = within(await waitFor(() => rowOf("-$108.77")));
    expect(reversal.getByText("reversal")).toBeInTheDocument();
    // Even a master, who may reverse other entries, gets no button on this row.
    expect(reversal.queryByRole("button")).toBeNull();
  });

  // With the date fixed in March 2024, the first case is the current month and sends no date,
  // while January is an earlier month and gets its 15th.
  it.each([
    ["2024-03", undefined],
    ["2024-01", "2024-01-15T12:00:00.000Z"],
  ])("an event added while showing %s carries occurredAt %s", async (month, occurredAt) => {
    window.location.hash = `#/ledger?month=${month}`;
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<LedgerPage args={[]} />);
    await screen.findAllByText("Sale");
    await user.click(screen.getByRole("button", { name: "Add event" }));
    const dialog = within(screen.getByRole("dialog", { name: "Add a money event" }));
    expect(dialog.getByLabelText("Type")).toHaveValue("sale");
    await user.selectOptions(dialog.getByLabelText("Type"), "ebay_fee");
    // The third decimal is there on purpose: the field holds whole cents, so 12.345 becomes 1235
    // and goes out as 12.35 dollars.
    await user.type(dialog.getByLabelText("Amount ($)"), "12.345");
    await user.click(dialog.getByRole("button", { name: "Add" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Event added", kind: undefined }));
    const body = {
      type: "ebay_fee",
      amount: 12.35,
      ref: "",
      note: "",
      order_id: "",
      client_id: 101,
      occurredAt,
    };
    // The round trip through JSON drops a key whose value is undefined, just as sending does, so
    // the March case expects no occurredAt.
    expect(writes[0].body).toEqual(JSON.parse(JSON.stringify(body)));
  });

  it("a manager adds and matches but cannot reverse", async () => {
    // The role is set twice, for the mock server's session here and for the app state in the
    // render call.
    signInAs("manager");
    renderWithApp(<LedgerPage args={[]} />, { role: "manager" });
    await screen.findAllByText("Sale");
    expect(screen.getByRole("button", { name: "Add event" })).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "Match" }).length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Reverse" })).toBeNull();
  });

  it("tells a staff user with no clients to add one, and asks for nothing", async () => {
    const reads = recordReads();
    // A client is still remembered in storage, so the empty list alone has to keep the page from
    // asking for a ledger.
    renderWithApp(<LedgerPage args={[]} />, { clients: [] });
    expect(await screen.findByText("Add a client first")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(reads).toEqual([]);
  });

  it("shows a failed month with Try again, never the empty month", async () => {
    // Once this turns false the handler returns undefined, and msw passes the request on to the
    // regular handler, so Try again succeeds.
    let down = true;
    server.use(
      http.get("*/api/ledger", () =>
        down ? HttpResponse.json({ error: "The ledger is being rebuilt" }, { status: 503 }) : undefined,
      ),
    );
    const { user } = renderWithApp(<LedgerPage args={[]} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("The ledger is being rebuilt");
    // A month that couldn't be read must not pass for one without events.
    expect(screen.queryByText("No money events this month")).toBeNull();
    down = false;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findAllByText("Sale")).not.toHaveLength(0);
  });

  it("a failed export saves nothing and says so", async () => {
    server.use(
      http.get("*/api/export/ledger.csv", () =>
        HttpResponse.json({ error: "Export is off" }, { status: 503 }),
      ),
    );
    // The spy shows that no file was built from the error answer.
    const made = vi.spyOn(URL, "createObjectURL");
    const { user, toasts } = renderWithApp(<LedgerPage args={[]} />);
    await screen.findAllByText("Sale");
    await user.click(screen.getByRole("button", { name: "CSV" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Export is off", kind: "error" }));
    expect(made).not.toHaveBeenCalled();
  });
});
