/*
 * Tests the client sheet at two levels. The first group calls the sorting, filtering, naming and
 * address rules directly. The second renders the whole page against mocked endpoints, signed in as
 * a client or as a master, and watches the table, the toasts, the address and the requests made.
 * Page tests wait for something the loaded page shows before they act or assert that something is
 * absent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordReads, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ClientSheetPage } from "./ClientSheetPage";
import { consentAddress, keptOrders, sheetFileName, sortedOrders, whyText } from "./sheet";
import type { SheetOrderRow } from "./sheetTypes";

/**
 * Only the month is filled in, so a case names just the fields it is about and the rest stay
 * missing.
 */
const row = (o: Partial<SheetOrderRow>): SheetOrderRow => ({ month: "2024-02", ...o });

describe("sheet rules", () => {
  // The place of a missing profit follows the direction: last when descending, first when
  // ascending. Subtracting undefined would give NaN, and a comparator returning that leaves the
  // order unreliable.
  it("sorts missing numbers lowest in both directions, never as NaN", () => {
    const rows = [
      row({ item: "a", profit: 5 }),
      row({ item: "b" }),
      row({ item: "c", profit: -3 }),
      row({ item: "d", profit: 12 }),
    ];
    expect(sortedOrders(rows, "profit", "desc").map((r) => r.item)).toEqual(["d", "a", "c", "b"]);
    expect(sortedOrders(rows, "profit", "asc").map((r) => r.item)).toEqual(["b", "c", "a", "d"]);
  });

  it.each([
    ["all", ["1", "2", "3", "4"]],
    ["refunds", ["2"]],
    ["losses", ["3"]],
    ["nocost", ["4"]],
  ] as const)("the %s filter", (filter, kept) => {
    // Order 2 has a refund but a profit of exactly 0, so it also shows that breaking even isn't a
    // loss. Order 4 has no profit at all and must stay out of the losses too.
    const rows = [
      row({ ebayOrder: "1", profit: 1 }),
      row({ ebayOrder: "2", refunds: 500, profit: 0 }),
      row({ ebayOrder: "3", profit: -1 }),
      row({ ebayOrder: "4", missingAmazonCost: true }),
    ];
    expect(keptOrders(rows, "", "", filter).map((r) => r.ebayOrder)).toEqual(kept);
  });

  it("searches the Amazon number too, and keeps the month", () => {
    const rows = [row({ amazonOrder: "113-55" }), row({ month: "2024-01", amazonOrder: "113-55" })];
    // Both rows match the search text; only the month separates them, so a single result shows
    // that the two conditions are combined.
    expect(keptOrders(rows, "2024-02", "113-5", "all")).toHaveLength(1);
  });

  // A run of unsuitable characters becomes one hyphen, so " & " doesn't leave three. Slashes and
  // leading dots don't survive, which keeps the result a plain file name, and an empty name falls
  // back to "sheet".
  it.each([
    ["O’Brien & Sons", "xlsx", "O-Brien-Sons.xlsx"],
    ["Maple & Pine Home", "csv", "Maple-Pine-Home.csv"],
    ["", "xlsx", "sheet.xlsx"],
    ["../../etc/passwd", "csv", "-etc-passwd.csv"],
  ] as const)("%s saves as %s", (name, ext, file) => {
    expect(sheetFileName(name, ext)).toBe(file);
  });

  // The scheme and the exact host both count. The third address merely begins with the right host
  // name, the fourth carries it in the query, and the last has the right host but also a user name
  // and password.
  it.each([
    ["https://accounts.google.com/o/oauth2/v2/auth?x=1", true],
    ["http://accounts.google.com/o/oauth2", false],
    ["https://accounts.google.com.evil.example/", false],
    ["https://evil.example/?accounts.google.com", false],
    ["javascript:alert(1)", false],
    ["https://user:pw@accounts.google.com/", false],
  ])("follows %s: %s", (url, followed) => {
    expect(consentAddress(url) !== null).toBe(followed);
  });

  // An empty reason gets a fixed sentence, so the toast is never blank; a long one is cut to 160
  // characters.
  it("cuts a long reason and gives one when there is none", () => {
    expect(whyText("")).toBe("Google Drive wasn’t connected");
    expect(whyText("x".repeat(500))).toHaveLength(160);
  });
});

/**
 * Order 7 has no profit while the others earn their own index in cents, so the sorted order is
 * known in advance. Each sale is 100 cents, which makes the total in dollars equal to the number
 * of orders. Days wrap after 28 to stay valid in February.
 */
function manyOrders(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    month: "2024-02",
    date: `2024-02-${String((i % 28) + 1).padStart(2, "0")}`,
    ebayOrder: `12-${i}`,
    item: `Item ${i}`,
    profit: i === 7 ? undefined : i,
    sale: 100,
  }));
}

