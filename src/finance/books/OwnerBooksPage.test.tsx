/*
 * Tests the month helpers directly and the business book page through a rendered app with mocked
 * HTTP. The range tests fix which months a choice covers and which rows are shown. The page tests
 * cover who may load the book, how margins and items outside the range read, and that marking a
 * month triggers a reload.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordReads, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { monthsToShow, rangeMonths } from "./books";
import { OwnerBooksPage } from "./OwnerBooksPage";

// One test replaces the clock; restoring it after each keeps that date out of the next.
afterEach(() => vi.useRealTimers());

describe("ranges", () => {
  // Both ends are included, so "12" ending in 2024-01 starts in 2023-02: eleven months back plus
  // the current one. In January, "year" and "month" cover the same single month.
  it.each([
    ["month", "2024-01", "2024-01", "2024-01"],
    ["year", "2024-01", "2024-01", "2024-01"],
    ["year", "2024-07", "2024-01", "2024-07"],
    ["12", "2024-01", "2023-02", "2024-01"],
  ] as const)("%s from %s runs %s to %s", (range, now, from, to) => {
    expect(rangeMonths(range, now)).toEqual({ from, to });
  });

  it("lists months with money or the current one, newest first", () => {
    // January has only zeros and is dropped, February stays for its planned 500, and March stays
    // without any figures because it is the current month.
    const months = [
      { month: "2024-01", incomeCents: 0, expensesPaidCents: 0, expensesPlannedCents: 0 },
      { month: "2024-02", expensesPlannedCents: 500 },
      { month: "2024-03" },
    ];
    expect(monthsToShow(months, "2024-03").map((m) => m.month)).toEqual(["2024-03", "2024-02"]);
  });
});

describe("the business book", () => {
  it("is the owner's: a manager sees Owner only and nothing is asked", async () => {
    signInAs("manager");
    const reads = recordReads();
    renderWithApp(<OwnerBooksPage args={[]} />, { role: "manager" });
    expect(screen.getByText("Owner only")).toBeInTheDocument();
    // A short real wait gives a stray request time to show up before the list is checked for being
    // empty.
    await new Promise((r) => setTimeout(r, 30));
    expect(reads).toEqual([]);
  });

  it("shows a margin as the percentage it already is", async () => {
    signInAs("master");
    // Just Date is faked, because findByText polls with real timers. A mid-month day gives January
    // in every time zone.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-01-20T15:00:00Z") });
    server.use(
      http.get("*/api/owner-books", () =>
        HttpResponse.json({
          pnl: {
            total: { revenueCents: 1000, netCents: 125, marginPct: 12.5 },
            months: [{ month: "2024-01", incomeCents: 1000, netCents: 125, marginPct: null }],
          },
          items: [],
        }),
      ),
    );
    const reads = recordReads();
    renderWithApp(<OwnerBooksPage args={[]} />);
    expect(await screen.findByText("12.5% margin")).toBeInTheDocument();
    // Row 0 is the header, so row 1 is the first month; its last cell is the margin.
    const cells = screen.getAllByRole("row")[1].querySelectorAll("td");
    expect(cells[cells.length - 1]).toHaveTextContent(/^—$/);
    // Checks the exact range and also that the book was read once.
    expect(reads).toEqual(["/api/owner-books?from=2024-01&to=2024-01"]);
  });

  it("an item outside the range says so; without any margin the net reads no income yet", async () => {
    signInAs("master");
    // The item has no entry in lines, which is what makes its row say it is outside the range.
    server.use(
      http.get("*/api/owner-books", () =>
        HttpResponse.json({
          pnl: { total: { marginPct: null }, months: [] },
          items: [
            {
              id: 1,
              name: "Trade show",
              kind: "expense",
              category: "marketing",
              amount_cents: 500,
              frequency: "once",
              start_month: "2020-05",
            },
          ],
          lines: [],
          categories: { expense: { marketing: "Marketing" } },
        }),
      ),
    );
    renderWithApp(<OwnerBooksPage args={[]} />);
    expect(await screen.findByText("not in this range")).toBeInTheDocument();
    expect(screen.getByText("no income yet")).toBeInTheDocument();
    expect(screen.getByText("Marketing")).toBeInTheDocument();
  });

  it("turns a month over and reloads", async () => {
    signInAs("master");
    const { user, toasts } = renderWithApp(<OwnerBooksPage args={[]} />);
    const paid = (await screen.findAllByTitle("Paid — tap to mark planned"))[0];
    // The tick is part of a paid button's text. Removing it leaves the bare month, which is the
    // name the button should have after the reload.
    const month = paid.textContent?.replace(" ✓", "") ?? "";
    await user.click(paid);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Marked planned", kind: undefined }));
    expect(await screen.findAllByRole("button", { name: month })).not.toHaveLength(0);
  });
});
