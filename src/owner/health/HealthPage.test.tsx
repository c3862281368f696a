/*
 * Renders the health page against mocked server answers and reads each account's card as a region
 * named after the account. One test covers stores and a purchasing account side by side, the other
 * a failed load.
 */
import { screen, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { fail } from "../../../fixtures/respond";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { HealthPage } from "./HealthPage";

beforeEach(() => signInAs("master"));

describe("HealthPage", () => {
  it("keeps official figures apart from our estimate and flags a restricted store", async () => {
    renderWithApp(<HealthPage args={[]} />);
    // This lookup waits for the accounts to load. The cards appear together, so the later regions
    // can be read without waiting.
    const maple = await screen.findByRole("region", { name: "mapleandpine_home" });
    expect(maple).toHaveTextContent("Maple & Pine Home");
    // A tile puts its value right after its label, so nextSibling ties the figure to the right
    // label and not just to somewhere in the card.
    expect(within(maple).getByText("Defect rate").nextSibling).toHaveTextContent("1.2%");
    expect(within(maple).getByText("Listings with fresh source data").nextSibling).toHaveTextContent("86%");
    expect(maple).toHaveTextContent("3 claim(s) or dispute(s) logged.");

    const harbor = screen.getByRole("region", { name: "harbor_outdoor" });
    // A rate the source didn't give must read as a dash, never as 0%.
    expect(within(harbor).getByText("Defect rate").nextSibling).toHaveTextContent("—");
    expect(within(harbor).getByText("Backlog, money held & data freshness ⚠️")).toBeInTheDocument();
    // These tiles sit in a details block that starts closed; the queries read the document's text,
    // so nothing has to be opened first.
    expect(within(harbor).getByText("Money held by eBay").nextSibling).toHaveTextContent("$457 · restricted");
    expect(within(harbor).getByText("Sign-in").nextSibling).toHaveTextContent("Reconnect needed");

    const amazon = screen.getByRole("region", { name: "Harbor Amazon (US)" });
    expect(within(amazon).getByText("Status").nextSibling).toHaveTextContent("No issues reported");
    // The fresh-listings tile is for eBay stores only. queryByText returns null for a missing
    // element, where getByText would throw.
    expect(within(amazon).queryByText("Listings with fresh source data")).toBeNull();
    expect(within(amazon).getByText("Last sync").nextSibling).toHaveTextContent("never (no live connection)");
  });

  it("shows only the error with Try again when the load fails", async () => {
    // This handler takes precedence over the ones set up earlier, and has to be in place before
    // the page renders and sends its request.
    server.use(http.get("*/api/health/accounts", () => fail(500, "Health is down")));
    renderWithApp(<HealthPage args={[]} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Health is downTry again");
    expect(screen.queryByRole("region")).toBeNull();
  });
});
