/*
 * Renders the whole listings page against fixture data and checks both what is shown and which
 * requests go out. Each test signs in as a role, acts as that user would, then looks at the
 * screen, the toasts or the recorded requests. The names, counts and margins expected here come
 * from the sample listings, so a change to those fixtures can break these tests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { db } from "../../../fixtures/db";
import { listingsOf } from "../../../fixtures/handlers/listingStore";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { placeholderThumbPicture } from "../../frame/brand/logo";
import { answerPrompt, findQuestion, renderWithApp } from "../../frame/kit/testing";
import { ListingsPage } from "./ListingsPage";

describe("ListingsPage", () => {
  // The third column is the button pressed on the block question. "Cancel" there still ends the
  // listing, only with blockRelist false.
  it.each([
    ["a reason and no block", "Supplier stopped selling it", "Cancel", false],
    ["a reason and a block", "Rights complaint", "Yes", true],
  ])("ends a listing with %s", async (_how, reason, answer, blockRelist) => {
    // Recording starts before the page renders, so no write can slip by unrecorded.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<ListingsPage args={[]} />, { as: "master" });
    await user.click(await screen.findByRole("button", { name: /Walnut serving board/ }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "End listing" }));
    // The second question is asked only after the first is saved, so each one has to be awaited in
    // turn.
    const why = await findQuestion("Why end this listing?");
    await user.type(within(why).getByRole("textbox"), reason);
    await user.click(within(why).getByRole("button", { name: "Save" }));
    const block = await findQuestion("Block it from being relisted automatically?");
    await user.click(within(block).getByRole("button", { name: answer }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Ended", kind: undefined }));
    expect(sent.at(-1)).toMatchObject({ path: "/api/listings/7001/end", body: { reason, blockRelist } });
  });

  it("sends nothing when the reason to end is cancelled", async () => {
    const sent = recordWrites();
    const { user } = renderWithApp(<ListingsPage args={[]} />, { as: "master" });
    await user.click(await screen.findByRole("button", { name: /Walnut serving board/ }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "End listing" }));
    await answerPrompt(user, "Why end this listing?", null);
    // An empty list covers the whole visit: the cancelled prompt stops before the second question,
    // and nothing else on the page wrote either.
    expect(sent).toEqual([]);
  });

  it("shows margins with their sign and offers no relist or end where they don't apply", async () => {
    const { user } = renderWithApp(<ListingsPage args={[]} />, { as: "master" });
    const press = await screen.findByRole("button", { name: /French Press/ });
    expect(within(press).getByText("-7.3% margin")).toHaveClass("nv-error-text");
    expect(screen.getByRole("button", { name: /Maple Cutting Board/ })).toHaveTextContent("32.7% margin");
    expect(screen.getByText("8 live · 2 paused · 2 ended")).toBeInTheDocument();
    // This sample listing has ended and is blocked from relisting, so one dialog covers the
    // disabled relist button, the missing end button and the missing test form.
    await user.click(screen.getByRole("button", { name: /Ceramic Planter/ }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("button", { name: "Make live again" })).toBeDisabled();
    expect(within(dialog).queryByRole("button", { name: "End listing" })).toBeNull();
    expect(within(dialog).getByText(/^Relist blocked:/)).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: /Test a change/ })).toBeNull();
  });

  it("searches titles and says when nothing matches", async () => {
    const { user } = renderWithApp(<ListingsPage args={[]} />, { as: "master" });
    await user.type(await screen.findByRole("searchbox", { name: "Search listings" }), "zz");
    expect(screen.getByText("No listing matches “zz”.")).toBeInTheDocument();
  });

  it("protects listings from the safety check and says how many", async () => {
    // A manager is enough here, because applying the findings needs write access and not the
    // owner's role.
    const { user, toasts } = renderWithApp(<ListingsPage args={[]} />, { as: "manager" });
    await user.click(await screen.findByRole("button", { name: "Apply now" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Done — 2 listing(s) protected", kind: undefined }),
    );
    // The all-clear line appears only when the findings total zero, so this also proves that the
    // card fetched them again after the run.
    await waitFor(() =>
      expect(screen.getByText("Safety check: every live listing looks safe.")).toBeInTheDocument(),
    );
  });

  it("gives a client no safety check, no guard request and no dialog", async () => {
    const reads = recordReads();
    renderWithApp(<ListingsPage args={[]} />, { as: "client" });
    // Waiting for a row matters: checked straight after rendering, the missing guard request could
    // just mean that nothing had loaded yet.
    const row = await screen.findByText("Walnut serving board");
    // Rows become buttons only when they can open the dialog, so a row outside any button shows
    // that there is no way in.
    expect(row.closest("button")).toBeNull();
    expect(reads.some((p) => p.startsWith("/api/listings/guard"))).toBe(false);
  });

  // The first address has no scheme and names another host; the second is a script and not a
  // picture. Both must give way to the placeholder.
  it.each(["//evil.example/a.jpg", "javascript:alert(1)"])(
    "never fetches the thumbnail %j",
    async (address) => {
      signInAs("master");
      const walnut = listingsOf(db()).find((l) => l.id === 7001);
      if (!walnut) throw new Error("no sample listing");
      // The picture is swapped before rendering because the row shows whatever the page's fetch
      // returned. The role was set above, so renderWithApp gets none.
      walnut.data.images = [address];
      renderWithApp(<ListingsPage args={[]} />);
      const row = await screen.findByRole("button", { name: /Walnut serving board/ });
      expect(row.querySelector("img")).toHaveAttribute("src", placeholderThumbPicture);
    },
  );
});
