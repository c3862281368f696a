/*
 * Checks the read-only link page from request to drawn table, its failure card, the shared
 * expenses view and the sample report. Most cases first set the server's reply with answer(), then
 * call open(), which renders the page and starts its request, and then wait for a heading or alert
 * before reading rows. The order matters, because the page fetches as soon as it mounts. The
 * sample report cases need no reply and read the page at once.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { SAMPLE_SHARE_TOKENS } from "../../../fixtures/handlers/site";
import { server } from "../../../fixtures/node";
import { recordRequests } from "../../../fixtures/testing";
import { renderWithApp } from "../kit/testing";
import SamplePage from "./SamplePage";
import { SampleReport } from "./SampleReport";
import SharedLinkPage from "./SharedLinkPage";

/**
 * The dash and underscore pass through encodeURIComponent unchanged, so the request path can be
 * compared with the plain token.
 */
const TOKEN = "abcdefghijklmnopqrst-_";

/**
 * Replaces the reply for any token; call it before open(), or the page may already have asked.
 */
function answer(body: Record<string, unknown>, status = 200) {
  server.use(http.get("*/api/public/share/:token", () => HttpResponse.json(body, { status })));
}

const open = (token = TOKEN) => renderWithApp(<SharedLinkPage token={token} />, { noContext: true });

/**
 * Reads a body or foot row as plain text, cell by cell. Heading cells have another role and are
 * not matched.
 */
const cellsOf = (row: HTMLElement) =>
  within(row)
    .getAllByRole("cell")
    .map((c) => c.textContent);

// Undoes what a test may leave behind, so listeners and retry waits do not carry over into the
// next one.
afterEach(() => {
  server.events.removeAllListeners();
  delete window.__NV_RETRY_WAITS__;
});

/**
 * The defaults agree with each other: 120,000 − 16,800 − 0 − 80,000 = 23,200 profit, split into
 * 9,280 for the client and 13,920 as the fee. Fields in the last argument win, since they are
 * spread last.
 */
const month = (m: string, final: boolean, more: Record<string, number | null> = {}) => ({
  month: m,
  final,
  grossSalesCents: 120_000,
  ebayFeesCents: -16_800,
  refundsCents: 0,
  amazonCostCents: -80_000,
  profitCents: 23_200,
  clientShareCents: 9_280,
  serviceFeeCents: 13_920,
  cashbackCents: 2_400,
  ...more,
});

