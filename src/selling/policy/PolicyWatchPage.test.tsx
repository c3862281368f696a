/*
 * Checks the policy page through what it renders from the sample answer: the owner gate, reviewing
 * a change, the Advanced tick and the links to tracked pages. Each test signs in before rendering.
 * The lower count after a review comes from a reload, so the mock server has to remember the
 * write.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { recordReads, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { PolicyWatchPage } from "./PolicyWatchPage";

/**
 * Looks the row up afresh at each call, so it finds the current element after a reload;
 * `getByText` throws when the title is missing.
 */
const row = (title: string) => screen.getByText(title).closest("li") as HTMLElement;

describe("PolicyWatchPage", () => {
  it("shows a manager only that it is the owner's page, and loads nothing", async () => {
    signInAs("manager");
    const reads = recordReads();
    renderWithApp(<PolicyWatchPage args={[]} />, { role: "manager" });
    expect(screen.getByText("Owner only")).toBeInTheDocument();
    expect(screen.getByText("Policy Watch is for the owner.")).toBeInTheDocument();
    // A request that must not happen can't be awaited, so a stray one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(reads).toEqual([]);
  });

  it("opens the first 25 lines of wording and marks a change reviewed", async () => {
    signInAs("master");
    const { user, toasts } = renderWithApp(<PolicyWatchPage args={[]} />);
    expect(await screen.findByText("2 change(s) to review")).toBeInTheDocument();
    const change = row("Dropshipping rules tightened");
    expect(within(change).getByText("new")).toBeInTheDocument();
    await user.click(within(change).getByRole("button", { name: "See wording" }));
    // Added and removed lines are cut separately, so the single removed line appears although the
    // added ones have reached their limit of 25.
    expect(change.querySelectorAll(".nv-policy-added")).toHaveLength(25);
    expect(change.querySelectorAll(".nv-policy-removed s")).toHaveLength(1);

    await user.click(within(change).getByRole("button", { name: "Mark reviewed" }));
    await waitFor(() => expect(screen.getByText("1 change(s) to review")).toBeInTheDocument());
    expect(toasts).toContainEqual({ msg: "Marked reviewed", kind: undefined });
    expect(within(row("Dropshipping rules tightened")).queryByText("new")).toBeNull();
    // an area the server didn't name shows its key
    expect(within(row("Amazon Business buying terms")).getByText("tax")).toBeInTheDocument();
  });

  it("lists baselines only with Advanced on, without buttons", async () => {
    signInAs("master");
    const { user } = renderWithApp(<PolicyWatchPage args={[]} />);
    await screen.findByText("Dropshipping rules tightened");
    expect(screen.queryByText("Selling practices policy")).toBeNull();
    await user.click(screen.getByLabelText("Advanced"));
    // Ticking the box filters data already loaded, so the row can be read without waiting.
    const baseline = row("Selling practices policy");
    expect(baseline).toHaveTextContent("eBay US · baseline");
    expect(within(baseline).queryByRole("button")).toBeNull();
  });

  it("links a tracked page only when its address is a web address, opened apart from the app", async () => {
    signInAs("master");
    renderWithApp(<PolicyWatchPage args={[]} />);
    // `row` throws until the list is drawn, and `waitFor` retries it. The later rows can then be
    // read directly.
    const open = within(await waitFor(() => row("eBay selling practices"))).getByRole("link", {
      name: "Open",
    });
    expect(open).toHaveAttribute("target", "_blank");
    expect(open).toHaveAttribute("rel", "noopener noreferrer");
    expect(within(row("Old mirror")).queryByRole("link")).toBeNull();
    expect(row("Amazon conditions of use")).toHaveTextContent("checked not yet");
    expect(within(row("Amazon conditions of use")).getByText("waiting")).toBeInTheDocument();
  });
});
