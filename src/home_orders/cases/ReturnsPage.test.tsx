/*
 * Renders the staff and client returns pages against a mocked API and checks the rows, tabs,
 * dialog and error states that appear. Before each test the clock is fixed, the database is reset
 * to that same moment and a user is signed in, so relative ages and totals repeat from run to run.
 * Tests shape the answers by editing db().extra.cases before rendering or by overriding a route on
 * the mock server. Both pages load asynchronously, so each test first waits for rows or text and
 * then makes its immediate checks.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db, resetDb } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import type { FakeCase } from "../../../fixtures/sample";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ClientReturnsPage } from "./ClientReturnsPage";
import { ReturnsPage } from "./ReturnsPage";

const NOW = new Date("2026-12-08T15:00:00Z");
// the rows themselves, not the stages of the trackers inside them
const rows = (name = "Cases") => Array.from(screen.getByRole("list", { name }).children) as HTMLElement[];

beforeEach(() => {
  // Date alone is faked. waitFor, the findBy queries and the mocked requests depend on real timers
  // and would stall if those were frozen too.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetDb(NOW.getTime());
  signInAs("master");
});
afterEach(() => {
  vi.useRealTimers();
  // The address belongs to the shared window and outlives a test, so a leftover "#/returns/601"
  // would reach the next one.
  window.location.hash = "";
});

describe("ReturnsPage", () => {
  it("lists the open cases with the client, tracker or count, the first flag only and the status", async () => {
    renderWithApp(<ReturnsPage args={[]} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [ret, claim, dispute] = rows();
    // Neighbouring spans join without a space, hence "Pre-SeasonedHarbor". With both ends
    // anchored, a second flag badge between "within a day" and "Open" would break the match.
    expect(claim).toHaveTextContent(
      /^Not as described claim · Cast Iron Skillet 10 in, Pre-SeasonedHarbor Outdoor Supply · 1 item\(s\) · 20h agoeBay wants an answer within a dayOpen$/,
    );
    expect(ret).toHaveTextContent(
      /^Return · Wool Hiking Socks, 3 PairsMaple & Pine Home · Waiting on Amazon to refund \$71\.99\./,
    );
    // the compact tracker names the stages without their amounts
    expect(within(ret).getByRole("list", { name: "Money tracker" })).toHaveTextContent(
      "✓eBay return✓Buyer refunded✓Amazon returnAmazon refundNet",
    );
    expect(ret).not.toHaveTextContent("$71.99Waiting");
    expect(ret).toHaveTextContent(
      /The buyer is refunded but the supplier hasn’t paid back yetWaiting on the supplier$/,
    );
    expect(dispute).toHaveTextContent(
      /^Payment dispute \/ chargeback · Cotton Throw Blanket 50x60, OatmealMaple & Pine Home · test · 2 item\(s\)/,
    );

    const kpis = screen.getByText("Open cases").closest(".nv-kpi-strip");
    expect(kpis).toHaveTextContent("Open cases3Need action2Not yet back from Amazon$71.99Net cost$81.99");
  });

  it("switches tabs and says so when a tab is empty", async () => {
    // Without this case the Resolved tab has nothing to show, while All holds the same three rows
    // as Open.
    (db().extra.cases as FakeCase[]).splice(2, 1); // the settled refund
    const { user } = renderWithApp(<ReturnsPage args={[]} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await user.click(screen.getByRole("tab", { name: "Resolved" }));
    expect(await screen.findByRole("heading", { name: "Nothing here" })).toBeVisible();
    await user.click(screen.getByRole("tab", { name: "All" }));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it("says there is nothing open when every total is 0", async () => {
    db().extra.cases = [];
    renderWithApp(<ReturnsPage args={[]} />);
    expect(
      await screen.findByText("No open returns or disputes, and nothing waiting on Amazon."),
    ).toBeVisible();
    expect(screen.getByRole("heading", { name: "No open cases" })).toBeVisible();
    // A string query matches the whole text, so the heading "No open cases" does not count here;
    // this looks for the strip's first label.
    expect(screen.queryByText("Open cases")).toBeNull();
  });

  it("opens the case of the address and goes back to the list address when it closes", async () => {
    window.location.hash = "#/returns/601";
    const { user } = renderWithApp(<ReturnsPage args={["601"]} />);
    expect(await screen.findByRole("heading", { name: /^Return · Wool Hiking Socks/ })).toBeVisible();
    // Taken after the dialog is up and compared after closing: an equal length shows that closing
    // replaced the address instead of adding a history entry.
    const before = window.history.length;
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(window.location.hash).toBe("#/returns");
    expect(window.history.length).toBe(before);

    // Opening a second case shows that closing left the page able to open another.
    await user.click(within(rows()[1]).getByRole("button"));
    expect(await screen.findByRole("heading", { name: /^Not as described claim/ })).toBeVisible();
  });

  it("shows a failed list with Try again and no empty-state sentence", async () => {
    server.use(
      http.get("*/api/cases", () => HttpResponse.json({ error: "Cases are offline." }, { status: 503 })),
    );
    renderWithApp(<ReturnsPage args={[]} />);
    expect(await screen.findByText("Cases are offline.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
    // A failed request must not be mistaken for an empty list, so both the hint and the heading of
    // the empty state are ruled out.
    expect(screen.queryByText(/Open a case from an order when/)).toBeNull();
    expect(screen.queryByRole("heading", { name: "No open cases" })).toBeNull();
  });
});

describe("ClientReturnsPage", () => {
  // Runs after the file-level hook, so the client session replaces the "master" one.
  beforeEach(() => signInAs("client"));

  it("shows each of the client’s cases by its client title, tracker and status, not tappable", async () => {
    renderWithApp(<ClientReturnsPage />, { role: "client" });
    await waitFor(() => expect(rows("Returns and refunds")).toHaveLength(3));
    // The skillet claim is listed under Harbor Outdoor Supply on the staff page; this client's
    // third case is the settled refund instead.
    const [ret, refund, dispute] = rows("Returns and refunds");
    expect(ret).toHaveTextContent(
      /^Return · Wool Hiking Socks, 3 PairsWaiting on Amazon to refund \$71\.99\./,
    );
    // Unlike the compact tracker in the staff rows, this one prints amounts beside its stages.
    expect(within(ret).getByRole("list", { name: "Money tracker" })).toHaveTextContent(
      "Buyer refunded-$71.99",
    );
    expect(refund).toHaveTextContent(
      /^Refund · Folding Camp Chair with Cup Holder1 item\(s\) · updated [A-Z][a-z]{2} \d{1,2}Resolved$/,
    );
    expect(dispute).toHaveTextContent(/^Payment dispute · Cotton Throw/);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("says so when there is none", async () => {
    db().extra.cases = [];
    renderWithApp(<ClientReturnsPage />, { role: "client" });
    expect(await screen.findByRole("heading", { name: "No returns or refunds" })).toBeVisible();
    expect(screen.getByText("That’s a good thing. If one comes in, you’ll see it here.")).toBeVisible();
  });
});
