/*
 * Checks that the widget keeps waiting, failure and an empty list apart, and that it recovers from
 * a failed load when the user tries again.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { CardBillsWidget } from "./CardBillsWidget";

beforeEach(() => signInAs("manager"));

describe("CardBillsWidget", () => {
  // A promise that never settles holds the widget in its loading state for the whole test; the 503
  // puts it in the failed one.
  it.each([
    ["loading", () => new Promise<never>(() => {}), "progressbar"],
    ["a failed load", () => HttpResponse.json({ error: "Payouts are being read" }, { status: 503 }), "alert"],
  ])("says nothing about cards while %s", async (_, answer, role) => {
    server.use(http.get("*/api/cashflow-lines", answer));
    renderWithApp(<CardBillsWidget />);
    // Waiting for the expected role first makes sure the state has been reached before the absence
    // below is checked.
    expect(await screen.findByRole(role)).toBeInTheDocument();
    expect(screen.queryByText("No buying cards entered yet")).toBeNull();
  });

  it("offers Try again after a failed load and shows the bills it then reads", async () => {
    // Read on each request, so flipping it changes the next answer. Returning undefined makes msw
    // pass the request on to the next matching handler, here the shared fixture's.
    let down = true;
    server.use(
      http.get("*/api/cashflow-lines", () =>
        down ? HttpResponse.json({ error: "Payouts are being read" }, { status: 503 }) : undefined,
      ),
    );
    const { user } = renderWithApp(<CardBillsWidget />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Payouts are being read");
    down = false;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("list")).toBeInTheDocument();
  });
});
