/*
 * Drives the staff orders page through its visible roles and texts, with requests answered by mock
 * handlers over an in-memory db. Before a test runs, the clock is pinned, the db is filled anew
 * for that instant and the address is set back to the list. A test then changes orders, handlers
 * or the hash before it renders, because the page loads as soon as it is drawn. Writes are checked
 * twice over: by the recorded request bodies, and by the toasts and rows that follow. The price
 * and ZIP table skips the page and calls `recordOrderBody` directly.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db, resetDb } from "../../fixtures/db";
import { server } from "../../fixtures/node";
import { FIRST_PAST_ORDER_ID } from "../../fixtures/sampleSales";
import { recordWrites, signInAs } from "../../fixtures/testing";
import { renderWithApp, SAMPLE_CLIENTS } from "../frame/kit/testing";
import { OrdersPage } from "./OrdersPage";
import { sampleOrder } from "./ordersTesting";
import { recordOrderBody } from "./RecordOrderDialog";

/**
 * Ages and ship-by tags are worked out from the current time, so expected texts such as "1h ago"
 * and "Ship in 6h" hold just for this instant.
 */
const NOW = Date.parse("2025-06-10T14:00:00Z");

// The clock is set before the db is filled, and both get the same `NOW`, so the sample dates and
// the page agree on the time. The hash needs setting back too, since some tests below leave
// `?new=1` or an order id in it.
beforeEach(() => {
  // only the clock is pinned; timers stay real for the requests and the clicks
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetDb(NOW);
  signInAs("master");
  window.history.replaceState(null, "", "#/orders");
});
// Gives the real `Date` back, so the pinned time doesn't reach past a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Titles of the rows drawn right now, in order. A long list draws a part of its rows, so this can
 * be shorter than the tab's list. `getByRole` also throws unless there is exactly one list on
 * screen.
 */
const rowTitles = () =>
  within(screen.getByRole("list"))
    .getAllByRole("button")
    .map((b) => b.querySelector(".nv-order-title")?.textContent);

/**
 * Length of the whole list, drawn or not: each row carries it as `aria-setsize`, so reading the
 * first is enough. An empty list has no row to read and makes this throw.
 */
const listLength = () =>
  Number(within(screen.getByRole("list")).getAllByRole("listitem")[0].getAttribute("aria-setsize"));

