/*
 * Exercises the attention row by itself and then the whole page against mock server answers. The
 * row tests cover its wording, colours, link and compact form. The page tests follow a user
 * through closing an item, switching lists, a failed load and the owner's re-check, and look at
 * the recorded writes and toasts as well as the screen. The item counts and texts expected there
 * come from the shared fixtures, so changing those fixtures changes these tests.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AttentionItemRow } from "./AttentionItemRow";
import { AttentionPage } from "./AttentionPage";
import type { AttentionItem } from "./attentionTypes";

/**
 * A fixed clock for the deadline cases, which are written as offsets in milliseconds from it.
 */
const NOW = Date.parse("2026-03-10T15:00:00Z");
/**
 * The least an item needs here; the cases spread it and override a single field or two.
 */
const base: AttentionItem = { id: 1, severity: "critical", title: "Card bill due", action: "Pay it" };

// Signs in as the owner by default; the re-check test switches to a manager halfway.
beforeEach(() => {
  signInAs("master");
});
// The deadline cases fake the clock, and it has to be real again before the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("AttentionItemRow", () => {
  // The last case is a severity outside the table: "urgent" is not a known key, so it is shown as
  // it stands, in gray.
  it.each([
    ["critical", "Urgent", "nv-tone-red"],
    ["high", "Soon", "nv-tone-orange"],
    ["medium", "This week", "nv-tone-amber"],
    ["low", "When you can", "nv-tone-teal"],
    ["urgent", "urgent", "nv-tone-gray"],
  ])("severity %s reads %s", (severity, label, tone) => {
    renderWithApp(<AttentionItemRow it={{ ...base, severity }} />);
    expect(screen.getByText(label)).toHaveClass(tone);
  });

  // Time left is rounded up: 30 minutes reads as 1h, and 25 hours, just over one day, reads as 2d.
  // One minute past the deadline is already overdue.
  it.each([
    [30 * 60_000, "1h left", "nv-tone-amber"],
    [25 * 3_600_000, "2d left", "nv-tone-amber"],
    [-60_000, "overdue", "nv-tone-red"],
  ])("a deadline %i ms away reads %s", (offset, text, tone) => {
    // Fakes the date alone, so real timers keep running for the rendering and the test library.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    render(<AttentionItemRow it={{ ...base, deadline: new Date(NOW + offset).toISOString() }} />);
    expect(screen.getByText(text)).toHaveClass(tone);
  });

  it.each([
    ["javascript:alert(1)", "#/attention"],
    ["https://evil.example/", "#/attention"],
    ["", "#/attention"],
    ["#/orders/305", "#/orders/305"],
  ])("a link %j leads to %s", (link, href) => {
    render(<AttentionItemRow it={{ ...base, link }} />);
    expect(screen.getByRole("link")).toHaveAttribute("href", href);
  });

  it("shows money at risk and Done only in the full row", () => {
    const it = { ...base, amount_cents: 12345 };
    const { unmount } = renderWithApp(<AttentionItemRow it={it} onDone={() => {}} />);
    expect(screen.getByText("$123.45")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Done" })).toBeInTheDocument();
    // The full row has to go first, or its amount and button would still be found by the queries
    // for the compact row.
    unmount();
    renderWithApp(<AttentionItemRow it={it} onDone={() => {}} compact />);
    expect(screen.queryByText("$123.45")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("img", { name: "Urgent" })).toHaveAttribute("title", "Urgent");
  });
});

describe("AttentionPage", () => {
  it("lists open items most urgent first, and closes one with Done", async () => {
    const writes = recordWrites();
    // Counts the calls to the app's refresh, which the page makes once an item is closed.
    let refreshed = 0;
    const { user, toasts } = renderWithApp(<AttentionPage args={[]} />, {
      context: { refresh: () => (refreshed += 1) },
    });
    const rows = await screen.findAllByRole("listitem");
    expect(rows).toHaveLength(12);
    const order = ["Urgent", "Soon", "This week", "When you can"];
    // Turns each row into the position of its label, 0 for Urgent up to 3 for When you can. A row
    // with no known label would give -1.
    const ranks = rows.map((r) => order.findIndex((label) => within(r).queryByText(label)));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    await user.click(within(rows[0]).getByRole("button", { name: "Done" }));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(11));
    // The first row is item 401, and the exact list also proves that closing it causes one write
    // and no more.
    expect(writes).toEqual([{ method: "POST", path: `/api/attention/${401}/resolve`, query: "", body: {} }]);
    expect(toasts).toContainEqual({ msg: "Marked done", kind: undefined });
    // the shell's count is asked again, so it matches the list
    expect(refreshed).toBe(1);
  });

  it("switches to the resolved list and back", async () => {
    const { user } = renderWithApp(<AttentionPage args={[]} />);
    await screen.findAllByRole("listitem");
    await user.click(screen.getByRole("tab", { name: "Resolved" }));
    expect(await screen.findByText("Signed in again by Marcus Reyes.")).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    await user.click(screen.getByRole("tab", { name: "Open" }));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(12));
  });

  it("shows a failed load as an error with Try again, not as an empty list", async () => {
    // Replaces the fixture's answer with a server error whose text should reach the screen.
    server.use(
      http.get("*/api/attention", () => HttpResponse.json({ error: "Checks are offline" }, { status: 500 })),
    );
    renderWithApp(<AttentionPage args={[]} />);
    expect(await screen.findByText("Checks are offline")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.queryByText("Nothing needs you")).toBeNull();
  });

  it("offers Re-check now to the owner only", async () => {
    const writes = recordWrites();
    const { user, toasts, unmount } = renderWithApp(<AttentionPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Re-check now" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Re-checked", kind: undefined }));
    // The re-check itself is the one write; loading the list again is a read and is not recorded.
    expect(writes.map((w) => w.path)).toEqual(["/api/attention/refresh"]);
    unmount();
    // The role is changed in both places, the signed-in session and the app context given to the
    // page.
    signInAs("manager");
    renderWithApp(<AttentionPage args={[]} />, { role: "manager" });
    await screen.findAllByRole("listitem");
    expect(screen.queryByRole("button", { name: "Re-check now" })).toBeNull();
  });
});
