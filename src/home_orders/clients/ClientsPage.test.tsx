/*
 * Covers the client list from three sides: the wording rules as plain functions, ClientList with
 * its badges and search, and ClientsPage with its form and hidden clients. The rules are tested
 * from tables without rendering. The rest renders against the fixture server, and tests that need
 * another answer override single routes for themselves.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import type { ClientRecord } from "../onboarding/onboardingTypes";
import { ClientList } from "./ClientList";
import { ClientsPage } from "./ClientsPage";
import { blockerAction, hiddenCount, rowLine, salesTaxBadge, splitLine, statusLine } from "./clientRules";

beforeEach(() => {
  signInAs("master");
  // ClientsPage reads its query from the hash, so each test starts from a plain one; a left-over
  // ?new=1 would open the form.
  window.history.replaceState(null, "", "#/clients");
});

/**
 * Onboarding data with n steps ticked: ticks(2) gives s0 and s1, each with a date.
 */
const ticks = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`s${i}`, { at: "2026-01-01" }]));
/**
 * The second argument overrides the top-level fields, so a test names only what it is about.
 */
const client = (data: ClientRecord["data"], more: Partial<ClientRecord> = {}): ClientRecord => ({
  id: 1,
  name: "Acme",
  data,
  ...more,
});

describe("client rules", () => {
  // Without a total the count is out of 10, so three ticks read 3/10. Once all steps are ticked
  // the setup part goes away, and the test and hidden marks come last.
  it.each<[ClientRecord, number | undefined, string]>([
    [client({ contactEmail: "a@b.co", onboarding: ticks(3) }), 8, "a@b.co · setup 3/8"],
    [client({ onboarding: ticks(3) }), undefined, "No contact email · setup 3/10"],
    [client({ onboarding: ticks(10) }), undefined, "No contact email"],
    [client({ onboarding: ticks(8) }), 8, "No contact email"],
    [client({}, { simulated: true, hiddenNow: true }), 8, "No contact email · setup 0/8 · test · hidden"],
  ])("row line %#", (c, total, line) => {
    expect(rowLine(c, total)).toBe(line);
  });

  // Overdue wins over a return that is due soon; a filed one gives no badge.
  it.each([
    [
      { id: 1, overdue: 1, next: { status: "due_soon", due: "2026-04-15" } },
      { text: "Sales tax overdue", tone: "red" },
    ],
    [
      { id: 1, overdue: 0, next: { status: "due_soon", due: "2026-04-15" } },
      { text: "Sales tax due 04-15", tone: "amber" },
    ],
    [{ id: 1, overdue: 0, next: { status: "filed", due: "2026-04-15" } }, null],
    [undefined, null],
  ])("sales-tax badge %#", (summary, badge) => {
    expect(salesTaxBadge(summary)).toEqual(badge);
  });

  // Test clients count only while they are being hidden: 2 + 1 = 3 with hideTest on, just the 1
  // hidden client with it off.
  it.each([
    [{ hideTest: true, testClients: 2, hiddenClients: 1 }, 3],
    [{ hideTest: false, testClients: 2, hiddenClients: 1 }, 1],
    [null, 0],
  ])("hidden count of %j is %i", (setting, n) => {
    expect(hiddenCount(setting)).toBe(n);
  });

  // No stored split means 40/60, and an owner's store replaces the percentages altogether.
  it.each([
    [client({}), "Client 40% · Company 60%"],
    [client({ split: { client: 0.35, company: 0.65 } }), "Client 35% · Company 65%"],
    [client({ ownerStore: true }), "Your own store · 100% yours"],
  ])("split line %#", (c, line) => {
    expect(splitLine(c)).toBe(line);
  });

  // Blockers of kind "step" are not things to fix, as the setup count already covers them: two
  // blockers, one of them a step, read "1 thing to fix".
  it.each([
    [{ ready: true, done: 8, total: 8 }, "Ready to operate"],
    [
      {
        done: 3,
        total: 8,
        blockers: [
          { kind: "step", text: "x" },
          { kind: "hard", text: "y" },
        ],
      },
      "1 thing to fix · setup 3 of 8",
    ],
    [{ done: 3, total: 8, blockers: [{ kind: "step", text: "x" }] }, "Setup 3 of 8"],
  ])("status line %#", (r, line) => {
    expect(statusLine(r)).toBe(line);
  });

  // The text picks the fix and the kind picks the badge: "hard" without a fix is a red "Required",
  // other kinds an amber "Recommended". The "7" is the client id and ends up in the funding link.
  it.each([
    ["Add a purchasing account to buy", "hard", true, { kind: "amazon" }],
    ["Add a purchasing account to buy", "hard", false, { kind: "badge", text: "Required", tone: "red" }],
    ["Connect an eBay store", "hard", true, { kind: "link", label: "Open stores", href: "#/accounts" }],
    ["Enter funding numbers", "other", false, { kind: "link", label: "Open money", href: "#/funding/7" }],
    ["Check the tax ID", "other", true, { kind: "badge", text: "Recommended", tone: "amber" }],
  ])("a blocker %j (%s, owner %s) offers %j", (text, kind, owner, action) => {
    expect(blockerAction(text, kind, "7", owner)).toEqual(action);
  });
});

