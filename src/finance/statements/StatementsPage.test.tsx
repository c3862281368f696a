/*
 * Mounts the staff page and the client page against mocked HTTP handlers and checks what is drawn,
 * which requests leave and which toasts appear. The clock and the sample business are reset to the
 * same instant before each test, so "last month" is February 2024 and January is already closed.
 * Tests either read that sample data or replace single endpoints, with held promises and error
 * answers for timing and refusals. Recorders for reads and writes are started at a chosen moment,
 * so an empty list proves that nothing was sent after it.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db, resetDb } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { monthMoney } from "../../../fixtures/sampleBook";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { answerPrompt, renderWithApp } from "../../frame/kit/testing";
import { ClientStatementsPage } from "./ClientStatementsPage";
import { StatementsPage } from "./StatementsPage";
import type { Settlement } from "./statementTypes";

/**
 * An open month with one thing left to fix. It has no versions, so the page treats it as not
 * closed, and its single blocker is what the "1 to fix" count is checked against.
 */
const OPEN_WITH_BLOCKER: Settlement = {
  current: { gross: 100_000, verifiedProfit: 20_000, split: { client: 0.4, company: 0.6 } },
  versions: [],
  provisional: true,
  check: { canClose: false, blockers: ["3 orders have no Amazon cost yet."] },
};

/** Answers each month with its own statement; a month in `hold` waits until released. */
function statementsByMonth(byMonth: Record<string, Settlement>, hold: Record<string, Promise<void>> = {}) {
  // This handler replaces the sample business's answer for settlements only. Other endpoints keep
  // their usual handlers, so writes can still be recorded.
  server.use(
    http.get("*/api/settlements", async ({ request }) => {
      const month = new URL(request.url).searchParams.get("month") ?? "";
      // A month that is not in `hold` awaits undefined and goes straight on; a held one keeps its
      // request open until the test releases it.
      await hold[month];
      // Months without an entry get the blocked statement, so `statementsByMonth({})` makes every
      // month open with one blocker.
      return HttpResponse.json(byMonth[month] ?? OPEN_WITH_BLOCKER);
    }),
  );
}

const monthField = () => screen.getByLabelText("Month");

/**
 * Mid-afternoon UTC on the tenth keeps the date well inside March, so the previous month comes out
 * as 2024-02 and the running one as 2024-03.
 */
const NOW = Date.parse("2024-03-10T15:00:00Z");

beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, which `findBy...` and `waitFor` need for their
  // polling; faking them too would leave those waits hanging.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  // the sample business of that day: January closed and restated, February blocked
  resetDb(NOW);
  // The stored choice selects client 101 before the first render, so the page can ask for a
  // statement without anyone using the picker.
  localStorage.setItem("nv_client", "101");
});
// Puts the real Date back so the frozen day does not leak past the test.
afterEach(() => vi.useRealTimers());