describe("OrdersPage", () => {
  it("sorts orders into tabs, counting what needs action whichever tab is open", async () => {
    // tracking sent waits on "Mark delivered", as the order's own window says
    // first in the list, so the long "All" list draws it
    db().orders.unshift({
      ...sampleOrder(301),
      id: 399,
      status: "price_hold",
      data: { title: "Odd one", priceCents: 100 },
    });
    const { user } = renderWithApp(<OrdersPage args={[]} />);
    // The odd order is in the db by now, yet the count is 6: its status `price_hold` doesn't put
    // it under "Needs action".
    const tab = await screen.findByRole("tab", { name: "Needs action (6)" });
    expect(tab).toHaveAttribute("aria-selected", "true");
    expect(rowTitles()).toEqual([
      "LED Camping Lantern, Rechargeable",
      "Ceramic Planter with Drainage, 8 in",
      "Insulated Water Bottle 32 oz, Matte Black",
      "Cotton Throw Blanket 50x60, Oatmeal",
      "Cast Iron Skillet 10 in, Pre-Seasoned",
      "Glass Food Storage Containers, 10 Pack",
    ]);

    // The titles below are read without waiting, because switching tabs sorts orders that are
    // already loaded and sends no request.
    await user.click(screen.getByRole("tab", { name: "In transit" }));
    expect(rowTitles()).toEqual([
      "Bamboo Cutting Board Set, 3 Pieces",
      "Stainless Steel French Press 34 oz",
      "Folding Camp Chair with Cup Holder",
    ]);
    // The count is taken from the orders that need action, not from the tab on show, so it stays 6
    // here.
    expect(screen.getByRole("tab", { name: "Needs action (6)" })).toBeInTheDocument();

    // the delivered orders of the last months come after the open ones, as the server sends them
    const past = db().orders.filter((o) => o.id >= FIRST_PAST_ORDER_ID);
    await user.click(screen.getByRole("tab", { name: "Done" }));
    // Two open-list orders that are done, then the past ones. The comparison below cuts this to as
    // many rows as are drawn, so it checks the order of the visible start, and `listLength` checks
    // the rest by number.
    const done = ["Wool Hiking Socks, 3 Pairs", "Hammock with Tree Straps", ...past.map((o) => o.data.title)];
    // a long list draws the rows on screen; each says how long the whole list is
    expect(rowTitles()).toEqual(done.slice(0, rowTitles().length));
    expect(listLength()).toBe(done.length);

    await user.click(screen.getByRole("tab", { name: "All" }));
    // The 12 are the 6 that need action, 3 in transit, 2 done before the past ones, and the odd
    // order, which is in no other tab.
    expect(listLength()).toBe(12 + past.length);
    // A status without a label of its own shows as its raw key in a gray badge, so the order stays
    // visible and can be told apart.
    const odd = screen.getByText("Odd one").closest("button") as HTMLElement;
    expect(within(odd).getByText("price_hold")).toHaveClass("nv-tone-gray");
  });

  it("draws each row with client, age, test mark, total and ship-by tag", async () => {
    // Changes the order inside the db, not a copy, so it has to happen before the render that
    // loads the list. An age of 90 minutes is expected as "1h ago", rounded down, unlike the
    // ship-by hours, which round up.
    Object.assign(sampleOrder(304), {
      simulated: true,
      created_at: new Date(NOW - 90 * 60_000).toISOString(),
    });
    // The total is 2 × 1250 = 2500 cents, shown as $25.00. A ship-by 30 hours ahead is too far off
    // to earn a tag.
    Object.assign(sampleOrder(304).data, {
      qty: 2,
      priceCents: 1250,
      shipBy: new Date(NOW + 30 * 3_600_000).toISOString(),
    });
    renderWithApp(<OrdersPage args={[]} />);
    // Finds a row by its title and returns the button around it, so that `within` looks at one
    // order's texts and not at its neighbours'.
    const row = (title: string) => screen.getByText(title).closest("button") as HTMLElement;
    await screen.findByText("LED Camping Lantern, Rechargeable");
    // 5.2 hours to go rounds up to 6
    expect(within(row("LED Camping Lantern, Rechargeable")).getByText("Ship in 6h")).toHaveClass(
      "nv-tone-amber",
    );
    expect(within(row("Cotton Throw Blanket 50x60, Oatmeal")).getByText("Ship-by passed")).toHaveClass(
      "nv-tone-red",
    );
    const planter = row("Ceramic Planter with Drainage, 8 in");
    expect(planter).toHaveTextContent("Maple & Pine Home · 1h ago · test");
    expect(planter).toHaveTextContent("$25.00");
    // Matches both wordings of the tag, "Ship-by passed" and "Ship in 6h", so neither may show.
    expect(within(planter).queryByText(/^Ship(-by| in)/)).toBeNull();
  });

  it("gives a shipped order with a past ship-by no tag, in the list nor in its window", async () => {
    // The deadline is one hour before `NOW`. On an order still to be shipped that would read
    // "Ship-by passed"; on one already in transit it must not.
    Object.assign(sampleOrder(307).data, { shipBy: new Date(NOW - 3_600_000).toISOString() });
    const { user } = renderWithApp(<OrdersPage args={[]} />);
    await user.click(await screen.findByRole("tab", { name: "In transit" }));
    const row = screen.getByText("Folding Camp Chair with Cup Holder").closest("button") as HTMLElement;
    expect(within(row).queryByText(/^Ship(-by| in)/)).toBeNull();
    await user.click(row);
    const dialog = await screen.findByRole("dialog", { name: "Folding Camp Chair with Cup Holder" });
    // The pattern is wider than the one for the row: the window may not show a "Ship by" line
    // either.
    expect(within(dialog).queryByText(/Ship by|Ship-by/)).toBeNull();
  });

  it("shows a failed load with Try again and no empty-state sentence, then recovers", async () => {
    // Put in front of the normal handler before the render, so the page's first load is the one
    // that fails.
    server.use(
      http.get("*/api/orders", () =>
        HttpResponse.json({ error: "The order list is resting." }, { status: 503 }),
      ),
    );
    const { user } = renderWithApp(<OrdersPage args={[]} />);
    expect(await screen.findByText("The order list is resting.")).toBeInTheDocument();
    // A failed load has no orders either, so the page could take it for an empty tab. Telling
    // staff that nothing needs them would then be false.
    expect(screen.queryByText("No orders need you")).toBeNull();
    expect(screen.queryByText(/Orders arrive from eBay/)).toBeNull();
    // Removes the 503 handler, so the retry reaches the normal one and gets the sample orders.
    server.resetHandlers();
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("LED Camping Lantern, Rechargeable")).toBeInTheDocument();
    expect(screen.queryByText("The order list is resting.")).toBeNull();
  });

  it("shows the empty state of the tab when there is nothing", async () => {
    // Empties the freshly filled db before the page loads; the next `resetDb` fills it again.
    db().orders = [];
    const { user } = renderWithApp(<OrdersPage args={[]} />);
    expect(await screen.findByText("No orders need you")).toBeInTheDocument();
    // The title differs by tab: "No orders need you" belongs to "Needs action", the others say "No
    // orders here".
    await user.click(screen.getByRole("tab", { name: "Done" }));
    expect(screen.getByText("No orders here")).toBeInTheDocument();
  });
});