describe("ClientList", () => {
  it("badges each client by its open matters and sales tax", async () => {
    renderWithApp(
      <ClientList
        clients={[
          client({}, { id: 101, name: "Maple & Pine Home" }),
          client({}, { id: 103, name: "Bright Kitchen Co" }),
        ]}
      />,
    );
    const maple = screen.getByRole("link", { name: /Maple & Pine Home/ });
    // The row is there at once but its badge waits for the attention answer, hence the waitFor.
    await waitFor(() => expect(within(maple).getByText("6 need you")).toHaveClass("nv-tone-amber"));
    expect(within(maple).getByText(/^Sales tax due \d\d-\d\d$/)).toHaveClass("nv-tone-amber");
    const bright = screen.getByRole("link", { name: /Bright Kitchen Co/ });
    expect(within(bright).getByText("1 needs you")).toBeInTheDocument();
    // Two clients are below the nine from which the field appears.
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  it("finds clients by name, ignoring case, once there are nine", async () => {
    // Exactly the number that brings the search field. Only the fifth name matches, in capitals,
    // while the test types it in small letters.
    const nine = Array.from({ length: 9 }, (_, i) =>
      client({}, { id: 900 + i, name: i === 4 ? "ACME Outdoor" : `Store ${i}` }),
    );
    const { user } = renderWithApp(<ClientList clients={nine} />);
    await user.type(screen.getByRole("searchbox", { name: "Find a client" }), "acme");
    // Counted inside the named list, so the one match must also be the only row left.
    expect(within(screen.getByRole("list", { name: "Clients" })).getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByText("ACME Outdoor")).toBeInTheDocument();
  });
});

describe("ClientsPage", () => {
  it("opens the form from ?new=1, keeps Create disabled for a blank name, and creates the client", async () => {
    window.history.replaceState(null, "", "#/clients?new=1");
    const writes = recordWrites();
    // Counts the calls to the app's refresh, which should happen once per created client.
    let refreshed = 0;
    const { user, toasts } = renderWithApp(<ClientsPage args={[]} />, {
      context: { refresh: () => (refreshed += 1) },
    });
    const form = screen.getByRole("dialog", { name: "Add a client" });
    const create = within(form).getByRole("button", { name: "Create client" });
    expect(create).toBeDisabled();
    // Three spaces are a filled field but still a blank name.
    await user.type(within(form).getByLabelText("Business or client name"), "   ");
    expect(create).toBeDisabled();
    // Typing adds to the spaces already there, so the field now holds "   Acme".
    await user.type(within(form).getByLabelText("Business or client name"), "Acme");
    await user.click(create);
    // The id is handed out by the fixture server, so the pattern asks for any number.
    await waitFor(() => expect(window.location.hash).toMatch(/^#\/clients\/\d+$/));
    // The name is sent as typed, spaces included; the blank check only governs the button.
    expect(writes[0].body).toEqual({ name: "   Acme", contactEmail: "", notes: "" });
    expect(toasts).toContainEqual({ msg: "Client created", kind: undefined });
    expect(refreshed).toBe(1);
  });

  // The address alone must not open the form; the role decides as well.
  it("a client on ?new=1 gets no form", async () => {
    signInAs("client");
    window.history.replaceState(null, "", "#/clients?new=1");
    renderWithApp(<ClientsPage args={[]} />, { role: "client" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("with only test and hidden clients, says so and offers to show them", async () => {
    // The app starts with no clients, while these routes report some that are kept out of view.
    server.use(
      http.get("*/api/me/test-data", () =>
        HttpResponse.json({ hideTest: true, testClients: 2, hiddenClients: 1 }),
      ),
      http.get("*/api/clients", () =>
        HttpResponse.json({
          clients: [{ id: 9, name: "Test Shop", simulated: true, hiddenNow: true, data: {} }],
        }),
      ),
    );
    const { user } = renderWithApp(<ClientsPage args={[]} />, { clients: [] });
    expect(await screen.findByText("Only test or hidden clients so far")).toBeInTheDocument();
    // The 3 comes from the setting, 2 test plus 1 hidden, not from the single client the list
    // returns.
    await user.click(await screen.findByRole("button", { name: "Show hidden (3)" }));
    expect(await screen.findByText("Test Shop")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Hide them again" })).toBeInTheDocument();
    // Showing them is a choice of this page only: the setting itself stays on.
    expect(screen.getByRole("switch", { name: "Hide test data" })).toBeChecked();
  });
});

describe("ClientList without the attention list", () => {
  it("claims nobody is all good", async () => {
    server.use(http.get("*/api/attention", () => HttpResponse.json({ error: "no" }, { status: 500 })));
    renderWithApp(<ClientList clients={[client({}, { id: 101, name: "Maple & Pine Home" })]} />);
    // The sales-tax badge comes from the other request, so waiting for it shows that the row still
    // updates when the attention list fails.
    await waitFor(() => expect(screen.getByText(/^Sales tax due/)).toBeInTheDocument());
    expect(screen.queryByText("All good")).toBeNull();
  });
});
