/*
 * Drives the funding page through its real requests, with msw answering in place of the server.
 * Each test first sets the answers with serve, then draws the page with open, and checks either
 * what is on screen or which writes were recorded. The cases cover reading a verdict, the empty,
 * failed and read-only pages, and the numbers editor from stored cents to the body that is sent.
 * VERDICT and RECORD are shared by most of them and are not changed by the tests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import type { GuardResult } from "../../shared/guardTypes";
import type { FundingRecord } from "../tables";
import { FundingPage } from "./FundingPage";

// The default for each test; the client case signs in again before it opens the page.
beforeEach(() => signInAs("manager"));

/**
 * The figures are picked to show rounding and gaps: 54321 cents must read $543, 6.9 days must read
 * 6 and not 7, and a null coverage must read ∞.
 */
const VERDICT: GuardResult = {
  state: "orange",
  label: "Orange / Throttle",
  action: "Next listing batch is reduced; promotions reduced. Accepted orders are still fulfilled.",
  capacity: 81234,
  obligation: 54321,
  coverage: null,
  heldRatio: 0.3,
  utilization: 0.42,
  runwayDays: 6.9,
  dueGapDays: null,
  stale: false,
  releaseMultiplier: 0.5,
  allowGrowth: false,
  allowPurchasing: true,
  shadowMode: true,
  reasons: [{ state: "orange", rule: "Card utilization ≥ 60%", value: 0.62 }],
};

/**
 * Holds a card and a payout with some details left out, so the save test can show what is filled
 * in. The _meta and _manual entries for bankCash feed the hint in the editor.
 */
const RECORD: FundingRecord = {
  inputs: {
    bankCash: 12345,
    cardDueInDays: 6,
    cards: [{ name: "Visa", limitCents: 100000, balanceCents: 2500 }],
    payouts: [
      { label: "Fri", amountCents: 5000, inDays: 3, status: "held", since: "2026-01-01T00:00:00.000Z" },
    ],
    _meta: { bankCash: { confidence: "typed", source: "Bank statement" } },
    _manual: { bankCash: true },
  },
  result: VERDICT,
  presets: {},
  updated_at: new Date().toISOString(),
};

/**
 * Takes a record for the plain case, or a function where a test needs an error status or wants to
 * count loads. The function runs anew on each request.
 */
function serve(record: FundingRecord | (() => Response)) {
  server.use(
    http.get("*/api/funding/:cid", () =>
      typeof record === "function" ? record() : HttpResponse.json(record),
    ),
  );
}

/**
 * Sets the role the app is drawn with, which is separate from signInAs. A test for another role
 * has to change both.
 */
const open = (role: "manager" | "master" | "client" = "manager") =>
  renderWithApp(<FundingPage args={["101"]} />, { role });

