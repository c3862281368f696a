/*
 * Drives the two pages as a signed-in person would, from finding a row to pressing a button in the
 * dialog. The cases cover which decisions each role is offered, what approving does to the open
 * dialog, and how a test is proposed from a listing. Each one sets the role before rendering, then
 * waits for the loaded rows. The proposal case also records the writes, so the posted body can be
 * compared whole.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ListingsPage } from "../listings/ListingsPage";
import { ListingTestsPage } from "./ListingTestsPage";

/**
 * The button labels inside the open dialog, in page order. Buttons without text are left out, so
 * they need no entry in the expected lists.
 */
const offered = () =>
  within(screen.getByRole("dialog"))
    .queryAllByRole("button")
    .map((b) => b.textContent)
    .filter((t) => t !== "");

describe("ListingTestsPage", () => {
  // Each row expression is anchored to the label that starts a list row, which picks the test by
  // its kind of change. The last case expects an empty list: a manager may open a winner but
  // decide nothing.
  it.each<[string, "master" | "manager", RegExp, string[]]>([
    ["owner, proposed", "master", /^Price:/, ["Approve and start", "Don’t run it"]],
    ["manager, proposed", "manager", /^Price:/, ["Don’t run it"]],
    ["owner, running simulated", "master", /^Title:/, ["Get results (simulated)", "Stop"]],
    ["manager, running simulated", "manager", /^Title:/, ["Get results (simulated)"]],
    ["owner, a winner", "master", /^Main photo:/, ["Keep the change"]],
    ["manager, a winner", "manager", /^Main photo:/, []],
  ])("%s offers %j", async (_case, role, row, buttons) => {
    signInAs(role);
    const { user } = renderWithApp(<ListingTestsPage args={[]} />, { role });
    await user.click(await screen.findByRole("button", { name: row }));
    // The comparison covers order as well as wording, so moving a button fails the case too.
    expect(offered()).toEqual(buttons);
  });

  it("reads a price test in dollars and keeps the dialog on the refreshed test", async () => {
    signInAs("master");
    const { user, toasts } = renderWithApp(<ListingTestsPage args={[]} />);
    const row = await screen.findByRole("button", { name: /^Price:/ });
    expect(row).toHaveTextContent("Price: $45.99 → $42.50");
    await user.click(row);
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Approve and start" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Test started", kind: undefined }));
    // The dialog is looked up afresh and the text awaited, since the new status only shows after
    // the list has been fetched again. A page that held on to the clicked record would never get
    // to "Running".
    expect(await within(screen.getByRole("dialog")).findByText("Running")).toBeInTheDocument();
  });

  it("proposes a price test from a live listing", async () => {
    signInAs("manager");
    // Set up before the page renders, so the proposal is caught; the check on sent[0] also means
    // that no other write may come before it.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<ListingsPage args={[]} />, { role: "manager" });
    await user.click(await screen.findByRole("button", { name: /Walnut serving board/ }));
    const dialog = screen.getByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "Test a change" }));
    const propose = within(dialog).getByRole("button", { name: "Propose test" });
    await user.type(within(dialog).getByLabelText("Test price ($)"), "42.50");
    await user.type(within(dialog).getByLabelText("What do you expect?"), "Wins the price sort");
    // another kind of change starts from an empty value
    await user.selectOptions(within(dialog).getByLabelText("What to change"), "title");
    expect(within(dialog).getByLabelText("Test title")).toHaveValue("");
    // The expectation is already filled in at this point, so the emptied value alone is what keeps
    // the button disabled.
    expect(propose).toBeDisabled();
    await user.selectOptions(within(dialog).getByLabelText("What to change"), "price");
    // the price goes as the dollars it reads as
    await user.type(within(dialog).getByLabelText("Test price ($)"), "$42.5");
    await user.click(propose);
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Test proposed — waiting for the owner’s OK", kind: undefined }),
    );
    // "$42.5" arrives as "42.50", without the sign and with two decimals. The 14 days were never
    // entered, so they are the form's default, and the expectation typed once has survived both
    // changes of kind.
    expect(sent[0].body).toEqual({
      listing_id: 7001,
      variable: "price",
      variant: "42.50",
      days: 14,
      hypothesis: "Wins the price sort",
    });
  });
});
