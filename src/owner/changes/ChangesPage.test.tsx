/*
 * Takes the change control page through a manager's proposal, a manager's view of an existing
 * change and a master's trial on two clients. `recordWrites` collects what the page sends, so the
 * tests check request bodies as well as the screen. Within a test the steps build on each other: a
 * change has to be proposed and show up in the reloaded list before it can be opened and decided
 * on.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ChangesPage } from "./ChangesPage";

/**
 * Looked up afresh on each call, because the proposal dialog and the change dialog take turns. It
 * throws unless exactly one dialog is open.
 */
const dialog = () => screen.getByRole("dialog");

describe("ChangesPage", () => {
  // The whole chain of form steps gets up to 20 seconds.
  it("proposes a number, keeps fee rules for every client and shows the effect", {
    timeout: 20_000,
  }, async () => {
    signInAs("manager");
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<ChangesPage args={[]} />, { role: "manager" });
    await screen.findByText("Kitchen items sell fine at a thinner margin");
    await user.click(screen.getByRole("button", { name: "Propose a change" }));

    // A single client is chosen under listing rules first, so that going back to fees has a scope
    // to reset. The body checked below must then say "global".
    await user.selectOptions(within(dialog()).getByLabelText("What kind of rule"), "listing_rules");
    await user.selectOptions(within(dialog()).getByLabelText("Who it applies to"), "101");
    await user.selectOptions(within(dialog()).getByLabelText("What kind of rule"), "fees");
    expect(within(dialog()).queryByLabelText("Who it applies to")).toBeNull();

    // The click gives the field focus, and `paste` then enters the whole text there in one go.
    await user.click(within(dialog()).getByLabelText("Why"));
    await user.paste("eBay raised fees");
    await user.click(within(dialog()).getByLabelText("Expected benefit"));
    await user.paste("True profits");
    await user.click(within(dialog()).getByLabelText("Possible harm"));
    await user.paste("Fewer listings pass");
    const see = within(dialog()).getByRole("button", { name: "See the effect" });
    // The three texts are already filled in, so only the unreadable number can be what keeps the
    // button disabled.
    await user.click(within(dialog()).getByLabelText("New value"));
    await user.paste("abc");
    expect(see).toBeDisabled();
    expect(within(dialog()).getByText("Enter a number, like 2.5.")).toBeInTheDocument();

    // Pasting adds to what a field holds, so "abc" has to be cleared first.
    await user.clear(within(dialog()).getByLabelText("New value"));
    await user.click(within(dialog()).getByLabelText("New value"));
    await user.paste("0.15");
    await user.click(see);
    // The dialog lists at most `SIMULATION_ROWS` rows, so lowering that limit below 12 breaks this
    // count.
    expect(await within(dialog()).findAllByText(/ · sample order /)).toHaveLength(12);
    // The typed "0.15" goes out as a number. Choosing fees again selected its first setting, which
    // is why `finalValueRate` is the key.
    expect(sent[0].body).toEqual({
      area: "fees",
      scope: "global",
      proposed: { finalValueRate: 0.15 },
      reason: "eBay raised fees",
      benefit: "True profits",
      harm: "Fewer listings pass",
    });
    expect(toasts).toContainEqual({ msg: "Proposed — nothing is live yet", kind: undefined });
    await user.click(within(dialog()).getByRole("button", { name: "Done" }));
    expect((await screen.findAllByText("Proposed")).length).toBeGreaterThan(0);
  });

  it("shows a manager the owner-only note instead of decisions", async () => {
    signInAs("manager");
    const { user } = renderWithApp(<ChangesPage args={[]} />, { role: "manager" });
    await user.click(await screen.findByText("Kitchen items sell fine at a thinner margin"));
    expect(
      within(dialog()).getByText("Only the master account can approve, roll out or roll back."),
    ).toBeVisible();
    // The pattern covers both "Roll out to everyone" and "Roll back".
    expect(within(dialog()).queryByRole("button", { name: /Roll/ })).toBeNull();
  });

  it("tries a proposal on the ticked clients, then follows the change as it moves", async () => {
    signInAs("master");
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<ChangesPage args={[]} />);
    await screen.findByText("Kitchen items sell fine at a thinner margin");
    await user.click(screen.getByRole("button", { name: "Propose a change" }));
    await user.selectOptions(within(dialog()).getByLabelText("What kind of rule"), "listing_rules");
    // These are the four fields that must be filled before the effect can be asked for; the
    // setting was picked along with the kind of rule.
    for (const [label, text] of [
      ["New value", "0.2"],
      ["Why", "Test"],
      ["Expected benefit", "More"],
      ["Possible harm", "Less"],
    ]) {
      await user.click(within(dialog()).getByLabelText(label));
      await user.paste(text);
    }
    await user.click(within(dialog()).getByRole("button", { name: "See the effect" }));
    await user.click(await within(dialog()).findByRole("button", { name: "Done" }));
    await user.click((await screen.findAllByText("Test"))[0]);

    const apply = within(dialog()).getByRole("button", { name: "Apply to selected client(s)" });
    expect(apply).toBeDisabled();
    await user.click(within(dialog()).getByLabelText("Maple & Pine Home"));
    await user.click(within(dialog()).getByLabelText("Bright Kitchen Co"));
    await user.click(within(dialog()).getByRole("button", { name: "Apply to 2 client(s)" }));
    // The dialog stays open after the decision, and the new stage reaches it only once the list
    // has loaded again.
    await waitFor(() => expect(within(dialog()).getByText("Trying on a few clients")).toBeInTheDocument());
    // The proposal was written earlier, so the last write is the decision. The ids are numbers, in
    // the order the clients were ticked.
    expect(sent.at(-1)?.body).toEqual({ action: "cohort", cohort: [101, 103] });
    expect(toasts).toContainEqual({ msg: "Applied to the first group", kind: undefined });
    // a change on a first group rolls out or back, and is no longer rejected
    expect(within(dialog()).getByRole("button", { name: "Roll out to everyone" })).toBeEnabled();
    expect(within(dialog()).queryByRole("button", { name: "Reject" })).toBeNull();
    // Disabled because no reason has been typed yet.
    expect(within(dialog()).getByRole("button", { name: "Roll back" })).toBeDisabled();
  });
});
