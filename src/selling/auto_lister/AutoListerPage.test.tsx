/*
 * Renders AutoListerPage against mocked HTTP handlers and follows three presses through to their
 * results: a release, a refresh and a save of typed limits. Every test signs in first, waits for a
 * store's name to appear and then works inside that store's card. Results are checked through the
 * collected toasts, the reloaded card text or the recorded request.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AutoListerPage } from "./AutoListerPage";

/**
 * The heading is matched by its start only, since the title may carry a "simulated" badge after
 * the store's name. It looks the card up afresh on each call, so text after a reload is read from
 * the current element.
 */
const card = (name: string) =>
  screen.getByRole("heading", { name: new RegExp(`^${name}`) }).closest(".nv-card") as HTMLElement;

describe("AutoListerPage", () => {
  it("releases a store's batch and shows a paused store's blockers without a Release", async () => {
    signInAs("manager");
    const { user, toasts } = renderWithApp(<AutoListerPage args={[]} />, { role: "manager" });
    await screen.findByText("mapleandpine_home");
    const maple = card("mapleandpine_home");
    expect(maple).toHaveTextContent("You can list up to 3 more today");
    const harbor = card("harbor_outdoor");
    expect(harbor).toHaveTextContent("Listing is paused: 1 thing needed");
    expect(harbor).toHaveTextContent("eBay sign-in expired; reconnect the store");
    // blockerText cuts the " — releases blocked" ending, so the sentence appears in the box
    // without it.
    expect(harbor).not.toHaveTextContent("releases blocked");
    expect(within(harbor).queryByRole("button", { name: /^Release/ })).toBeNull();
    // a manager may release but not change the limits by hand
    expect(within(maple).queryByRole("button", { name: /Change limits by hand/ })).toBeNull();

    await user.click(within(maple).getByRole("button", { name: "Release 3" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "3 listing(s) released", kind: undefined }));
    // This text needs the second load: write reloads the answer after a successful release, and
    // the new batch of 0 changes the line.
    await waitFor(() => expect(card("mapleandpine_home")).toHaveTextContent("No more listings today"));
  });

  it("treats a refresh eBay refused as a failure", async () => {
    signInAs("master");
    // The reply has HTTP status 200 with ok false, so only the page's own check of ok can turn it
    // into an error.
    server.use(
      http.post("*/api/ebay-limits/:id/refresh", () =>
        HttpResponse.json({ ok: false, error: "eBay is busy" }),
      ),
    );
    const { user, toasts } = renderWithApp(<AutoListerPage args={[]} />);
    await screen.findByText("mapleandpine_home");
    await user.click(within(card("mapleandpine_home")).getByRole("button", { name: "Refresh from eBay" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "eBay is busy", kind: "error" }));
  });

  it("saves typed limits in whole cents and leaves eBay's own numbers to eBay", async () => {
    signInAs("master");
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<AutoListerPage args={[]} />);
    await screen.findByText("mapleandpine_home");
    await user.click(
      within(card("mapleandpine_home")).getByRole("button", { name: /Change limits by hand/ }),
    );
    const dialog = screen.getByRole("dialog", { name: "Limits — mapleandpine_home" });
    const dollars = within(dialog).getByLabelText("eBay dollar limit ($)");
    await user.clear(dollars);
    // 1234.565 dollars is 123456.5 cents, so the expected 123457 shows the half cent rounded up.
    await user.type(dollars, "1234.565");
    await user.clear(within(dialog).getByLabelText("Listing target"));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Limits saved", kind: undefined }));
    // The item limit was not touched and goes out as 250, while the emptied target goes out as
    // null rather than 0 or a missing key.
    expect(sent[0]).toMatchObject({
      method: "PATCH",
      path: "/api/accounts/201",
      body: { ebayDollarLimitCents: 123457, ebayItemLimit: 250, listingTarget: null, limitsManual: true },
    });
  });
});
