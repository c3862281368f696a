/*
 * Checks the client home in two layers: first the plain rules for the estimated share, the score
 * badge and the payout sentence, then the rendered page against mocked routes. Every test starts
 * signed in as a client with a payout plan two days away, and one that needs other answers
 * overrides the route before rendering. The page tests cover a running store, an unfinished setup,
 * a missing workspace, a failed dashboard and failed lists under a working dashboard.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ClientHome } from "./ClientHome";
import { estimatedShareCents, payoutSentence, scoreBadge } from "./clientHome";

beforeEach(() => {
  signInAs("client");
  server.use(http.get("*/api/funding/:cid/plan", () => HttpResponse.json({ nextPayout: { inDays: 2 } })));
});

/**
 * Call this before rendering, because the page requests the dashboard as soon as it mounts. The
 * newest handler wins, so this single client replaces the default answer; unless told otherwise
 * its store is not ready.
 */
function withMonth(month: Record<string, number>, readiness = { score: 40, ready: false }) {
  server.use(
    http.get("*/api/dashboard", () =>
      HttpResponse.json({
        clients: [{ id: 101, name: "Maple", listings: 3, ordersOpen: 1, readiness, month }],
      }),
    ),
  );
}

describe("client home rules", () => {
  // A stated clientShare wins even when it is 0. Without one the expected share is 40% of the
  // profit: 12,345 × 0.4 = 4,938 cents. An empty month gives 0.
  it.each([
    [{ profit: 50_000, clientShare: 0 }, 0],
    [{ profit: 12_345 }, 4_938],
    [{}, 0],
  ])("the estimated share of %j is %i cents", (month, cents) => {
    expect(estimatedShareCents(month)).toBe(cents);
  });

  // 60 and 59 sit on either side of the amber and red boundary; the words are the same, so only
  // the tone tells them apart.
  it.each([
    [100, "Maxed", "green"],
    [60, "Recommended steps", "amber"],
    [59, "Recommended steps", "red"],
  ])("a score of %i reads %s in %s", (score, text, tone) => {
    expect(scoreBadge(score)).toEqual({ text, tone });
  });

  // An inDays of 0 must be printed as a number and not treated as missing, while a plan without
  // inDays reads "soon".
  it.each([
    [null, "A buyer pays eBay. eBay holds it for a few days before paying out."],
    [{ nextPayout: { inDays: 0 } }, "… — the next payout we expect is in about 0 day(s)."],
    [{ nextPayout: {} }, "… — the next payout we expect is soon."],
  ])("the payout sentence for %j", (plan, text) => {
    // The "…" stands for the shared opening without its full stop. The row for a null plan has no
    // "…" and passes through unchanged.
    const full = text.replace("…", "A buyer pays eBay. eBay holds it for a few days before paying out");
    expect(payoutSentence(plan)).toBe(full);
  });
});

describe("ClientHome", () => {
  it("shows the month, five of six to-dos with the link to all, and the recent orders", async () => {
    const { user } = renderWithApp(<ClientHome />, { role: "client" });
    expect(await screen.findByText("Your store is running. Here’s this month.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Your share \(est\.\)\s*\$170/ })).toHaveAttribute(
      "href",
      "#/settlements",
    );
    const needs = screen.getByRole("region", { name: "Needs you" });
    // Five rows are drawn while the link below counts all six, so the limit must not shorten the
    // number in the link.
    expect(await within(needs).findAllByRole("listitem")).toHaveLength(5);
    expect(within(needs).getByRole("link", { name: /See all 6/ })).toHaveAttribute("href", "#/needs");
    const actions = within(screen.getByRole("region", { name: "Quick actions" })).getAllByRole("link");
    expect(actions.map((a) => a.textContent)).toEqual([
      "My statements",
      "My orders",
      "My cards",
      "Invite a friend",
    ]);
    // The payout sentence and the setup state sit in the folded part, which has to be opened
    // first.
    await user.click(screen.getByText("More on Home"));
    expect(await screen.findByText(/the next payout we expect is in about 2 day\(s\)/)).toBeInTheDocument();
    expect(screen.getByText("All set")).toBeInTheDocument();
  });

  it("a month with a zero share shows $0, and a store not ready leads to its setup", async () => {
    withMonth({ profit: 50_000, clientShare: 0, gross: 90_000 });
    renderWithApp(<ClientHome />, { role: "client" });
    // Ignoring the stated zero and taking 40% of the profit would show $200 here. The final anchor
    // also rejects a longer value such as "$0.50".
    expect(await screen.findByRole("link", { name: /Your share \(est\.\)\s*\$0$/ })).toBeInTheDocument();
    expect(screen.getByText("A few setup steps left before your store goes live.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Finish my setup" })).toHaveAttribute("href", "#/onboarding");
  });

  it("a client with no workspace yet sees only that it is being prepared", async () => {
    server.use(http.get("*/api/dashboard", () => HttpResponse.json({ clients: [] })));
    renderWithApp(<ClientHome />, { role: "client" });
    expect(await screen.findByText("Your workspace is being prepared")).toBeInTheDocument();
    // The desk's sections are regions, so finding none shows that neither the to-dos nor the quick
    // actions were drawn.
    expect(screen.queryByRole("region")).toBeNull();
  });

  it("a failed load shows its error with Try again and nothing else", async () => {
    server.use(
      http.get("*/api/dashboard", () => HttpResponse.json({ error: "Down for a moment" }, { status: 503 })),
    );
    renderWithApp(<ClientHome />, { role: "client" });
    expect(await screen.findByText("Down for a moment")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.queryByText("Nothing for you to do")).toBeNull();
  });

  it("the setup score takes the client's word for a separate card", async () => {
    // Recording has to start before the click, or the PUT would be missed.
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<ClientHome />, { role: "client" });
    await user.click(await screen.findByText("More on Home"));
    // The page has another card about the setup, so the checks are confined to the card around
    // this heading.
    const card = (await screen.findByRole("heading", { name: "Your setup: 60/100" })).closest(
      ".nv-card",
    ) as HTMLElement;
    expect(within(card).getByText("Recommended steps")).toHaveClass("nv-tone-amber");
    await user.click(within(card).getByRole("button", { name: "I use a separate card/account" }));
    expect(await screen.findByRole("heading", { name: "Your setup: 80/100" })).toBeInTheDocument();
    // Comparing the whole list also proves that the click caused exactly one write.
    expect(writes).toEqual([
      { method: "PUT", path: "/api/setup-score/101", query: "", body: { separateAccount: true } },
    ]);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Thanks — noted", kind: undefined }));
  });
});

describe("ClientHome when its lists fail", () => {
  it("says the to-dos and orders failed instead of showing them empty", async () => {
    // The dashboard still answers here, so the page itself is drawn and each list has to report
    // its own failure.
    server.use(
      http.get("*/api/needs-you", () =>
        HttpResponse.json({ error: "To-dos are unavailable" }, { status: 503 }),
      ),
      http.get("*/api/orders", () => HttpResponse.json({ error: "Orders are unavailable" }, { status: 503 })),
    );
    const { user } = renderWithApp(<ClientHome />, { role: "client" });
    expect(await screen.findByText("To-dos are unavailable")).toBeInTheDocument();
    expect(screen.queryByText("Nothing for you to do")).toBeNull();
    await user.click(screen.getByText("More on Home"));
    expect(await screen.findByText("Orders are unavailable")).toBeInTheDocument();
    expect(screen.queryByText("No orders yet")).toBeNull();
  });
});