describe("SharedLinkPage, statements", () => {
  it("tables every month as sent with its badge, and the server’s totals", async () => {
    // Starts recording before the page is rendered, so its first request is counted.
    const seen = recordRequests();
    answer({
      ok: true,
      kind: "statements",
      store: "Maple & Pine Home",
      year: null,
      note: "Shared by the store owner.",
      expires_at: "2027-03-01T12:00:00Z",
      months: [month("2026-10", true), month("2026-11", false, { refundsCents: null })],
      // not the sum of the rows: the page shows what the server says
      totals: {
        grossSalesCents: 1,
        ebayFeesCents: 2,
        refundsCents: 3,
        amazonCostCents: 4,
        profitCents: 5,
        clientShareCents: 6,
        serviceFeeCents: 7,
        cashbackCents: 8,
      },
    });
    open();
    expect(
      await screen.findByRole("heading", { level: 1, name: "Maple & Pine Home: statements" }),
    ).toBeInTheDocument();
    expect(screen.getByText(/^Shared by the store owner\. Link works until .+\.$/)).toBeInTheDocument();
    expect(screen.getByText("Read-only")).toBeInTheDocument();
    // The heading row comes first, then a row per month, then the total: here indexes 0, 1 and 2,
    // and 3.
    const rows = screen.getAllByRole("row");
    expect(
      within(rows[0])
        .getAllByRole("columnheader")
        .map((c) => c.textContent),
    ).toEqual([
      "Month",
      "Sales",
      "eBay fees",
      "Refunds",
      "Product cost",
      "Profit",
      "Client share",
      "Service fee",
      "Cashback",
    ]);
    expect(cellsOf(rows[1])).toEqual([
      "October 2026 Final",
      "$1,200.00",
      "-$168.00",
      "$0.00",
      "-$800.00",
      "$232.00",
      "$92.80",
      "$139.20",
      "$24.00",
    ]);
    expect(cellsOf(rows[2])[0]).toBe("November 2026 Provisional");
    // A null amount shows as a dash, while the zero refund in the row above shows as $0.00.
    expect(cellsOf(rows[2])[3]).toBe("—");
    // Cents from 1 to 8 show that each total lands in its own column. Summing the two rows would
    // give $2,400.00 under Sales instead of $0.01.
    expect(cellsOf(rows[3])).toEqual([
      "Total",
      "$0.01",
      "$0.02",
      "$0.03",
      "$0.04",
      "$0.05",
      "$0.06",
      "$0.07",
      "$0.08",
    ]);
    expect(screen.getByRole("button", { name: "Print / save as PDF" })).toBeInTheDocument();
    // Comparing the full list also proves that the page asked just once.
    expect(seen.map((r) => r.path)).toEqual([`/api/public/share/${TOKEN}`]);
  });

  it("names the year when the link covers one, and says when there are no months", async () => {
    answer({
      ok: true,
      kind: "statements",
      store: "Harbor",
      year: 2026,
      note: "",
      expires_at: "",
      months: [],
      totals: {},
    });
    open();
    // The year follows the title here, while the null year in the test above adds nothing.
    expect(
      await screen.findByRole("heading", { level: 1, name: "Harbor: statements 2026" }),
    ).toBeInTheDocument();
    expect(screen.getByText("No months with activity yet.")).toBeInTheDocument();
  });

  it("opens the sample business’s own link", async () => {
    // No answer() here: the reply comes from the shared fixture handlers for this token.
    open(SAMPLE_SHARE_TOKENS.statements);
    expect(await screen.findByRole("heading", { name: "Maple & Pine Home: statements" })).toBeInTheDocument();
    // Five rows are the heading, three months and the total.
    expect(screen.getAllByRole("row")).toHaveLength(5);
  });
});

describe("SharedLinkPage, failures", () => {
  // Each case brings a function, not a ready reply, so its setup runs inside its own test. The
  // empty reason must fall back to the page's standard wording.
  it.each([
    [
      "the server’s error",
      () => answer({ error: "This link was turned off." }, 404),
      "This link was turned off.",
    ],
    [
      "an answer that is not ok",
      () => answer({ ok: false, text: "This link has expired." }),
      "This link has expired.",
    ],
    ["an empty reason", () => answer({ ok: false, text: "" }), "This link isn’t valid"],
    [
      "an unreachable server",
      () => {
        // Set before the page opens, as the request starts on mount; the afterEach above removes
        // it again.
        window.__NV_RETRY_WAITS__ = [0, 0, 0, 0];
        server.use(http.get("*/api/public/share/:token", () => HttpResponse.error()));
      },
      "Can’t reach the server. Check your connection and try again.",
    ],
  ])("ends on Link not available with %s", async (_name, arrange, reason) => {
    arrange();
    open();
    const card = await screen.findByRole("alert");
    // The heading and the reason are neighbouring elements, so their text joins without a space.
    expect(card).toHaveTextContent(`Link not available${reason}`);
    expect(screen.queryByRole("table")).toBeNull();
  });
});