describe("FundingPage", () => {
  it("shows the verdict's figures in people's words", async () => {
    serve(RECORD);
    open();
    // Waiting for the heading lets the load finish, so the lookups after it can be immediate.
    expect(await screen.findByRole("heading", { name: VERDICT.action })).toBeInTheDocument();
    // Goes from the label up to its tile, so a figure is matched to its own label and not found
    // somewhere else on the page.
    const tile = (label: string) => screen.getByText(label).closest(".nv-stat") as HTMLElement;
    expect(tile("Card in use")).toHaveTextContent("42%");
    expect(tile("Coming due")).toHaveTextContent("$543");
    expect(tile("Cash vs bills due")).toHaveTextContent("∞");
    expect(tile("Days of buying covered")).toHaveTextContent("6 days");
    expect(tile("Listing release")).toHaveTextContent("50%");
    expect(tile("Listing release")).toHaveTextContent("Growth stopped");
    // The rule's value is a fraction, 0.62, and has to be drawn as 62%.
    expect(screen.getByText(/Card utilization ≥ 60%/).closest("div")).toHaveTextContent(
      "Card utilization ≥ 60% — now 62%",
    );
    expect(screen.getByText(/Watching only/)).toBeInTheDocument();
  });

  it("a failed load shows its error with Try again and no way to save a blank form", async () => {
    serve(() => HttpResponse.json({ error: "The funding service is down" }, { status: 503 }));
    open();
    expect(await screen.findByText("The funding service is down")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    // A failed load must not pass for a client without numbers. Saving from a blank form would
    // send zeros for the money fields.
    expect(screen.queryByText("No funding numbers yet")).toBeNull();
    expect(screen.queryByRole("button", { name: /Enter numbers|Bank cash/ })).toBeNull();
  });

  it("a client without a verdict is asked for numbers", async () => {
    serve({ presets: {}, updated_at: new Date().toISOString() });
    open();
    expect(await screen.findByText("No funding numbers yet")).toBeInTheDocument();
    // The empty page offers the same action in two places, so a single-match query would throw
    // here.
    expect(screen.getAllByRole("button", { name: "Enter numbers" })).toHaveLength(2);
  });

  it("a client reads the page without any write control", async () => {
    serve(RECORD);
    signInAs("client");
    open("client");
    // The verdict has to be on screen before the next check; on a page still loading, the buttons
    // would be absent for any role.
    await screen.findByRole("heading", { name: VERDICT.action });
    expect(screen.queryByRole("button", { name: /Bank cash|Guard settings|Use automatic/ })).toBeNull();
  });

  it("with no client at all asks for one and loads nothing", () => {
    const reads = recordReads();
    renderWithApp(<FundingPage args={[]} />, { role: "manager", clients: [] });
    expect(screen.getByText("Add a client first")).toBeInTheDocument();
    // Shows that the page asks for nothing when there is no client id to ask about.
    expect(reads).toEqual([]);
  });

  it("the numbers editor shows stored cents as dollars and sends every field in cents", async () => {
    serve(RECORD);
    const writes = recordWrites();
    const { user, toasts } = open();
    await user.click(await screen.findByRole("button", { name: "Bank cash" }));
    const dialog = screen.getByRole("dialog", { name: "Funding numbers" });
    const bank = within(dialog).getByLabelText("Bank cash for operations");
    // 12345 cents are divided by 100 for the field and must come back as 12345 in the body below,
    // though this field is never touched.
    expect(bank).toHaveValue("123.45");
    expect(within(dialog).getByText("Typed by hand · Bank statement")).toBeInTheDocument();
    // One decimal is enough: "2.5" dollars must be sent as 250 cents.
    await user.type(within(dialog).getByLabelText("Available credit"), "2.5");
    await user.click(within(dialog).getByRole("button", { name: "Save & recalculate" }));
    // The dialog closes after the save succeeds, so its absence marks the point where the recorded
    // write can be read.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Money fields left empty are sent as 0, not left out. Timing fields differ: an empty one is
    // sent as null, as cardStatementInDays shows below.
    const zero = Object.fromEntries(
      [
        "availableCredit",
        "creditLimit",
        "cardBalance",
        "cashReserve",
        "creditReserve",
        "pendingAuths",
        "postedUnpaid",
        "openOrderObligations",
        "soldUnpurchasedCost",
        "expectedPurchasing",
        "cardPaymentDue",
        "returnReserve",
        "ebayAvailable",
        "ebayHeld",
        "ebayUnsettled",
        "dailySpend",
      ].map((k) => [k, 0]),
    );
    // The whole list is compared, so a second write or an extra field fails the test. The card's
    // missing amounts become 0 and its missing days null, while the payout keeps its status and
    // since.
    expect(writes).toEqual([
      {
        method: "PUT",
        path: "/api/funding/101",
        query: "",
        body: {
          inputs: {
            ...zero,
            bankCash: 12345,
            availableCredit: 250,
            cardStatementInDays: null,
            cardDueInDays: 6,
            nextReliablePayoutInDays: null,
            cardDeclined: false,
            payoutRestricted: false,
            cards: [
              {
                name: "Visa",
                limitCents: 100000,
                balanceCents: 2500,
                pendingCents: 0,
                fullDueCents: 0,
                closeInDays: null,
                dueInDays: null,
              },
            ],
            payouts: [
              {
                label: "Fri",
                amountCents: 5000,
                inDays: 3,
                status: "held",
                since: "2026-01-01T00:00:00.000Z",
              },
            ],
          },
        },
      },
    ]);
    // The pattern demands some text after the dash, so a toast with an empty verdict wouldn't
    // pass.
    expect(toasts.map((t) => t.msg)).toContainEqual(expect.stringMatching(/^Saved — \S/));
  });

  // parseFloat would accept two of these, reading "1.2.3" as 1.2 and "12a" as 12. The cases hold
  // the form to refusing the text as a whole.
  it.each([["1.2.3"], ["twelve"], ["12a"]])("refuses %j as an amount and sends nothing", async (typed) => {
    serve(RECORD);
    const writes = recordWrites();
    const { user } = open();
    await user.click(await screen.findByRole("button", { name: "Bank cash" }));
    const dialog = screen.getByRole("dialog", { name: "Funding numbers" });
    const field = within(dialog).getByLabelText("Card credit limit");
    await user.type(field, typed);
    await user.click(within(dialog).getByRole("button", { name: "Save & recalculate" }));
    // The problem is marked on the field itself as well as in the general alert, so both ways of
    // finding it are checked.
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(within(dialog).getByRole("alert")).toHaveTextContent(/don’t read as numbers/);
    expect(writes).toEqual([]);
  });

  it("a failed save keeps the dialog open with what was typed", async () => {
    serve(RECORD);
    // Handlers added later are tried first, and this one matches only PUT, so the page still loads
    // through the answer set by serve.
    server.use(
      http.put("*/api/funding/:cid", () => HttpResponse.json({ error: "Numbers locked" }, { status: 409 })),
    );
    const { user, toasts } = open();
    await user.click(await screen.findByRole("button", { name: "Bank cash" }));
    const dialog = screen.getByRole("dialog", { name: "Funding numbers" });
    await user.type(within(dialog).getByLabelText("Card credit limit"), "900");
    await user.click(within(dialog).getByRole("button", { name: "Save & recalculate" }));
    // The error toast proves that the save was refused before the dialog is checked; without this
    // wait the check could run while the request is still under way.
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Numbers locked", kind: "error" }));
    // Looks the dialog up again instead of reusing the earlier element, so a dialog that had
    // closed would fail here.
    expect(
      within(screen.getByRole("dialog", { name: "Funding numbers" })).getByLabelText("Card credit limit"),
    ).toHaveValue("900");
  });

  it("a record that reloads while the editor is open leaves what was typed", async () => {
    // Counts the record's requests, so the test can tell a real reload from a page that merely
    // stayed as it was.
    let loads = 0;
    serve(() => {
      loads += 1;
      return HttpResponse.json(RECORD);
    });
    // Naming ebayHeld as manual gives the card a "Use automatic" button, and the post it sends is
    // answered with success.
    server.use(
      http.get("*/api/card-live/:cid", () =>
        HttpResponse.json({ cards: [], manual: ["ebayHeld"], spend: { text: "$10 today" } }),
      ),
      http.post("*/api/funding/:cid/use-auto", () => HttpResponse.json({ ok: true })),
    );
    const { user, toasts } = open();
    await user.click(await screen.findByRole("button", { name: "Bank cash" }));
    const dialog = screen.getByRole("dialog", { name: "Funding numbers" });
    await user.type(within(dialog).getByLabelText("Card credit limit"), "900");
    // the Today card behind the editor reloads the record
    await user.click(screen.getByRole("button", { name: "Use automatic" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Back to automatic", kind: undefined }));
    // The second load must have been requested before the field is read. Otherwise the check would
    // pass without a reload having had any chance to overwrite the text.
    await waitFor(() => expect(loads).toBe(2));
    // The record has no credit limit, so a form rebuilt from the reloaded record would have lost
    // the 900.
    expect(within(dialog).getByLabelText("Card credit limit")).toHaveValue("900");
  });
});
