/*
 * Drives the drafts page and its inspector dialog as a signed-in user would, against the fixture
 * data and handlers. A test that needs an unusual draft edits the fixture record before rendering,
 * because the page loads its list on mount. Writes are checked through a recorder and outcomes
 * through the collected toasts, so both what was sent and what the user was told are covered.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { db } from "../../../fixtures/db";
import { draftsOf } from "../../../fixtures/handlers/drafts";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { placeholderThumbPicture } from "../../frame/brand/logo";
import { renderWithApp } from "../../frame/kit/testing";
import { DraftsPage } from "./DraftsPage";

/**
 * One address borrows the page's own protocol and the other is a script, so neither may ever reach
 * an img src.
 */
const NOT_FETCHED = ["//evil.example/a.jpg", "javascript:alert(1)"];
const TITLE = "Bamboo Drawer Organizer Expandable, 3 Pieces";

/**
 * Renders the page and opens the dialog by clicking the title in the list. Changes to fixtures and
 * the write recorder must be in place before this is called.
 */
async function openInspector(title = TITLE) {
  const view = renderWithApp(<DraftsPage args={[]} />);
  await view.user.click(await screen.findByText(title));
  return { ...view, dialog: screen.getByRole("dialog", { name: "Listing inspector" }) };
}

describe("DraftsPage", () => {
  it("approves only the drafts that pass, counted over every tab", async () => {
    signInAs("master");
    const { user, toasts } = renderWithApp(<DraftsPage args={[]} />);
    // Waiting for this button also waits for the list to load, so the lookups that follow can be
    // immediate.
    const all = await screen.findByRole("button", { name: /Approve all 4 that pass/ });
    // the failed draft neither counts nor offers Approve
    const failed = screen.getByText("Replica Vintage Lantern").closest("li") as HTMLElement;
    // The lookup is limited to the failed row, since other rows do have an Approve button.
    expect(within(failed).queryByRole("button", { name: /^Approve/ })).toBeNull();
    expect(within(failed).getByText("Fix needed")).toBeInTheDocument();
    await user.click(all);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "4 approved", kind: undefined }));
    // The button goes away once the reloaded list holds no draft ready for review.
    await waitFor(() => expect(screen.queryByRole("button", { name: /Approve all/ })).toBeNull());
    // The failed draft must still be listed, which shows that the bulk approval left it alone.
    expect(screen.getByText("Replica Vintage Lantern")).toBeInTheDocument();
  });

  it("saves every image with the typed main one first, and the price in whole cents", async () => {
    signInAs("master");
    const sampleImages = draftsOf(db()).find((d) => d.data.title === TITLE)?.data.images as string[];
    // Guards the later check: with a single sample image, slice(1) would be empty and the test
    // would no longer prove that the other images survive.
    expect(sampleImages).toHaveLength(3);
    // Recording starts before the dialog opens, so an unexpected early write would break the count
    // of one.
    const sent = recordWrites();
    const { user, dialog, toasts } = await openInspector();
    const main = within(dialog).getByLabelText("Main image URL");
    await user.clear(main);
    await user.type(main, "https://images.norvale.test/drafts/new-main.jpg");
    const price = within(dialog).getByLabelText("Price ($)");
    await user.clear(price);
    // Half a cent on purpose: 19.995 dollars must be sent as 2000 cents, while the field keeps the
    // text as typed.
    await user.type(price, "19.995");
    await user.click(within(dialog).getByRole("button", { name: "Save & re-inspect" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved — passes inspection", kind: undefined }));
    expect(sent[0].body).toMatchObject({
      images: ["https://images.norvale.test/drafts/new-main.jpg", ...sampleImages.slice(1)],
      priceCents: 2000,
      quantity: 2,
      packSize: null,
      minPriceCents: 1899,
      condition: "New",
    });
    // the dialog stays open with what was typed
    expect(within(dialog).getByLabelText("Price ($)")).toHaveValue("19.995");
  });

  // Zero, a fraction and a word each fail in a different way, and none may be rounded or replaced
  // by a default.
  it.each(["0", "1.5", "two"])(
    "refuses a quantity of %j rather than sending something else",
    async (typed) => {
      signInAs("master");
      const sent = recordWrites();
      const { user, dialog } = await openInspector();
      // Quantity sits inside the fold, so it is opened first, as a user would have to.
      await user.click(within(dialog).getByText("Category, condition, SKU, policies"));
      const qty = within(dialog).getByLabelText("Quantity");
      await user.clear(qty);
      await user.type(qty, typed);
      expect(within(dialog).getByRole("button", { name: "Save & re-inspect" })).toBeDisabled();
      expect(sent).toEqual([]);
    },
  );

  it("counts the title against 80 and still lets a long one be saved", async () => {
    signInAs("master");
    const { user, dialog } = await openInspector();
    const title = within(dialog).getByLabelText(/^Title \(/);
    await user.clear(title);
    // One character over the limit. The count in the label changes at once, but the finding
    // appears only after the save is answered.
    await user.type(title, "x".repeat(81));
    expect(within(dialog).getByLabelText("Title (81/80)")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Save & re-inspect" }));
    expect(
      await within(dialog).findByText("Must fix: Title is 81 characters; eBay allows 80"),
    ).toBeInTheDocument();
    expect(within(dialog).getByText("Fix needed")).toBeInTheDocument();
  });

  it("shows a draft never inspected as such, never as failed with no findings", async () => {
    signInAs("master");
    const d = draftsOf(db()).find((x) => x.data.title === TITLE);
    // With no verdict at all, the panel must tell "not inspected" apart from both a failure and a
    // pass with no findings.
    if (d) delete d.qc;
    const { dialog } = await openInspector();
    expect(within(dialog).getByText("Not inspected yet")).toBeInTheDocument();
    expect(within(dialog).queryByText("Fix needed")).toBeNull();
    expect(within(dialog).queryByText("No findings. Ready to approve.")).toBeNull();
  });

  it.each(NOT_FETCHED)("never fetches the picture %j, in the list or the inspector", async (address) => {
    signInAs("master");
    const d = draftsOf(db()).find((x) => x.data.title === TITLE);
    if (!d) throw new Error("no sample draft");
    d.data.images = [address];
    const { dialog } = await openInspector();
    // The same title can appear outside the list while the dialog is open, so the match inside an
    // li is the row.
    const row = (screen.getAllByText(TITLE).find((t) => t.closest("li")) as HTMLElement).closest("li");
    expect(row?.querySelector("img")).toHaveAttribute("src", placeholderThumbPicture);
    // The refused address stays in the text field, where it can be seen and corrected; only the
    // picture is withheld.
    expect(within(dialog).getByLabelText("Main image URL")).toHaveValue(address);
    expect(within(dialog).queryByRole("img", { name: "Main listing" })).toBeNull();
  });
});
