/*
 * Checks the log sentences by themselves, then drives the rendered page through its two states: no
 * simulated client, and at least one. Requests are answered by the shared mock server, with
 * handlers added inside a test where it needs a particular answer. What the page sent is read from
 * recordWrites, and what the user was told from the toasts and the "What happened" list. The
 * second page test is one long sequence, so each step relies on the log entries left by the steps
 * before it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { ok } from "../../../fixtures/respond";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp, SAMPLE_CLIENTS } from "../../frame/kit/testing";
import { TestCenterPage } from "./TestCenterPage";
import { dayLogText, seedLogText } from "./testCenter";

beforeEach(() => signInAs("manager"));

/**
 * Two simulated clients follow the sample ones, so the test can tell that the page picks the first
 * of them, 900, and not 901.
 */
const TEST_CLIENTS = [
  ...SAMPLE_CLIENTS,
  { id: 900, name: "Test Store (simulated)", simulated: true },
  { id: 901, name: "Second test store", simulated: true },
];

describe("log sentences", () => {
  // The empty answer pins the fallback: a count that is left out reads as 0 in the sentence.
  it.each([
    [{}, "Loaded test store: 0 listings released, 0 orders"],
    [{ released: 4, orders: 2 }, "Loaded test store: 4 listings released, 2 orders"],
  ])("seed %j", (answer, text) => {
    expect(seedLogText(answer)).toBe(text);
  });

  // The last row leaves out released and advanced, and both must still be printed as 0 beside the
  // 3 new orders.
  it.each([
    [
      { released: 2, newOrders: 3, advanced: 1, releaseBlocked: "Limited mode" },
      "Day: 2 released, 3 new orders, 1 advanced (release blocked: Limited mode)",
    ],
    [{ released: 2, newOrders: 3, advanced: 1 }, "Day: 2 released, 3 new orders, 1 advanced"],
    [{ newOrders: 3 }, "Day: 0 released, 3 new orders, 0 advanced"],
  ])("day %j", (answer, text) => {
    expect(dayLogText(answer)).toBe(text);
  });
});

describe("TestCenterPage", () => {
  it("loads the test store when there is none and logs what it made", async () => {
    const writes = recordWrites();
    // Counts the calls to the app's refresh, which the page should make once after a successful
    // load.
    let refreshed = 0;
    const { user, toasts } = renderWithApp(<TestCenterPage args={[]} />, {
      role: "manager",
      context: { refresh: () => refreshed++ },
    });
    const load = await screen.findByRole("button", { name: "Load test store" });
    // The button is disabled while an action is busy, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(load).toBeEnabled());
    await user.click(load);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Test store loaded", kind: undefined }));
    // Comparing the whole list also proves that no other write went out.
    expect(writes.map((w) => w.path)).toEqual(["/api/testcenter/seed"]);
    // This test adds no handler of its own, so the 4 and the 2 come from the shared fixture's
    // answer.
    expect(screen.getByRole("list", { name: "What happened" })).toHaveTextContent(
      "Loaded test store: 4 listings released, 2 orders",
    );
    expect(refreshed).toBe(1);
  });

  it("works on the first test client: days and scenarios log newest first, removal empties the log", async () => {
    const writes = recordWrites();
    server.use(
      http.post("*/api/testcenter/day", () =>
        ok({ released: 2, newOrders: 3, advanced: 1, releaseBlocked: "Limited mode" }),
      ),
    );
    const { user, toasts } = renderWithApp(<TestCenterPage args={[]} />, {
      role: "manager",
      clients: TEST_CLIENTS,
    });
    // getByRole doesn't wait, so the link has to be there on the first render, built from the
    // clients passed in above.
    expect(screen.getByRole("link", { name: /Open the test client/ })).toHaveAttribute(
      "href",
      "#/clients/900",
    );
    await user.click(screen.getByRole("button", { name: "Run a day" }));
    await user.click(await screen.findByRole("button", { name: /Card utilization 72%/ }));
    // the scenario needs a test client at the server; the sample has none, so it answers with a refusal
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Load the test store first.", kind: "error" }));
    // A handler added later is tried first, so the second click on the same scenario succeeds
    // where the first was refused.
    server.use(http.post("*/api/testcenter/scenario", () => ok({ message: "Funding is Red." })));
    await user.click(screen.getByRole("button", { name: /Card utilization 72%/ }));
    const log = await screen.findByRole("list", { name: "What happened" });
    // Three actions ran but only two entries are expected: the day and the second scenario click.
    // The refused click must leave none.
    await waitFor(() => expect(within(log).getAllByRole("listitem")).toHaveLength(2));
    const items = within(log).getAllByRole("listitem");
    // The pattern is anchored at the start and stops after the separator, because the time that
    // follows differs from run to run.
    expect(items[0]).toHaveTextContent(/^Card utilization 72%: Funding is Red\. · /);
    expect(items[1]).toHaveTextContent(
      "Day: 2 released, 3 new orders, 1 advanced (release blocked: Limited mode)",
    );
    expect(writes.map((w) => w.body)).toContainEqual({ scenario: "card_pressure" });

    // Cancelling comes first, so the check that nothing was sent to the clear path can't be upset
    // by the real removal below.
    await user.click(screen.getByRole("button", { name: "Remove" }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(writes.some((w) => w.path === "/api/testcenter/clear")).toBe(false);
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(await screen.findByText("Remove all simulated data?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Yes, do it" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Simulated data removed", kind: undefined }));
    // The card is drawn only while the log has entries, so a missing list means the log was
    // emptied.
    expect(screen.queryByRole("list", { name: "What happened" })).toBeNull();
  });
});