describe("recording an order by hand", () => {
  it("sends cents rounded from the typed price, says when it was a duplicate, and keeps the form", async () => {
    // Has to start before the click on "Record", so that the request is in the list.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<OrdersPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: /Record order/ }));
    const dialog = screen.getByRole("dialog", { name: "Record an eBay order" });
    // The button in the page header opens the form on the first client. The select holds the id as
    // text, "101", while the body below must carry the number 101.
    expect(within(dialog).getByLabelText("Client")).toHaveValue("101");
    await user.type(within(dialog).getByLabelText("eBay order number"), "12-34567-89012");
    await user.type(within(dialog).getByLabelText("Item"), "Teak Tray");
    // 19.999 dollars are 1999.9 cents, which round to 2000.
    await user.type(within(dialog).getByLabelText("Sale price ($)"), "19.999");
    await user.click(within(dialog).getByRole("button", { name: "Record" }));

    // The dialog closes after the server has accepted the order, so once it is gone the request is
    // complete and can be compared.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Compares the full list, so a second request from the one click would fail here. The quantity
    // was never typed and comes from the empty form's 1; the blank ZIP becomes a null `shipTo`.
    expect(sent.map((s) => s.body)).toEqual([
      {
        client_id: 101,
        ext_id: "12-34567-89012",
        title: "Teak Tray",
        priceCents: 2000,
        qty: 1,
        shipTo: null,
      },
    ]);
    expect(toasts).toContainEqual({ msg: "Order recorded", kind: undefined });
    await user.click(screen.getByRole("tab", { name: "All" }));
    // The row comes from the reload after recording, not from the form, hence the wait.
    expect(await screen.findByText("Teak Tray")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: /Record order/ }));
    const again = screen.getByRole("dialog", { name: "Record an eBay order" });
    // The draft is state of the page, so it survives the closed dialog. Sending the same order
    // number again is what brings the duplicate answer.
    expect(within(again).getByLabelText("eBay order number")).toHaveValue("12-34567-89012");
    await user.click(within(again).getByRole("button", { name: "Record" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Already recorded — no duplicate created", kind: undefined }),
    );
  });

  it("refuses a price that is no number, and sends nothing", async () => {
    const sent = recordWrites();
    const { user } = renderWithApp(<OrdersPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: /Record order/ }));
    await user.type(screen.getByLabelText("eBay order number"), "12-1");
    await user.type(screen.getByLabelText("Sale price ($)"), "twenty");
    await user.click(screen.getByRole("button", { name: "Record" }));
    // No wait is needed: the price is refused before any request is made. The text given here is
    // the start of the full sentence.
    expect(screen.getByRole("alert")).toHaveTextContent("Enter the sale price as a number of dollars");
    expect(screen.getByRole("dialog", { name: "Record an eBay order" })).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it("keeps the dialog and its entries when the server refuses", async () => {
    // Refuses the order on the server's side, the case the form can't foresee: "oops" is not
    // empty, so the button is enabled and the request goes out.
    server.use(
      http.post("*/api/orders", () =>
        HttpResponse.json({ error: "eBay order numbers look like 12-34567-89012." }, { status: 400 }),
      ),
    );
    const { user, toasts } = renderWithApp(<OrdersPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: /Record order/ }));
    await user.type(screen.getByLabelText("eBay order number"), "oops");
    await user.click(screen.getByRole("button", { name: "Record" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "eBay order numbers look like 12-34567-89012.", kind: "error" }),
    );
    // A refused request returns before the page is told to close, so the dialog and the typed
    // number are still there.
    expect(screen.getByLabelText("eBay order number")).toHaveValue("oops");
  });

  it("stays disabled without a client or an order number", async () => {
    // With no clients the select has just its "No client yet" option, whose value is empty. Typing
    // an order number fills one of the two needed fields, and the button must stay disabled.
    const { user } = renderWithApp(<OrdersPage args={[]} />, { clients: [] });
    await user.click(await screen.findByRole("button", { name: /Record order/ }));
    const record = screen.getByRole("button", { name: "Record" });
    expect(record).toBeDisabled();
    await user.type(screen.getByLabelText("eBay order number"), "12-1");
    expect(screen.getByLabelText("Client")).toHaveValue("");
    expect(record).toBeDisabled();
  });

  it("opens from ?new=1 on the first client", async () => {
    // Set before the render, because the page reads the query for its first state.
    window.history.replaceState(null, "", "#/orders?new=1");
    renderWithApp(<OrdersPage args={[]} />);
    const dialog = await screen.findByRole("dialog", { name: "Record an eBay order" });
    expect(within(dialog).getByLabelText("Client")).toHaveValue("101");
  });

  // "1.005" must give 101, although `1.005 * 100` in floating point is slightly below 100.5 and
  // would round to 100. An empty price counts as $0, and spaces around a number are ignored. Rows
  // without `shipTo` leave it unchecked, as `toMatchObject` compares the named fields alone.
  it.each([
    ["19.999", "", { priceCents: 2000, shipTo: null }],
    ["1.005", "10001", { priceCents: 101, shipTo: { zip: "10001" } }],
    ["", "", { priceCents: 0 }],
    [" 24 ", "", { priceCents: 2400 }],
  ])("price %j and ZIP %j", (price, zip, expected) => {
    const built = recordOrderBody(
      { client_id: "101", ext_id: "1", title: "", price, qty: 1, zip },
      SAMPLE_CLIENTS,
    );
    // For a refused form this is `false`, which matches none of the expected objects, so a refusal
    // fails the test.
    expect("body" in built && built.body).toMatchObject(expected);
  });
});

