/*
 * Renders the whole match page against mocked API answers and checks it by role. A manager sees
 * sales, charges and reasons but no Explain button, the owner can save a note, and a month without
 * a statement shows the import link. The shared setup gives each test a chosen client and the
 * MATCH answer, which a test replaces by adding its own handler before rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ThreeWayMatchPage } from "./ThreeWayMatchPage";
import type { ThreeWayMatch } from "./threewayTypes";

/**
 * Holds one open and one resolved exception, and one sale for each way the charge cell can read:
 * charged, missing, and neither. "brand_new_kind" and "awaiting_refund" are deliberately outside
 * the label tables, to exercise the fallbacks.
 */
const MATCH: ThreeWayMatch = {
  required: true,
  ok: false,
  open: 1,
  text: "1 line still to explain.",
  sales: 3,
  matched: 1,
  chargesInMonth: 4,
  exceptions: [
    { key: "x1", kind: "charge_no_order", text: "AMZN $12.34 on Mar 5", resolved: false },
    {
      key: "x2",
      kind: "brand_new_kind",
      text: "Odd",
      resolved: true,
      resolution: { by: "Dana", note: "gift card" },
    },
  ],
  rows: [
    {
      orderId: 1,
      ebayOrder: "27-1",
      amazonOrder: "112-1",
      charges: [{ cents: 1234, date: "2026-03-05" }],
      state: "matched",
    },
    { orderId: 2, ebayOrder: "27-2", amazonOrder: "", expected: [999], state: "no_charge" },
    { orderId: 3, ebayOrder: "27-3", amazonOrder: "112-3", state: "awaiting_refund" },
  ],
};

beforeEach(() => {
  // The page loads a match only for a chosen client and no test picks one, so the choice is stored
  // before rendering.
  localStorage.setItem("nv_client", "101");
  // The handler's path ignores the query, so it answers for whichever month the page starts on.
  server.use(http.get("*/api/threeway/:cid", () => HttpResponse.json(MATCH)));
});

/**
 * Finds a sale's row through the cell holding its order number, so the checks on one sale can't be
 * met by another's text.
 */
const rowOf = (order: string) =>
  screen.getByRole("cell", { name: new RegExp(order) }).closest("tr") as HTMLElement;

describe("ThreeWayMatchPage", () => {
  it("shows each sale's charges, what is missing, and a state it doesn't know by its own name", async () => {
    signInAs("manager");
    renderWithApp(<ThreeWayMatchPage args={[]} />, { role: "manager" });
    expect(await screen.findByText("1 to explain")).toBeInTheDocument();
    expect(rowOf("27-1")).toHaveTextContent("$12.34 Mar 5");
    expect(rowOf("27-2")).toHaveTextContent("missing $9.99");
    expect(rowOf("27-3")).toHaveTextContent("—");
    expect(within(rowOf("27-3")).getByText("awaiting_refund")).toBeInTheDocument();
    expect(screen.getByText(/brand_new_kind · explained by Dana: “gift card”/)).toBeInTheDocument();
    // The text match is exact and case-sensitive, so "explained by Dana" doesn't count; the single
    // hit is the badge of x2.
    expect(screen.getAllByText("Explained")).toHaveLength(1);
    // a manager reads the lines but the owner explains them
    expect(screen.queryByRole("button", { name: "Explain" })).toBeNull();
  });

  it("the owner explains a line with a note of at least 4 characters", async () => {
    signInAs("master");
    server.use(http.post("*/api/threeway/:cid/resolve", () => HttpResponse.json({ ok: true })));
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<ThreeWayMatchPage args={[]} />, { role: "master" });
    await user.click(await screen.findByRole("button", { name: "Explain" }));
    const dialog = screen.getByRole("dialog", { name: "Explain this line" });
    const note = within(dialog).getByLabelText("What explains it");
    // Four spaces reach the length but must not enable Save, because blanks don't count towards
    // the minimum.
    await user.type(note, "    ");
    expect(within(dialog).getByRole("button", { name: "Save" })).toBeDisabled();
    // Typed after the spaces, so the field now holds "    gift".
    await user.type(note, "gift");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Explained", kind: undefined }));
    // The month is checked by shape because the page starts on the previous month, which depends
    // on the day of the run. The leading spaces stay in the note, as it is sent untrimmed.
    expect(writes.map((w) => w.body)).toEqual([
      { month: expect.stringMatching(/^\d{4}-\d{2}$/), key: "x1", note: "    gift" },
    ]);
  });

  it("a month not started offers the import instead of the counters", async () => {
    signInAs("manager");
    server.use(
      http.get("*/api/threeway/:cid", () =>
        HttpResponse.json({ required: false, text: "No statement yet." }),
      ),
    );
    renderWithApp(<ThreeWayMatchPage args={[]} />, { role: "manager" });
    expect(await screen.findByText("Not started")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Import a card statement" })).toHaveAttribute(
      "href",
      "#/auditlab",
    );
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText("eBay sales")).toBeNull();
  });
});
