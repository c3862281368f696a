/*
 * Tests the wording rules of the rights screen and then the page itself, rendered with the app
 * around it and clicked through as a user would. The page tests check both sides of an action: the
 * recorded write that was sent, and the toast, dialog or row that follows. The master role is the
 * default, and the manager test signs in again over it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { ok } from "../../../fixtures/respond";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { RightsPage } from "./RightsPage";
import { loggedText, rightsStatus } from "./rights";

// Ending listings and the personal-data card both depend on this role, so a test about another
// role has to replace it.
beforeEach(() => signInAs("master"));

describe("rights rules", () => {
  // The two counts are added, 2 + 1 = 3, and a missing count is 0. A count given as text or as NaN
  // makes the whole number drop out of the sentence, since a partial sum would mislead.
  it.each([
    [{ matched: { listings: 2, drafts: 1 } }, "Logged · publishing paused for 3 matching item(s)"],
    [{ matched: { listings: 0 } }, "Logged · publishing paused for 0 matching item(s)"],
    [{ matched: { listings: "2", drafts: 1 } }, "Logged · publishing paused for the matching items"],
    [{ matched: { listings: Number.NaN, drafts: 0 } }, "Logged · publishing paused for the matching items"],
  ])("%j → %s", (answer, text) => {
    expect(loggedText(answer)).toBe(text);
  });

  // The last case is a key neither table has, so the key itself becomes the label and the tone
  // falls back to gray.
  it.each([
    ["paused", "orange", "Publishing paused"],
    ["rejected", "gray", "Not credible"],
    ["escalated_somewhere", "gray", "escalated_somewhere"],
  ])("status %s", (status, tone, label) => {
    expect(rightsStatus(status)).toEqual({ tone, label });
  });
});

describe("RightsPage", () => {
  // Client 101 is never picked in this test: it comes from the page filling in the first client
  // while the form has none.
  it("logs a request for the first client, keeps the form for the next one and reloads the list", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<RightsPage args={[]} />);
    await screen.findByRole("list", { name: "Requests" });
    await user.click(screen.getByRole("button", { name: "Log a request" }));
    const dialog = screen.getByRole("dialog", { name: "Log a rights / removal request" });
    const log = within(dialog).getByRole("button", { name: "Log & pause matching" });
    // The client is already filled in here, so it is the empty brand that keeps the button
    // disabled.
    expect(log).toBeDisabled();
    await user.type(within(dialog).getByLabelText("Brand / rights owner"), "Board");
    await user.type(
      within(dialog).getByLabelText("Their message (kept as evidence)"),
      "Line one{Enter}Line two",
    );
    await user.click(log);
    await waitFor(() =>
      expect(toasts).toContainEqual({
        msg: "Logged · publishing paused for 2 matching item(s)",
        kind: undefined,
      }),
    );
    // The id goes out as the number 101 although the form holds it as text, and the Enter typed in
    // the message arrives as a line break.
    expect(writes[0].body).toEqual({
      client_id: 101,
      brand: "Board",
      terms: "",
      sender: "",
      message: "Line one\nLine two",
    });
    // The dialog closes only after the request has succeeded, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const rows = within(screen.getByRole("list", { name: "Requests" })).getAllByRole("listitem");
    // Brand and detail line sit in neighbouring elements with no space between, which is why
    // "Board" runs straight into the client's name. An empty sender reads "unknown sender".
    await waitFor(() =>
      expect(rows[0]).toHaveTextContent(/^BoardMaple & Pine Home · unknown sender · 2 listing\(s\) matched/),
    );

    // The page holds the form, not the dialog, so the brand is still there after the dialog was
    // removed and opened again.
    await user.click(screen.getByRole("button", { name: "Log a request" }));
    expect(screen.getByLabelText("Brand / rights owner")).toHaveValue("Board");
  });

  it("opens a request with its evidence as text and lets the owner end only live matches", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<RightsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Trailhead Outdoor" }));
    const dialog = screen.getByRole("dialog", { name: "Rights request · Trailhead Outdoor" });
    // The line break must survive in the text, as the message is kept as evidence.
    expect(within(dialog).getByText(/^Dear seller/).textContent).toContain("\nYour listings use");
    // The checkboxes appear only once the listings have loaded, so they are awaited while the
    // dialog itself is read at once.
    const ticks = await within(dialog).findAllByRole("checkbox");
    expect(within(dialog).getByText("Matched live listings (2)")).toBeInTheDocument();
    // the paused one can't be ended
    expect(ticks.map((t) => (t as HTMLInputElement).disabled)).toEqual([false, true]);
    const end = within(dialog).getByRole("button", { name: "End selected (0)" });
    expect(end).toBeDisabled();
    // No note has been typed yet, and verifying and rejecting both need one.
    expect(within(dialog).getByRole("button", { name: "Mark verified" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "Not credible" })).toBeDisabled();
    await user.click(ticks[0]);
    await user.type(within(dialog).getByLabelText("Note / what you verified"), "USPTO #1234567");
    // One tick changes the button's name from "(0)" to "(1)", so it has to be looked up anew by
    // that name.
    await user.click(within(dialog).getByRole("button", { name: "End selected (1)" }));
    expect(await screen.findByText("End 1 listing(s)?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Yes, do it" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Saved", kind: undefined }));
    // The tick is held as the text "7004", but the body carries the number from the listing. The
    // note is sent twice, as the note and as what was verified.
    expect(writes[0]).toMatchObject({
      path: "/api/rights/801/action",
      body: { action: "remove", note: "USPTO #1234567", verified: "USPTO #1234567", listingIds: [7004] },
    });
    const trailhead = within(screen.getByRole("list", { name: "Requests" })).getByRole("button", {
      name: "Trailhead Outdoor",
    });
    // The new status can only come from the reloaded list, so this also shows that the page
    // fetches again after an action.
    await waitFor(() => expect(trailhead.closest("li")).toHaveTextContent("Listings ended"));
  });

  it("shows a manager no way to end listings and no personal-data requests", async () => {
    signInAs("manager");
    const { user } = renderWithApp(<RightsPage args={[]} />, { role: "manager" });
    await user.click(await screen.findByRole("button", { name: "Coleman" }));
    const dialog = screen.getByRole("dialog", { name: "Rights request · Coleman" });
    // The name is a pattern so that the button would be found with any count in it.
    expect(within(dialog).queryByRole("button", { name: /End selected/ })).toBeNull();
    expect(within(dialog).getByText(/unknown sender/)).toBeInTheDocument();
    expect(screen.queryByText("Personal data requests")).toBeNull();
  });

  it("links a sender only when it is a web address", async () => {
    // This answer takes the place of the usual one: one sender is a web address, the other a
    // script address, and the second status is unknown to the page.
    server.use(
      http.get("*/api/rights", () =>
        ok({
          requests: [
            {
              id: 1,
              client_id: 101,
              brand: "A",
              sender: "https://www.ebay.com/usr/brand_a",
              status: "received",
            },
            { id: 2, client_id: 101, brand: "B", sender: "javascript:alert(1)", status: "odd_status" },
          ],
        }),
      ),
    );
    const { user } = renderWithApp(<RightsPage args={[]} />);
    expect(await screen.findByText("odd_status")).toHaveClass("nv-tone-gray");
    await user.click(screen.getByRole("button", { name: "A" }));
    expect(screen.getByRole("link", { name: "https://www.ebay.com/usr/brand_a" })).toHaveAttribute(
      "rel",
      "noopener noreferrer",
    );
    // The first dialog is closed before the next row is opened, so that only one dialog is in
    // play.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "B" }));
    const b = screen.getByRole("dialog", { name: "Rights request · B" });
    // The sender must still be readable as plain text; only the link is withheld.
    expect(within(b).getByText(/javascript:alert\(1\)/)).toBeInTheDocument();
    expect(within(b).queryByRole("link")).toBeNull();
  });
});
