/*
 * Renders the sale dialog against a mocked /api/sale-money and checks the request it makes as well
 * as what it draws. One test follows a full answer from query string to figures; the other follows
 * a refused load through a retry to closing.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../fixtures/node";
import { signInAs } from "../../fixtures/testing";
import { renderWithApp } from "../frame/kit/testing";
import { SaleMoneyDialog } from "./SaleMoneyDialog";

beforeEach(() => {
  signInAs("master");
});

/**
 * The figures agree with each other: 5000 - 663 = 4337 profit, shared 40/60 as 1735 and 2602 after
 * rounding. The 150 of card reward stays outside the profit.
 */
const SALE = {
  order: { ebayOrder: "27-1", title: "Teak Tray", nvRef: "NV-9", status: "delivered" },
  month: "2025-03",
  lines: [
    { type: "sale", label: "eBay sale", cents: 5000 },
    { type: "ebay_fee", label: "eBay fees", cents: -663 },
    { type: "card_reward", label: "Card reward", cents: 150 },
  ],
  totals: {
    profitCents: 4337,
    split: { client: 0.4, company: 0.6 },
    clientShareCents: 1735,
    companyShareCents: 2602,
    cardRewardsCents: 150,
    charityCents: 0,
  },
  missingAmazonCost: true,
  note: "Monthly fees are on the statement.",
};

describe("SaleMoneyDialog", () => {
  it("asks by the eBay order number when there is no id, and draws every line but card rewards", async () => {
    let asked = "";
    server.use(
      http.get("*/api/sale-money", ({ request }) => {
        // Keeps the raw query string, so the escaping itself can be checked below.
        asked = new URL(request.url).search;
        return HttpResponse.json(SALE);
      }),
    );
    // The order number holds a space and an ampersand on purpose, to show that they don't break
    // the query apart.
    renderWithApp(<SaleMoneyDialog cid={101} orderNo="27-1 & 2" onClose={() => {}} />);
    // The title shows 27-1 from the answer, which takes the place of the "27-1 & 2" that was
    // passed in.
    const dialog = await screen.findByRole("dialog", { name: "Every dollar · 27-1" });
    await within(dialog).findByText("Profit on this sale");
    expect(asked).toBe("?client_id=101&order=27-1%20%26%202");
    // The reward line is dropped from the list and appears only as the cashback row.
    expect(within(dialog).queryByText("Card reward")).toBeNull();
    // -663 cents is negative, so it gets the negative class without any tone being passed.
    expect(within(dialog).getByText("-$6.63")).toHaveClass("nv-neg");
    expect(within(dialog).getByText("Your share (40%)")).toBeInTheDocument();
    expect(within(dialog).getByText("Norvale Pro share (60%)")).toBeInTheDocument();
    expect(within(dialog).getByText("Cashback — rebate on purchases (100% yours)")).toBeInTheDocument();
    expect(within(dialog).getByText(/No Amazon cost recorded for this sale yet/)).toBeInTheDocument();
    expect(within(dialog).getByText("March 2025")).toBeInTheDocument();
  });

  it("shows a failed load in the dialog with Try again, and still closes", async () => {
    let asked = 0;
    server.use(
      http.get("*/api/sale-money", () => {
        asked += 1;
        return HttpResponse.json({ error: "No sale found for that order." }, { status: 404 });
      }),
    );
    let closed = false;
    const { user } = renderWithApp(<SaleMoneyDialog cid={101} orderId={5} onClose={() => (closed = true)} />);
    // No order number was passed and the load failed, so the title ends after the dot.
    const dialog = await screen.findByRole("dialog", { name: "Every dollar ·" });
    expect(await within(dialog).findByText("No sale found for that order.")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Try again" }));
    // The first request came from opening the dialog; a second proves that Try again really asks
    // the server.
    await waitFor(() => expect(asked).toBe(2));
    await user.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(closed).toBe(true);
  });
});
