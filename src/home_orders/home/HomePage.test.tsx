/*
 * Tests the home page through the rendered screen, with msw answering its requests, and the card
 * order helpers directly. The page tests follow the user's path: wait for the desk, unfold "More
 * on Home", open the editor, then check what is drawn, what was sent and what stayed on the
 * device. Each test starts signed in as master, and the manager test signs in again over that.
 * Handlers set inside a test replace the standard answers until they are reset.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { HomePage } from "./HomePage";
import { cardsToDraw, HOME_PREFS_KEY, mergedOrder } from "./homePrefs";

beforeEach(() => {
  signInAs("master");
});

/**
 * Starts from the summary text and climbs to its details element, so a lookup inside it can't
 * match a heading or link elsewhere on the desk.
 */
function moreSection() {
  return screen.getByText("More on Home").closest("details") as HTMLElement;
}

/**
 * Every step waits with a find query, because the section appears only after the dashboard answer
 * and its cards are loaded as separate code. Returns the dialog so that callers can limit their
 * queries to it.
 */
async function openEditor(user: ReturnType<typeof renderWithApp>["user"]) {
  await user.click(await screen.findByText("More on Home"));
  // the folded cards come in once the section is opened
  await user.click(await screen.findByRole("button", { name: "Choose what shows here" }));
  return screen.findByRole("dialog", { name: "Edit Home" });
}

/**
 * Reads the level 2 headings in the fold, in document order, which makes it a check of card order
 * as well as presence. A card whose title is not at that level would be missed. With nothing found
 * it gives an empty list instead of throwing.
 */
function cardTitles() {
  return within(moreSection())
    .queryAllByRole("heading", { level: 2 })
    .map((h) => h.textContent);
}

describe("card order", () => {
  // In the first row the six cards missing from the stored order go between "recent" and "stores",
  // in their default order. In the second, an empty order counts as no layout, so the default
  // comes back whole.
  it.each([
    [
      ["recent", "stores"],
      ["recent", "cashflow", "accounts", "lifetime", "month", "attention", "clients", "stores"],
    ],
    [[], ["stores", "cashflow", "accounts", "lifetime", "month", "attention", "clients", "recent"]],
  ])("a stored order %j merges to %j", (order, merged) => {
    expect(mergedOrder({ order })).toEqual(merged);
  });

  // The merge first puts cashflow, accounts, lifetime and recent right after "month". Dropping
  // month, attention and the hidden stores then leaves those four followed by clients.
  it("never draws the month or attention cards, and leaves hidden ones out", () => {
    expect(cardsToDraw({ order: ["month", "attention", "clients", "stores"], hidden: ["stores"] })).toEqual([
      "cashflow",
      "accounts",
      "lifetime",
      "recent",
      "clients",
    ]);
  });
});

