/*
 * Checks the client's order list, its read-only window and the two progress strips against sample
 * data at a set time. The page tests sign in as the client and go through the real components, so
 * the tabs, the address and the window are tested together. The strip tests draw their component
 * alone and compare the marks on its steps. Changes to a sample order are made before rendering,
 * because the page loads the orders once it is drawn.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDb } from "../../fixtures/db";
import { signInAs } from "../../fixtures/testing";
import { renderWithApp } from "../frame/kit/testing";
import { ClientOrdersPage } from "./ClientOrdersPage";
import { ClientOrderTracker, OrderProgressStrip } from "./OrderProgress";
import { sampleOrder } from "./ordersTesting";

const NOW = Date.parse("2025-06-10T14:00:00Z");

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which findBy and waitFor need for polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetDb(NOW);
  signInAs("client");
  window.history.replaceState(null, "", "#/orders");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ClientOrdersPage", () => {
  it("shows the client's own orders on the way and completed, in its own words", async () => {
    // Step -1 is what moves this order to the Completed tab, and the empty steps go with a window
    // that draws no tracker.
    Object.assign(sampleOrder(310), {
      status: "returned",
      client: { step: -1, note: "Returned to us.", steps: [] },
    });
    const { user } = renderWithApp(<ClientOrdersPage args={[]} />, { role: "client" });
    expect(await screen.findByRole("tab", { name: "On the way (5)" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    const planter = screen.getByText("Ceramic Planter with Drainage, 8 in").closest("button") as HTMLElement;
    expect(within(planter).getByText("Being prepared")).toHaveClass("nv-tone-teal");
    // client 102's orders never reach this client
    expect(screen.queryByText("Stainless Steel French Press 34 oz")).toBeNull();

    await user.click(screen.getByRole("tab", { name: "Completed" }));
    expect(screen.getByText("Wool Hiking Socks, 3 Pairs")).toBeInTheDocument();
    const returned = screen
      .getByText("Glass Food Storage Containers, 10 Pack")
      .closest("button") as HTMLElement;
    expect(within(returned).getByText("Returned")).toHaveClass("nv-tone-gray");
    await user.click(returned);
    const dialog = await screen.findByRole("dialog", { name: "Glass Food Storage Containers, 10 Pack" });
    expect(within(dialog).queryByRole("list", { name: "Where your order is" })).toBeNull();
    expect(within(dialog).getByText("Returned to us.")).toBeInTheDocument();
  });

  it("opens #/orders/<id> read only, with the tracker, and closes back to #/orders", async () => {
    window.history.replaceState(null, "", "#/orders/307");
    // Taken before rendering and compared after closing, to show that the trip through the window
    // leaves no extra entry in the browser's history.
    const steps = window.history.length;
    const { user } = renderWithApp(<ClientOrdersPage args={["307"]} />, { role: "client" });
    const dialog = await screen.findByRole("dialog", { name: "Folding Camp Chair with Cup Holder" });
    expect(within(dialog).getByText(`Order ${sampleOrder(307).ext_id}`)).toBeInTheDocument();
    const tracker = within(dialog).getByRole("list", { name: "Where your order is" });
    expect(within(tracker).getByText("Shipped").closest("li")).toHaveAttribute("aria-current", "step");
    expect(
      within(dialog).getByText("Tracking", { selector: ".nv-kv-label" }).parentElement,
    ).toHaveTextContent(`UPS ${sampleOrder(307).data.tracking}`);
    const buttons = within(dialog).queryAllByRole("button");
    // Close being the only button is the proof that the window is read only; a new button of any
    // name breaks this.
    expect(buttons.map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual(["Close"]);
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(window.location.hash).toBe("#/orders");
    expect(window.history.length).toBe(steps);
  });
});

describe("progress strips", () => {
  // Reduces each step to its state. Only the first "nv-step" is removed, so "nv-step nv-step-done"
  // gives "nv-step-done", and a bare "nv-step" gives an empty string that is named "plain".
  const marks = () =>
    screen.getAllByRole("listitem").map((li) => li.className.replace("nv-step", "").trim() || "plain");

  // The staff strip has eight steps. A held order marks none of them, while awaiting_approval is
  // the third: two done, one current, five plain.
  it.each([
    ["on_hold", Array(8).fill("plain")],
    ["delivered", [...Array(7).fill("nv-step-done"), "nv-step-current"]],
    ["awaiting_approval", ["nv-step-done", "nv-step-done", "nv-step-current", ...Array(5).fill("plain")]],
  ])("the staff strip of %s", (status, expected) => {
    render(<OrderProgressStrip status={status} />);
    expect(marks()).toEqual(expected);
  });

  // Step counts from 0, so 1 marks the second of four steps as current. Only the first step is
  // given with a time, yet all four are drawn.
  it("the client tracker shows when each step was reached", () => {
    render(
      <ClientOrderTracker
        view={{
          step: 1,
          steps: [{ label: "Order received", at: new Date(NOW - 2 * 3_600_000).toISOString() }],
        }}
      />,
    );
    expect(marks()).toEqual(["nv-step-done", "nv-step-current", "plain", "plain"]);
    expect(screen.getByText("Order received").closest("li")).toHaveTextContent("2h ago");
  });
});
