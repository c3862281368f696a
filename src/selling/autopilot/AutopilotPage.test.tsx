/*
 * Drives the autopilot page as a user would, against a mocked server, and checks what is drawn,
 * which toasts appear and what is written. The first group covers the store cards; the second
 * covers the preset editor, where the numbers shown and the numbers stored use different units.
 * Tests sign in first, then draw the page and wait for its data before acting. `recordWrites` is
 * called before the page is drawn, and its list is compared with the exact bodies expected.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { ok } from "../../../fixtures/respond";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AutopilotPage } from "./AutopilotPage";

// The owner's role is the default because the preset editors are drawn for it alone; a test about
// another role signs in again.
beforeEach(() => signInAs("master"));

/**
 * Opens the advanced section and returns one preset's editor. The summary has to be awaited, since
 * it is drawn only once the page has its data; the region is looked up afterwards, so later
 * queries stay within that preset.
 */
async function openEditor(user: ReturnType<typeof renderWithApp>["user"], name: string) {
  await user.click(await screen.findByText("Advanced · change a preset’s numbers"));
  return screen.getByRole("region", { name: `${name} preset` });
}

describe("AutopilotPage", () => {
  it("draws each store with its state, today's counts, last run and review link", async () => {
    renderWithApp(<AutopilotPage args={[]} />);
    const maple = await screen.findByRole("region", { name: "mapleandpine_home" });
    // The pattern accepts any three word characters after "next run", so the check doesn't depend
    // on the exact time shown.
    expect(maple).toHaveTextContent(/On · Steady · next run \w{3}/);
    expect(within(maple).getByRole("switch", { name: "On" })).toHaveAttribute("aria-checked", "true");
    expect(maple).toHaveTextContent(
      "Last run 2h ago: 4 drafted, 2 approved, 1 listed · skipped: too few reviews (14), margin too thin (11), price swings too much (9)",
    );
    expect(within(maple).getByRole("link", { name: "Review 2 waiting ›" })).toHaveAttribute(
      "href",
      "#/drafts",
    );
    expect(within(maple).getByRole("radio", { name: /Steady/ })).toBeChecked();
    // Needs no waiting of its own: the first store was awaited above, and both come from the same
    // answer.
    const harbor = screen.getByRole("region", { name: "harbor_outdoor" });
    expect(harbor).toHaveTextContent("Paused: the eBay sign-in needs renewing.");
    expect(within(maple).getByText("Runs by itself every 6 hours while on.")).toBeInTheDocument();
  });

  // Both buttons send a run, but the outcome differs by store, so the toast has to follow the
  // answer and not merely the fact that the request came back.
  it("warns, not celebrates, when a run didn't run; a run that did says how many it drafted", async () => {
    const { user, toasts } = renderWithApp(<AutopilotPage args={[]} />);
    const harbor = await screen.findByRole("region", { name: "harbor_outdoor" });
    await user.click(within(harbor).getByRole("button", { name: "Run now" }));
    // Compares the whole list, which proves that no success toast came along with the error. The
    // later check uses `toContainEqual` because the first toast is still in the list.
    await waitFor(() =>
      expect(toasts).toEqual([{ msg: "Didn’t run: the eBay sign-in needs renewing", kind: "error" }]),
    );
    await user.click(
      within(screen.getByRole("region", { name: "mapleandpine_home" })).getByRole("button", {
        name: "Run now",
      }),
    );
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Done: 4 drafted", kind: undefined }));
  });

  it("switches a store and chooses its preset", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<AutopilotPage args={[]} />);
    const bright = await screen.findByRole("region", { name: "brightkitchen" });
    await user.click(within(bright).getByRole("switch", { name: "Off" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Autopilot on", kind: undefined }));
    // The first write has to finish before the choice is made: a click on a disabled radio would
    // do nothing, and the second write would never come.
    await waitFor(() => expect(within(bright).getByRole("radio", { name: /Fast growth/ })).toBeEnabled());
    await user.click(within(bright).getByRole("radio", { name: /Fast growth/ }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Fast growth chosen", kind: undefined }));
    // Checks number and order as well as content: two writes to the same store, each carrying only
    // the field that changed.
    expect(writes.map((w) => [w.path, w.body])).toEqual([
      ["/api/autopilot/205", { on: true }],
      ["/api/autopilot/205", { preset: "growth" }],
    ]);
  });

  it("gives someone who can't write the cards without switch, run or preset choice", async () => {
    signInAs("manager");
    // The context is set explicitly to `canWrite: false`, which the page passes on to its cards.
    renderWithApp(<AutopilotPage args={[]} />, { role: "manager", context: { canWrite: false } });
    const maple = await screen.findByRole("region", { name: "mapleandpine_home" });
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(within(maple).queryByRole("switch")).toBeNull();
    expect(within(maple).queryByRole("button", { name: "Run now" })).toBeNull();
    // The presets stay visible, so the viewer can still read the choice, but can't change it.
    expect(within(maple).getByRole("radio", { name: /Careful/ })).toBeDisabled();
    expect(screen.queryByText("Advanced · change a preset’s numbers")).toBeNull();
  });
});

describe("AutopilotPresetEditor", () => {
  it("shows stored numbers in people's units and saves typed ones in stored units, the hidden score too", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<AutopilotPage args={[]} />);
    const careful = await openEditor(user, "Careful");
    // every draft waits for a person here, so the score is not offered
    expect(within(careful).queryByLabelText("Goes live by itself at score")).toBeNull();
    const save = within(careful).getByRole("button", { name: "Save" });
    // Nothing has been typed yet, so there is nothing to save.
    expect(save).toBeDisabled();
    const low = within(careful).getByLabelText("Lowest Amazon price");
    // The stored amount is in cents and the field shows dollars, so 1500 cents would read "15".
    expect(low).toHaveValue("15");
    expect(low.nextSibling).toHaveTextContent("$");
    expect(within(careful).getByLabelText("Most price change in 30 days")).toHaveValue("10");

    // Clearing comes first because `type` adds to what the field already holds.
    await user.clear(low);
    await user.type(low, "19.99");
    await user.clear(within(careful).getByLabelText("Most price change in 30 days"));
    await user.type(within(careful).getByLabelText("Most price change in 30 days"), "35");
    // An emptied limit is a valid entry and is saved as null, not as 0.
    await user.clear(within(careful).getByLabelText("Most listings a day (empty = store limit)"));
    await user.click(save);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Careful saved", kind: undefined }));
    // The body holds the full set of rules, not just the edited ones. Typed "19.99" becomes 1999
    // cents, "35" percent becomes the fraction 0.35, and `autoScore` goes along although its field
    // isn't shown.
    expect(writes).toEqual([
      {
        method: "PUT",
        path: "/api/autopilot/presets/careful",
        query: "",
        body: {
          rules: {
            minPriceCents: 1999,
            maxPriceCents: 6000,
            minRating: 4.5,
            minReviews: 500,
            maxSwing30: 0.35,
            minMarginRate: 0.25,
            minProfitCents: 600,
            maxPerDay: null,
            autoScore: 90,
          },
        },
      },
    ]);
    // the editor shows the stored values again, now marked changed
    await waitFor(() => expect(within(careful).getByText("Changed")).toHaveClass("nv-tone-amber"));
    expect(within(careful).getByLabelText("Lowest Amazon price")).toHaveValue("19.99");
    // The saved values are now the starting point, so the button is disabled again until something
    // else is typed.
    expect(save).toBeDisabled();

    await user.click(within(careful).getByRole("button", { name: "Use Recommended values" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Back to Recommended values", kind: undefined }),
    );
    // The second write asks for a reset and sends no numbers; the field's return to "15" comes
    // from the answer read afterwards.
    expect(writes[1].body).toEqual({ reset: true });
    await waitFor(() => expect(within(careful).getByLabelText("Lowest Amazon price")).toHaveValue("15"));
  });

  it("refuses a value that doesn't read as a number and keeps the typing when the server refuses", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<AutopilotPage args={[]} />);
    const steady = await openEditor(user, "Steady");
    const rating = within(steady).getByLabelText("Lowest star rating");
    await user.clear(rating);
    await user.type(rating, "four");
    // Unreadable text marks the field and blocks saving, and the empty list of writes confirms
    // that nothing was sent.
    expect(rating).toHaveAttribute("aria-invalid", "true");
    expect(within(steady).getByRole("button", { name: "Save" })).toBeDisabled();
    expect(writes).toEqual([]);

    // Replaces the normal handler from here on, so the next save is refused with status 409 and
    // its message can be expected in the toast.
    server.use(
      http.put("*/api/autopilot/presets/:key", () => ok({ error: "Presets are locked today." }, 409)),
    );
    await user.clear(rating);
    await user.type(rating, "4.8");
    await user.click(within(steady).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Presets are locked today.", kind: "error" }));
    // A refused save must not reset the field, or the user would have to type the value again.
    expect(rating).toHaveValue("4.8");
  });
});