describe("closing a month", () => {
  beforeEach(() => signInAs("master"));

  // March gets the same canned answer as February would, so the provisional text and the disabled
  // button must come from the month itself and not from the server's blockers.
  it("keeps the running month provisional with nothing to close", async () => {
    statementsByMonth({});
    renderWithApp(<StatementsPage args={[]} />);
    // A month input takes one complete value, so the change event is fired directly instead of
    // typing it key by key.
    fireEvent.change(monthField(), { target: { value: "2024-03" } });
    expect(
      await screen.findByText("This month is still running, so it stays provisional."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close month" })).toBeDisabled();
    expect(screen.queryByText("Other ways to close")).toBeNull();
  });

  // No month is picked here: the page starts on February. The close button stays enabled although
  // `canClose` is false, so a blocker alone does not disable it.
  it("lists one blocker and offers the other ways to close a past month", async () => {
    statementsByMonth({});
    renderWithApp(<StatementsPage args={[]} />);
    expect(await screen.findByText("3 orders have no Amazon cost yet.")).toBeInTheDocument();
    expect(screen.getByText("1 to fix")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close month" })).toBeEnabled();
    expect(screen.getByText("Other ways to close")).toBeInTheDocument();
  });

  it("while another month loads, no close can be sent; then it goes to the month on screen", async () => {
    // The empty function satisfies the type checker until the promise is built. The promise
    // callback runs at once, so `release` is already the real resolver when it is called below.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    statementsByMonth({}, { "2024-01": held });
    const writes = recordWrites();
    const { user } = renderWithApp(<StatementsPage args={[]} />);
    const close = await screen.findByRole("button", { name: "Close month" });
    fireEvent.change(monthField(), { target: { value: "2024-01" } });
    // February's statement is still drawn, but its buttons wait for January
    expect(screen.getByText("Statement · 2024-02")).toBeInTheDocument();
    // This is the button element found while February was current. It is checked and clicked again
    // below to show that the drawn statement stays visible but cannot be acted on.
    expect(close).toBeDisabled();
    expect(screen.getByRole("button", { name: "Close with approved exceptions" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Exclude: costs incomplete" })).toBeDisabled();
    await user.click(close);
    expect(writes).toEqual([]);
    release();
    expect(await screen.findByText("Statement · 2024-01")).toBeInTheDocument();
    // The button is looked up afresh once January is drawn, and only this click may produce a
    // write.
    await user.click(screen.getByRole("button", { name: "Close month" }));
    await waitFor(() => expect(writes).toHaveLength(1));
    // The client id goes out as the number 101, although the page hands its cards a string cut
    // from the key. The month must be the one on screen, 2024-01, not the February the page opened
    // with.
    expect(writes[0].body).toEqual({ client_id: 101, month: "2024-01", approveExceptions: false });
  });

  it("excludes with a reason, and a cancelled reason sends nothing", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<StatementsPage args={[]} />);
    await screen.findByText("Statement · 2024-02");
    await user.click(screen.getByRole("button", { name: "Exclude: costs incomplete" }));
    // Null stands for cancelling the prompt; a string is typed in as the reason and confirmed.
    await answerPrompt(user, /Why is this month excluded/, null);
    expect(writes).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Exclude: costs incomplete" }));
    await answerPrompt(user, /Why is this month excluded/, "Amazon costs missing for 3 orders");
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Marked Excluded · Unpaid · Costs Incomplete", kind: undefined }),
    );
    // Index 0 is the second attempt, because the cancelled one left no entry.
    expect(writes[0].body).toEqual({
      client_id: 101,
      month: "2024-02",
      exclude: true,
      reason: "Amazon costs missing for 3 orders",
    });
    // The new version can only appear if the page fetched the statement again after the write, so
    // this also covers the reload.
    expect(await screen.findByText("Version 1 · Excluded · Unpaid · Costs Incomplete")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close month" })).toBeNull();
  });

  it("a refused close toasts the server's message and reloads nothing", async () => {
    server.use(
      http.post("*/api/settlements/close", () => HttpResponse.json({ error: "Not yet" }, { status: 409 })),
    );
    const { user, toasts } = renderWithApp(<StatementsPage args={[]} />);
    await screen.findByText("Statement · 2024-02");
    // Recording starts after the first load, so any entry would be a fetch caused by the refused
    // close.
    const reads = recordReads();
    await user.click(screen.getByRole("button", { name: "Close month" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Not yet", kind: "error" }));
    expect(reads).toEqual([]);
  });
});

describe("a closed month", () => {
  it("shows its versions and late items, and no close buttons", async () => {
    signInAs("master");
    const { user } = renderWithApp(<StatementsPage args={[]} />);
    await screen.findByText("Statement · 2024-02");
    fireEvent.change(monthField(), { target: { value: "2024-01" } });
    expect(await screen.findByText(/Closed and locked \(version 2\)/)).toBeInTheDocument();
    expect(screen.getByText("Closed v2")).toBeInTheDocument();
    // The pattern accepts any fingerprint but fixes its form: twelve hex digits followed by an
    // ellipsis.
    expect(
      screen.getByText(/^Invoice frozen at close \(version 2\) · fingerprint [0-9a-f]{12}…$/),
    ).toBeInTheDocument();
    await user.click(screen.getByText(/Since it closed: 2 late items/));
    // The refunded order's reference is looked up in the sample book instead of being written out,
    // so the test survives a change of generated ids.
    const refunded = monthMoney(db(), 101, "2024-01").lines[0].order.ext_id;
    expect(screen.getByText(`Buyer refund · ${refunded} · landed in Feb 2024`)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close month" })).toBeNull();
    // The list's name comes from the step row's aria-label, which is built from the server's
    // billing state.
    expect(screen.getByRole("list", { name: "Billing: Paid" })).toBeInTheDocument();
  });

  it("a manager sees the state but no close controls, payout card or accountant links", async () => {
    signInAs("manager");
    renderWithApp(<StatementsPage args={[]} />, { role: "manager" });
    // Waiting for this text first matters: the absence checks below would pass trivially while the
    // page was still loading.
    expect(await screen.findByText("Reconciliation blocked")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close month" })).toBeNull();
    expect(screen.queryByText("eBay payouts in the bank")).toBeNull();
    expect(screen.queryByText("Share with your accountant")).toBeNull();
    // The terms card itself is drawn for managers; only the button for changing them is withheld.
    expect(screen.getByText("Contract terms")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Change terms" })).toBeNull();
  });
});

describe("the old sheet's cashback switch", () => {
  it("a refused switch says so and leaves the statement as it was", async () => {
    signInAs("master");
    // Copies the blocked statement and adds a failed old-sheet comparison, which opens the path to
    // the cashback switch. The summary also carries the client id, since the page passes that card
    // no separate one.
    statementsByMonth({
      "2024-02": {
        ...OPEN_WITH_BLOCKER,
        current: { ...OPEN_WITH_BLOCKER.current, clientId: 101, oldSheet: { same: false, notes: [] } },
      },
    });
    server.use(
      http.put("*/api/clients/:id/cashback", () => HttpResponse.json({ error: "Not now" }, { status: 409 })),
    );
    const { user, toasts } = renderWithApp(<StatementsPage args={[]} />);
    await user.click(await screen.findByText(/Old sheet check: differs/));
    const reads = recordReads();
    await user.click(
      screen.getByRole("button", { name: "Estimate 5% Amazon card cashback like the old sheet" }),
    );
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Not now", kind: "error" }));
    // A successful switch would refetch the statement, so no reads means the refusal stopped
    // before the reload.
    expect(reads).toEqual([]);
    expect(screen.getByText("Statement · 2024-02")).toBeInTheDocument();
  });
});

describe("the printable statement", () => {
  beforeEach(() => signInAs("master"));

  it("shows the page in a frame with no allowances", async () => {
    const { user } = renderWithApp(<StatementsPage args={[]} />);
    await screen.findByText("Statement · 2024-02");
    await user.click(screen.getByRole("button", { name: "Printable statement" }));
    // The frame is mounted only once the statement's text has arrived, so it has to be awaited.
    const frame = await screen.findByTitle("Statement");
    expect(frame.getAttribute("sandbox")).toBe("");
    expect(frame.getAttribute("srcdoc")).toContain("Statement 2024-02");
  });

  it("a failure says it could not build the statement and opens nothing", async () => {
    server.use(
      http.get("*/api/invoices/:cid/:month", () => HttpResponse.json({ error: "x" }, { status: 500 })),
    );
    const { user, toasts } = renderWithApp(<StatementsPage args={[]} />);
    await screen.findByText("Statement · 2024-02");
    await user.click(screen.getByRole("button", { name: "Printable statement" }));
    // The toast carries the button's own wording, not the "x" in the server's body, because the
    // failed answer is turned into a new error there.
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Could not build the statement", kind: "error" }),
    );
    expect(screen.queryByTitle("Statement")).toBeNull();
  });
});

describe("contract terms", () => {
  it("sends the new share as a fraction with the fee in dollars", async () => {
    signInAs("master");
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<StatementsPage args={[]} />);
    await screen.findByText("Statement · 2024-02");
    await user.click(screen.getByRole("button", { name: "Change terms" }));
    // Queries are scoped to the dialog so that labels elsewhere on the page cannot match.
    const dialog = within(screen.getByRole("dialog", { name: "New contract terms" }));
    const share = dialog.getByLabelText("Client share (%)");
    // The field is emptied first; typing alone would add "45" to whatever share is already in it.
    await user.clear(share);
    await user.type(share, "45");
    await user.type(dialog.getByLabelText("Monthly service fee ($, optional)"), "25");
    fireEvent.change(dialog.getByLabelText("Starts from"), { target: { value: "2024-04" } });
    // All other fields are filled by now, so the missing reason is what keeps saving disabled.
    expect(dialog.getByRole("button", { name: "Save terms" })).toBeDisabled();
    await user.type(dialog.getByLabelText("Reason"), "Agreed on the call");
    await user.click(dialog.getByRole("button", { name: "Save terms" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Terms saved", kind: undefined }));
    // Comparing the whole list proves that exactly one request went out. The typed 45 becomes the
    // fraction 0.45, and the fee 25 becomes the text "25.00"; the company's share is not sent.
    expect(writes).toEqual([
      {
        method: "PATCH",
        path: "/api/clients/101",
        query: "",
        body: {
          split: { client: 0.45 },
          monthlyFee: "25.00",
          effectiveFrom: "2024-04",
          reason: "Agreed on the call",
        },
      },
    ]);
  });
});

describe("a client's statements", () => {
  beforeEach(() => signInAs("client"));

  // Unlike the staff page, which starts on the previous month, this one starts on the current
  // month. Later months are held back by the input's `max`.
  it("opens on the running month and refuses later months", async () => {
    renderWithApp(<ClientStatementsPage args={[]} />, { role: "client" });
    expect(await screen.findByText("Month in progress")).toBeInTheDocument();
    expect(screen.getByText(/still running, so the numbers update/)).toBeInTheDocument();
    expect(monthField()).toHaveAttribute("max", "2024-03");
    expect(screen.getByRole("link", { name: "Every order this month" })).toHaveAttribute(
      "href",
      "#/mysheet?month=2024-03",
    );
  });

  // January has two versions in the sample data: the first reads as the final statement and the
  // second as an update to it.
  it("reads a closed month as final with its updated statement", async () => {
    renderWithApp(<ClientStatementsPage args={[]} />, { role: "client" });
    await screen.findByText("Month in progress");
    fireEvent.change(monthField(), { target: { value: "2024-01" } });
    expect(await screen.findByText("Final")).toBeInTheDocument();
    expect(screen.getByText(/^Finalized on Feb 20, 2024\.$/)).toBeInTheDocument();
    expect(screen.getByText("Final statement")).toBeInTheDocument();
    expect(screen.getByText("Updated statement 2")).toBeInTheDocument();
    expect(screen.getByText(/A late refund or fee changed this month/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Close month" })).toBeNull();
  });

  it("without a store shows the empty state and asks for nothing", async () => {
    // Recording starts before the render, so even a request made on mount would be caught.
    const reads = recordReads();
    renderWithApp(<ClientStatementsPage args={[]} />, { role: "client", clients: [] });
    expect(screen.getByText("No store yet")).toBeInTheDocument();
    expect(reads).toEqual([]);
  });
});
