/*
 * Renders the whole client page against the fixture server, once as the owner and once as a
 * manager, and checks what each role gets to see. Each test first waits for the client's name,
 * since nothing of the page is drawn before the detail answer is in. Sections with a request of
 * their own are waited for separately.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ClientDetailPage } from "./ClientDetailPage";

describe("ClientDetailPage", () => {
  it("gives the owner the page's tools and the fixes it can make from here", async () => {
    signInAs("master");
    renderWithApp(<ClientDetailPage id="102" />);
    expect(
      await screen.findByRole("heading", { name: "Harbor Outdoor Supply", level: 1 }),
    ).toBeInTheDocument();
    expect(screen.getByText("1 thing to fix · setup 6 of 8")).toBeInTheDocument();
    expect(screen.getByText("Client 45% · Company 55%")).toBeInTheDocument();
    expect(screen.getByText("New listings paused")).toBeInTheDocument();
    // Narrows the search to the card around this heading, so a link or text elsewhere on the page
    // can't satisfy the checks.
    const needs = screen.getByRole("heading", { name: "Needs you" }).closest(".nv-card") as HTMLElement;
    expect(within(needs).getByRole("link", { name: "Open stores" })).toHaveAttribute("href", "#/accounts");
    expect(
      within(needs).getByText(/Next setup step: Agree the shipping and returns policy/),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Invite to portal/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "More" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Cash-flow guard/ })).toHaveTextContent("Amber ›");
    // Awaited, because the activity comes from its own request and may arrive after the rest.
    expect(await screen.findByRole("heading", { name: "Recent activity" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Change/ })).toBeInTheDocument();
    // only a test client can be deleted
    expect(screen.queryByRole("button", { name: /Delete/ })).toBeNull();
  });

  it("a manager sees neither the owner's tools nor the activity", async () => {
    signInAs("manager");
    // The role is given twice: signInAs sets who is signed in, and the option sets the role for
    // the rendered app.
    renderWithApp(<ClientDetailPage id="101" />, { role: "manager" });
    expect(await screen.findByRole("heading", { name: "Maple & Pine Home", level: 1 })).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Cards" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Prime Visa •4821/ })).toHaveTextContent(
      "$3,120 of $7,000 used ›",
    );
    expect(screen.getByRole("link", { name: /Amazon Store Card •0937/ })).toHaveTextContent(
      "$600 of $2,500 used · alerts off ›",
    );
    // Checked after the cards have loaded; on an empty page these would pass without proving
    // anything.
    for (const name of [/Invite to portal/, /^More$/, /Delete/, /Change/])
      expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Recent activity" })).toBeNull();
  });
});
