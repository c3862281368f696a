/*
 * Renders the panel for an order's cases against mocked server answers and drives it as a user
 * would. The tests cover the list and its fallback texts, the whole path from the button through
 * the dialog to the new case, and the two ways a new case is held back: by the count check in the
 * form and by a refusal from the server. Writes and toasts are recorded, so a test can also show
 * that nothing was sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { sampleOrder } from "../ordersTesting";
import type { OrderCase } from "../orderTypes";
import { OrderCasesPanel } from "./OrderCasesPanel";

/**
 * The second case has no kindLabel, statusLabel or updated_at, so its row must fall back to the
 * raw kind, the raw status and a dash for the age.
 */
const CASES: OrderCase[] = [
  {
    id: 601,
    kind: "return",
    kindLabel: "Return",
    qty: 1,
    status: "waiting_supplier",
    statusLabel: "Waiting on the supplier",
    updated_at: new Date().toISOString(),
  },
  { id: 77, kind: "goodwill", qty: 2, status: "paused" },
];

// Signs in before each test, so the requests made by the panel and its dialogs are answered for a
// master user.
beforeEach(() => signInAs("master"));

describe("OrderCasesPanel", () => {
  it("lists the order’s cases and opens one", async () => {
    const { user } = renderWithApp(<OrderCasesPanel orderId={309} clientId={101} cases={CASES} compact />);
    const rows = within(screen.getByRole("list", { name: "Cases of this order" })).getAllByRole("button");
    // textContent joins neighbouring spans without a space, which is why "Return" runs straight
    // into "1 item(s)".
    expect(rows.map((r) => r.textContent)).toEqual([
      "Return1 item(s) · just nowWaiting on the supplier",
      "goodwill2 item(s) · —paused",
    ]);
    // The case dialog loads case 601 by its id; the product name in the heading is not in CASES
    // and so has to come from that answer.
    await user.click(rows[0]);
    expect(await screen.findByRole("heading", { name: /^Return · Wool Hiking Socks/ })).toBeVisible();
  });

  // An empty list shows "None." in the full layout and no text at all in the compact one.
  it.each([
    [true, ""],
    [false, "None."],
  ])("with no case and compact=%s shows %j", (compact, text) => {
    renderWithApp(<OrderCasesPanel orderId={309} clientId={101} cases={[]} compact={compact} />);
    // Anchored at both ends, so stray text before or after the expected words fails the test too.
    expect(screen.getByRole("region", { name: "Returns & disputes" })).toHaveTextContent(
      new RegExp(`^Returns & disputes Open a case${text}$`),
    );
  });

  it("opens a case on the loaded order, then shows the new case", async () => {
    // Recording starts before the first click, so the list compared further down holds the writes
    // of the whole flow.
    const sent = recordWrites();
    const onChange = vi.fn();
    const { user, toasts } = renderWithApp(
      <OrderCasesPanel orderId={306} clientId={101} cases={[]} onChange={onChange} compact />,
    );
    await user.click(screen.getByRole("button", { name: "Open a case" }));
    expect(
      await screen.findByRole("heading", { name: "Open a case · Cotton Throw Blanket 50x60, Oatmeal" }),
    ).toBeVisible();
    // The 3 comes from the order fetched on the click; the panel itself was given just an order
    // id.
    expect(screen.getByText("Out of 3 on this order. Partial stays partial.")).toBeVisible();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Return",
      "Refund (no return)",
      "Item not received",
    ]);

    // The tab and the select show one shared value, so a choice made in either must appear in the
    // other.
    await user.click(screen.getByRole("tab", { name: "Item not received" }));
    expect(screen.getByRole("combobox", { name: "Case type" })).toHaveValue("not_received");
    await user.selectOptions(screen.getByRole("combobox", { name: "Case type" }), "Not as described claim");
    // "Not as described claim" is not among the three tabs, so picking it in the select has to
    // clear the tab chosen before.
    expect(screen.getByRole("tab", { name: "Item not received" })).toHaveAttribute("aria-selected", "false");
    const items = screen.getByLabelText("Items affected");
    // The field starts at "1"; without clearing it, typing 2 would add to that text instead of
    // replacing it.
    await user.clear(items);
    await user.type(items, "2");
    await user.type(screen.getByLabelText("Reason / buyer’s words"), "Arrived torn");
    await user.type(screen.getByLabelText("eBay case / return number (optional)"), "5301999");
    await user.click(screen.getByRole("button", { name: "Open case" }));

    expect(
      await screen.findByRole("heading", { name: /^Not as described claim · Cotton Throw/ }),
    ).toBeVisible();
    // The form has to be gone once the new case is shown, so that two dialogs do not stand on top
    // of each other.
    expect(screen.queryByRole("heading", { name: /^Open a case/ })).toBeNull();
    expect(toasts).toContainEqual({ msg: "Case opened", kind: undefined });
    expect(onChange).toHaveBeenCalledTimes(1);
    // toMatchObject also compares the length of an array, so this proves that exactly one write
    // was sent. The count arrives as the number 2, not as the text typed, and the untouched
    // deadline as an empty string.
    expect(sent).toMatchObject([
      {
        path: "/api/cases",
        body: {
          kind: "not_as_described",
          qty: 2,
          reason: "Arrived torn",
          deadline: "",
          ebayCaseId: "5301999",
          order_id: 306,
          client_id: 101,
        },
      },
    ]);
    // The case number typed in the form comes back in the case dialog.
    expect(screen.getByRole("dialog")).toHaveTextContent(
      `2 item(s) · eBay order ${sampleOrder(306).ext_id} · case 5301999`,
    );
  });

  it("refuses a count outside the order, and keeps the form when the server refuses", async () => {
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<OrderCasesPanel orderId={309} clientId={101} cases={[]} />);
    await user.click(screen.getByRole("button", { name: "Open a case" }));
    const items = await screen.findByLabelText("Items affected");
    await user.clear(items);
    // Leaves the emptied field before its message is checked, as a user moving on would.
    await user.tab();
    expect(screen.getByText("This field is needed.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open case" })).toBeDisabled();
    // Order 309 has a single item, so 2 is one above the limit.
    await user.type(items, "2");
    expect(screen.getByText("Enter at most 1.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open case" })).toBeDisabled();
    // Both bad counts must stop in the form: no request and no toast, just the message at the
    // field.
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);

    await user.clear(items);
    await user.type(items, "1");
    await user.type(screen.getByLabelText("Reason / buyer’s words"), "Too small");
    // Put in place after the form checks, so the valid count that follows reaches the server and
    // is refused there with a 409.
    server.use(
      http.post("*/api/cases", () =>
        HttpResponse.json({ error: "eBay already closed this order." }, { status: 409 }),
      ),
    );
    await user.click(screen.getByRole("button", { name: "Open case" }));
    await waitFor(() =>
      expect(toasts.at(-1)).toEqual({ msg: "eBay already closed this order.", kind: "error" }),
    );
    // The typed reason is still there, so the user can correct the form and send it again.
    expect(screen.getByLabelText("Reason / buyer’s words")).toHaveValue("Too small");
  });

  // The role given to renderWithApp decides canWrite, and without it the panel leaves the button
  // out.
  it("offers no way to open a case to a client", () => {
    renderWithApp(<OrderCasesPanel orderId={309} clientId={101} cases={[]} />, { role: "client" });
    expect(screen.queryByRole("button", { name: "Open a case" })).toBeNull();
  });
});