describe("SharedExpensesView", () => {
  // The three items cover the three date cells: a date, only a due date, and neither. They also
  // pair the recurring flag with and without a renewal date.
  const expenses = (csv: string) => ({
    ok: true,
    kind: "owner_expenses",
    business: "Norvale Pro LLC",
    note: "Setup costs.",
    expires_at: "2027-01-01T12:00:00Z",
    items: [
      {
        date: "2026-01-04",
        vendor: "LLC filing",
        recurring: false,
        category: "Formation",
        status: "paid",
        amountCents: 10_200,
        receipt: true,
      },
      {
        date: "",
        dueBy: "2026-12-31",
        vendor: "Listing tool",
        recurring: true,
        renewsOn: "",
        category: "Software",
        status: "todo",
        amountCents: 4_900,
        receipt: false,
      },
      {
        date: "",
        dueBy: "",
        vendor: "Agent",
        recurring: true,
        renewsOn: "2027-01-06",
        category: "Compliance",
        status: "todo",
        amountCents: null,
        receipt: false,
      },
    ],
    totals: { paidCents: 10_200 },
    csv,
  });

  it("draws each expense and the paid total", async () => {
    answer(expenses("https://files.norvalepro.com/exp.csv"));
    open();
    expect(
      await screen.findByRole("heading", { name: "Norvale Pro LLC: business setup & expenses" }),
    ).toBeInTheDocument();
    const rows = screen.getAllByRole("row");
    expect(cellsOf(rows[1])).toEqual(["2026-01-04", "LLC filing", "Formation", "Paid", "$102.00", "yes"]);
    expect(cellsOf(rows[2])).toEqual(["due 2026-12-31", "Listing tool", "Software", "To do", "$49.00", "—"]);
    // "Agentrenews" is the vendor and the renewal line read as one text. The missing amount
    // becomes a dash.
    expect(cellsOf(rows[3])).toEqual(["—", "Agentrenews 2027-01-06", "Compliance", "To do", "—", "—"]);
    // The foot fills only the date and amount columns, so the other four cells are empty.
    expect(cellsOf(rows[4])).toEqual(["Paid total", "", "", "", "$102.00", ""]);
    expect(screen.getByRole("link", { name: "Download CSV" })).toHaveAttribute(
      "href",
      "https://files.norvalepro.com/exp.csv",
    );
  });

  // A null in the second place means that no link may appear. The last case is a path on this
  // site, expected back as a full address.
  it.each([
    ["javascript:alert(document.cookie)", null],
    ["http://elsewhere.example/x.csv", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["/api/public/share/abc/csv", `${window.location.origin}/api/public/share/abc/csv`],
  ])("offers the CSV of %s only when it is https or this site", async (csv, href) => {
    answer(expenses(csv));
    open();
    await screen.findByRole("heading", { name: /business setup/ });
    // queryByRole gives null where getByRole would throw, which lets the same lookup serve both
    // outcomes. Waiting for the heading first keeps a missing link from passing merely because the
    // page is still loading.
    const link = screen.queryByRole("link", { name: "Download CSV" });
    if (href) expect(link).toHaveAttribute("href", href);
    else expect(link).toBeNull();
    // Printing does not depend on the CSV address, so it stays in each case.
    expect(screen.getByRole("button", { name: "Print / save as PDF" })).toBeInTheDocument();
  });
});

describe("the sample report", () => {
  it("always shows the example month’s figures", () => {
    renderWithApp(<SampleReport />, { noContext: true });
    const report = screen.getByRole("region", { name: "Monthly profit report" });
    expect(report).toHaveTextContent("Example month · 142 orders");
    // One selector for both classes returns the lines in page order, with the closing total last.
    const rows = [...report.querySelectorAll(".nv-sample-row, .nv-sample-total")].map((r) => r.textContent);
    // The derived lines follow from the sample: a profit of $2,250, 40% of it as $900, and $900 +
    // $412 = $1,312 kept.
    expect(rows).toEqual([
      "eBay sales$12,480",
      "eBay fees (always taken off)-$1,747",
      "Product cost, tax & shipping-$8,235",
      "Refunds & returns-$188",
      "Tools & subscriptions-$60",
      "Verified profit$2,250",
      "Your share (40%)$900",
      "Cashback (100% yours)+$412",
      "You keep$1,312",
    ]);
  });

  it("the sample page leads to the application and the brochure", () => {
    const seen = recordRequests();
    renderWithApp(<SamplePage />, { noContext: true });
    expect(
      screen.getByRole("heading", { level: 1, name: "What your monthly report looks like" }),
    ).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Apply to become a client" })).toHaveAttribute("href", "#apply");
    expect(screen.getByRole("link", { name: "About Norvale Pro" })).toHaveAttribute("href", "#/");
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    // Nothing has been requested by the time the page is drawn, as its figures are constants.
    expect(seen).toEqual([]);
  });
});