describe("HomePage", () => {
  // The total and the list come from different fields: the heading line, the link and the figure
  // tile use the answer's count of 12, while the list is cut to five rows.
  it("counts every open item but lists five, with the link to all of them", async () => {
    renderWithApp(<HomePage args={[]} />);
    expect(await screen.findByText("12 things need you. Everything else is running.")).toBeInTheDocument();
    const needs = screen.getByRole("region", { name: "Needs you" });
    expect(within(needs).getAllByRole("listitem")).toHaveLength(5);
    expect(within(needs).getByRole("link", { name: /See all 12/ })).toHaveAttribute("href", "#/attention");
    expect(screen.getByRole("link", { name: /Needs you\s*12/ })).toHaveAttribute("href", "#/attention");
  });

  it("shows the load's error with Try again and no desk", async () => {
    server.use(
      http.get("*/api/dashboard", () => HttpResponse.json({ error: "Server is down" }, { status: 503 })),
    );
    const { user } = renderWithApp(<HomePage args={[]} />);
    expect(await screen.findByText("Server is down")).toBeInTheDocument();
    expect(screen.queryByText(/Everything/)).toBeNull();
    // The failing handler must be gone before the click, or the retry would get the 503 again.
    server.resetHandlers();
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText(/12 things need you/)).toBeInTheDocument();
  });

  it("turns cards off and on, moves them, and saves the layout to the account", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<HomePage args={[]} />);
    const dialog = await openEditor(user);
    await user.click(within(dialog).getByRole("switch", { name: "Show Lifetime sales" }));
    // Clients starts at index 6 of the default order, and three moves take it to index 3, just
    // ahead of lifetime. Month and attention are passed on the way, although neither is drawn in
    // this section.
    for (let i = 0; i < 3; i++)
      await user.click(within(dialog).getByRole("button", { name: "Move Clients up" }));
    expect(within(dialog).getByRole("button", { name: "Move Your stores up" })).toBeDisabled();
    await user.click(within(dialog).getByRole("button", { name: "Done" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Home saved", kind: undefined }));
    expect(writes).toEqual([
      {
        method: "PUT",
        path: "/api/me/prefs/dashboard",
        query: "",
        body: {
          order: ["stores", "cashflow", "accounts", "clients", "lifetime", "month", "attention", "recent"],
          hidden: ["lifetime"],
          filter: "live",
        },
      },
    ]);
    // The saved order still contains lifetime, month and attention, but none of them is drawn
    // here: the first is hidden, and the other two never belong to this section.
    expect(cardTitles()).toEqual([
      "Live stores",
      "Card bills vs payouts",
      "Accounts",
      "Clients",
      "Recent activity",
    ]);
    expect(within(moreSection()).queryByText("Lifetime sales · all stores")).toBeNull();
  });

  it("keeps a layout saved without a connection over the server's older copy", async () => {
    const { user, toasts, unmount } = renderWithApp(<HomePage args={[]} />);
    // Makes the save fail as a broken connection would, so the layout stays on the device and is
    // marked as unsent.
    server.use(http.put("*/api/me/prefs/dashboard", () => HttpResponse.error()));
    const dialog = await openEditor(user);
    await user.click(within(dialog).getByRole("switch", { name: "Show Clients" }));
    await user.click(within(dialog).getByRole("button", { name: "Done" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Saved on this device only (no connection)", kind: undefined }),
    );
    expect(JSON.parse(localStorage.getItem(HOME_PREFS_KEY) ?? "{}").hidden).toEqual(["clients"]);
    // The second render must be a fresh mount, since the hook looks for an unsent layout only when
    // it mounts.
    unmount();

    // the server still holds the old layout; the next start sends the device copy first
    server.resetHandlers();
    server.use(
      http.get("*/api/me/prefs/dashboard", () =>
        HttpResponse.json({ prefs: { order: mergedOrder(null), hidden: [], filter: "live" } }),
      ),
    );
    // Recording starts after the failed save and before the second render, so the lists hold only
    // what the new start sends.
    const reads = recordReads();
    const writes = recordWrites();
    renderWithApp(<HomePage args={[]} />);
    await userOpens();
    await waitFor(() => expect(writes.map((w) => w.body.hidden)).toEqual([["clients"]]));
    // With an unsent layout the hook sends its copy and returns without reading. Had it read, the
    // older answer with nothing hidden would have brought Clients back.
    expect(reads).not.toContain("/api/me/prefs/dashboard");
    expect(cardTitles()).not.toContain("Clients");
    expect(JSON.parse(localStorage.getItem(HOME_PREFS_KEY) ?? "{}").hidden).toEqual(["clients"]);
  });

  // The role is set both for the sign-in and for the rendered app. The lists then show what
  // depends on it: other quick actions, no accounts or activity card, and no "Manage" link on the
  // clients card.
  it("a manager gets three quick actions and neither the accounts nor the activity card", async () => {
    signInAs("manager");
    const { user } = renderWithApp(<HomePage args={[]} />, { role: "manager" });
    const actions = await screen.findByRole("region", { name: "Quick actions" });
    expect(
      within(actions)
        .getAllByRole("link")
        .map((a) => a.textContent),
    ).toEqual(["Orders", "Attention", "Statements"]);
    await user.click(screen.getByText("More on Home"));
    expect(cardTitles()).toEqual([
      "Live stores",
      "Card bills vs payouts",
      "Lifetime sales · all stores",
      "Clients",
    ]);
    expect(within(moreSection()).queryByRole("link", { name: /Manage/ })).toBeNull();
  });
});

/**
 * Waits until the dashboard answer has been drawn, using the line under the greeting as the sign.
 */
async function userOpens() {
  await screen.findByText(/things need you/);
}