describe("the address of one order", () => {
  it("opens the order and closes back to #/orders in place", async () => {
    window.history.replaceState(null, "", "#/orders/303");
    // Taken after the address is set and before the page is drawn, so that it would show any
    // history entry added by opening or closing.
    const steps = window.history.length;
    const { user } = renderWithApp(<OrdersPage args={["303"]} />);
    const dialog = await screen.findByRole("dialog", { name: "LED Camping Lantern, Rechargeable" });
    // Switches the tab behind the open dialog, to see below that closing keeps the page's state.
    await user.click(screen.getByRole("tab", { name: "Done" }));
    await user.click(within(dialog).getByRole("button", { name: "Close" }));

    expect(window.location.hash).toBe("#/orders");
    // An unchanged length means that closing added no entry to the browser's history.
    expect(window.history.length).toBe(steps);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("tab", { name: "Done" })).toHaveAttribute("aria-selected", "true");
  });

  it("opens the detail dialog on a tap and reloads the list after an action", async () => {
    const { user } = renderWithApp(<OrdersPage args={[]} />);
    await user.click(await screen.findByText("LED Camping Lantern, Rechargeable"));
    // The dialog's code is loaded when an order is first opened, so it has to be waited for.
    const dialog = await screen.findByRole("dialog", { name: "LED Camping Lantern, Rechargeable" });
    await user.click(within(dialog).getByRole("button", { name: "Approve purchase" }));
    await waitFor(() =>
      expect(within(dialog).getByText("Buy at source", { selector: ".nv-badge" })).toBeInTheDocument(),
    );
    // The title now appears in the dialog as well, so the selector picks the one in the list.
    const row = screen
      .getByText("LED Camping Lantern, Rechargeable", { selector: ".nv-order-title" })
      .closest("button");
    // The row changes after the list has been loaded again, a request later than the dialog's own
    // badge.
    await waitFor(() => expect(row).toHaveTextContent("Buy at source"));
  });
});