describe("the sheet page", () => {
  // The fake clock and the address hash are shared by the tests here, so both are put back even
  // when a test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    window.location.hash = "";
  });

  it("draws 500 of 501 orders with a total row over all of them", { timeout: 30_000 }, async () => {
    signInAs("client");
    server.use(
      http.get("*/api/client-sheet/:cid", () =>
        HttpResponse.json({ client: { name: "Maple & Pine Home" }, months: [], orders: manyOrders(501) }),
      ),
    );
    renderWithApp(<ClientSheetPage args={[]} />, { role: "client" });
    expect(
      await screen.findByText("Showing 500 of 501. Download Excel for all of them."),
    ).toBeInTheDocument();
    const table = screen.getByRole("table", { name: "Orders" });
    // the head, 500 orders and the total row, of which only those on screen are drawn
    expect(table).toHaveAttribute("aria-rowcount", String(1 + 500 + 1));
    expect(within(table).getAllByRole("row").length).toBeLessThan(100);
    // 501 sales of 100 cents make $501.00. A total over only the 500 listed orders would read
    // $500.00, so the amount shows that the order left out is counted.
    const total = within(table).getByText("501 orders").closest("tr") as HTMLElement;
    expect(within(total).getAllByText("$501.00")).not.toHaveLength(0);
  });

  it("sorts by profit from the head, a missing profit lowest", async () => {
    signInAs("client");
    server.use(
      http.get("*/api/client-sheet/:cid", () =>
        HttpResponse.json({ client: { name: "Maple" }, months: [], orders: manyOrders(9) }),
      ),
    );
    const { user } = renderWithApp(<ClientSheetPage args={[]} />, { role: "client" });
    const table = await screen.findByRole("region", { name: "Orders" });
    // Row 0 is the head, so index 1 is the first order. It is a function because sorting changes
    // which row stands there, and each check has to look again.
    const first = () => within(table).getAllByRole("row")[1];
    const head = () => within(table).getByRole("columnheader", { name: /^Profit/ });
    await user.click(within(table).getByRole("button", { name: "Profit" }));
    expect(head()).toHaveTextContent("Profit ↓");
    expect(head()).toHaveAttribute("aria-sort", "descending");
    await waitFor(() => expect(first()).toHaveTextContent("Item 8"));
    // The name is matched by its beginning now, since the first click has added an arrow to the
    // head.
    await user.click(within(table).getByRole("button", { name: /^Profit/ }));
    expect(head()).toHaveTextContent("Profit ↑");
    // Ascending puts order 7, the one without a profit, ahead of order 0, whose profit is zero.
    await waitFor(() => expect(first()).toHaveTextContent("Item 7"));
  });

  it("a client sees none of the staff's controls", async () => {
    signInAs("client");
    const { user } = renderWithApp(<ClientSheetPage args={[]} />, { role: "client" });
    await screen.findByText("Months");
    // Opened first, so that the controls are looked for with the menu open and not missed merely
    // because it was closed.
    await user.click(screen.getByText("More"));
    expect(screen.queryByRole("combobox", { name: "Client" })).toBeNull();
    expect(screen.queryByText("Automatic Google Sheets")).toBeNull();
    expect(screen.queryByRole("button", { name: /Sync now|Disconnect/ })).toBeNull();
    expect(screen.getByText(/Sheet · coming soon/)).toBeInTheDocument();
  });

  it("coming back with drive=error and no reason says so and tidies the address", async () => {
    signInAs("master");
    // Set before rendering, as it would be on returning from the consent page. With no reason in
    // it, the fixed sentence from whyText is expected.
    window.location.hash = "#/mysheet?drive=error";
    const { toasts } = renderWithApp(<ClientSheetPage args={[]} />);
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Google Drive wasn’t connected", kind: "error" }),
    );
    expect(window.location.hash).toBe("#/mysheet");
  });

  it("never follows a consent address that isn't Google's over https", async () => {
    signInAs("master");
    server.use(
      http.post("*/api/gsheets/connect", () => HttpResponse.json({ url: "https://evil.example/consent" })),
    );
    // Replaced with a function that does nothing, so a call would be recorded without the test
    // leaving the page.
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    const { user, toasts } = renderWithApp(<ClientSheetPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Connect Google Drive" }));
    // The error toast shows that the answer has been handled; checking assign before that could
    // pass simply because nothing had happened yet.
    await waitFor(() => expect(toasts.at(-1)?.kind).toBe("error"));
    expect(assign).not.toHaveBeenCalled();
  });

  // The refusal comes with a success status and ok set to false, so the page has to read the body.
  // The toast's kind stays undefined, which marks the ordinary one and not an error.
  it("a sync that didn't go through says why in the ordinary toast, then reads the status again", async () => {
    signInAs("master");
    let statusReads = 0;
    server.use(
      http.get("*/api/gsheets/status", () => {
        statusReads += 1;
        return HttpResponse.json({ connected: true, clients: [] });
      }),
      http.post("*/api/gsheets/sync", () => HttpResponse.json({ ok: false, error: "Quota used up" })),
    );
    const { user, toasts } = renderWithApp(<ClientSheetPage args={[]} />);
    await screen.findByText("Months");
    await user.click(screen.getByText("More"));
    // the button stands only once the status has been read
    const sync = await screen.findByRole("button", { name: "Sync now" });
    // Counted just before the click, so earlier reads don't matter and exactly one more is
    // expected after the sync.
    const before = statusReads;
    await user.click(sync);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Quota used up", kind: undefined }));
    await waitFor(() => expect(statusReads).toBe(before + 1));
  });

  it("reads the status every 30 s while in sight, and stops once the page is left", async () => {
    signInAs("master");
    // The fake clock also moves along with real time, so the waiting helpers and mocked answers
    // can finish while the test jumps ahead in 30-second steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reads = recordReads();
    const count = () => reads.filter((r) => r === "/api/gsheets/status").length;
    const { unmount } = renderWithApp(<ClientSheetPage args={[]} />);
    await waitFor(() => expect(count()).toBe(1));
    await vi.advanceTimersByTimeAsync(30_000);
    await waitFor(() => expect(count()).toBe(2));
    // With the page reported as hidden, a full period passes and the count must stay at 2.
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(count()).toBe(2);
    // Visible again before unmounting, so the silence over the next three periods can only come
    // from leaving the page, not from being hidden.
    hidden.mockRestore();
    unmount();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(count()).toBe(2);
  });
});
