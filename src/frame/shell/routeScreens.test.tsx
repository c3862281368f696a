/*
 * Runs real route-table screens against the fixture server to check what survives a change of
 * address. Closing a record must keep the list and its tab, while a later visit to the same
 * address starts over. The last group checks that a role's returns page sends its own request and
 * not the other role's.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDb } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../kit/testing";
import { screenFor } from "./routes";
import { ReturnsRoute } from "./routes/home_orders";
import { useRoute, useScreenKey } from "./useRoute";

// Screens as the route table and the shell draw them: the screen of the role, drawn anew for every
// address but the quiet rewrite that closes a record opened from it.

const NOW = Date.parse("2025-06-10T14:00:00Z");
// the route table's screens arrive lazily: the first draw waits for the module
const FIRST_DRAW = { timeout: 8_000 };

const Orders = screenFor("orders");

/**
 * Pairs the key with the route's arguments: a new key remounts the page and drops its state, an
 * unchanged one only passes new `args`.
 */
function RoutedOrders() {
  const route = useRoute();
  return <Orders key={useScreenKey()} args={route.args} />;
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep the waiting queries and lazy loading working.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // The fixtures are built for the same instant as the faked clock, so ages and deadlines don't
  // drift with the day of the run.
  resetDb(NOW);
  signInAs("master");
  window.history.replaceState(null, "", "#/orders");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a record opened from the address", () => {
  it("keeps the chosen tab and the list when the shell redraws the page after the rewrite", async () => {
    window.history.replaceState(null, "", "#/orders/303");
    const { user } = renderWithApp(<RoutedOrders />);
    const dialog = await screen.findByRole(
      "dialog",
      { name: "LED Camping Lantern, Rechargeable" },
      FIRST_DRAW,
    );
    // Picks a tab other than the one a fresh visit selects, so a remount after closing would show.
    await user.click(screen.getByRole("tab", { name: "All" }));
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("tab", { name: "All" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("Hammock with Tree Straps")).toBeInTheDocument();

    // A plain assignment, unlike the quiet rewrite, counts as a visit and remounts the page.
    window.location.hash = "#/orders/303";
    expect(
      await screen.findByRole("dialog", { name: "LED Camping Lantern, Rechargeable" }),
    ).toBeInTheDocument();
    // a real visit starts fresh
    expect(screen.getByRole("tab", { name: /^Needs action/ })).toHaveAttribute("aria-selected", "true");
  });

  it("opens when the palette asks for it while the list already stands", async () => {
    renderWithApp(<RoutedOrders />);
    // The list must be on screen first, otherwise the dialog could come from the first draw
    // instead of the address change.
    await screen.findByText("LED Camping Lantern, Rechargeable", {}, FIRST_DRAW);
    window.location.hash = "#/orders?new=1";
    const dialog = await screen.findByRole("dialog", { name: "Record an eBay order" });
    expect(within(dialog).getByLabelText("Client")).toHaveValue("101");
  });
});

describe("the returns route", () => {
  it.each([
    ["client", "Returns & refunds", "?status=all", "?status=open"],
    ["master", "Returns & disputes", "?status=open", "?status=all"],
  ] as const)(
    "gives the %s its own page and loads nothing of the other's",
    async (role, title, loads, never) => {
      signInAs(role);
      const asked: string[] = [];
      // Listening starts before the render so that no early request is missed; only the query part
      // is kept.
      server.events.on("request:start", ({ request }) => {
        asked.push(new URL(request.url).search);
      });
      renderWithApp(<ReturnsRoute args={[]} />, { role });
      expect(await screen.findByRole("heading", { name: title }, FIRST_DRAW)).toBeVisible();
      // Waiting for the page's own request comes first, because an empty list would pass the check
      // below without proving anything.
      await waitFor(() => expect(asked).toContain(loads));
      server.events.removeAllListeners();
      expect(asked).not.toContain(never);
    },
  );
});
