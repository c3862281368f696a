/*
 * Renders the whole security page against a mocked overview and checks what it lets through. The
 * one answer mixes accepted and refused cases (two fixes, two sources, two changes, two resets),
 * so a single render covers the link rules, the change filter, the hidden rotate card and the
 * reset badge.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { SecurityPage } from "./SecurityPage";

describe("the security page", () => {
  it("follows only in-app fixes and https sources, and lists only page changes", async () => {
    // The sign-in and the mocked answer both have to be in place before the render, because the
    // page asks for its data as soon as it mounts.
    signInAs("master");
    // Answers the page's one read; the leading * matches whatever origin the request is sent to.
    server.use(
      http.get("*/api/security", () =>
        HttpResponse.json({
          score: {
            score: 62,
            grade: "Needs work",
            next: [
              { label: "Turn on 2-step", fix: "#/team", points: 20 },
              { label: "Odd step", fix: "javascript:alert(1)", points: 5 },
            ],
            items: [],
          },
          rotateKeys: [],
          resets: [
            { id: 1, text: "A", who: "x", done: true },
            { id: 2, text: "B", who: "x", done: false, urgent: true },
          ],
          sources: [
            { name: "Good source", url: "https://example.org/feed", status: "ok" },
            { name: "Bad source", url: "javascript:alert(1)", status: "checking" },
          ],
          changes: [
            { id: 7, kind: "page", title: "Page moved", summary: "s" },
            { id: 8, kind: "feed", title: "Feed only", summary: "s" },
          ],
        }),
      ),
    );
    renderWithApp(<SecurityPage args={[]} />);
    // This awaited query is what waits for the data to load; the checks after it read the page at
    // once and rely on it coming first.
    expect(await screen.findByRole("link", { name: "Turn on 2-step" })).toHaveAttribute("href", "#/team");
    // The refused step must still be listed, only without an anchor around it.
    expect(screen.getByText("Odd step").closest("a")).toBeNull();
    expect(screen.getByRole("link", { name: "Good source" })).toHaveAttribute("rel", "noopener noreferrer");
    // The same rule for sources: the name stays and the link goes.
    expect(screen.getByText("Bad source").closest("a")).toBeNull();
    expect(screen.getByText("checking")).toBeInTheDocument();
    expect(screen.getByText("Page moved")).toBeInTheDocument();
    expect(screen.queryByText("Feed only")).not.toBeInTheDocument();
    // An empty rotateKeys list has to leave out the card altogether, not show a title counting 0.
    expect(screen.queryByText(/Rotate/)).not.toBeInTheDocument();
    // Narrowed to the reset card so the count and its colour can't be matched elsewhere on the
    // page.
    const resets = screen.getByText("One-time reset list").closest(".nv-card") as HTMLElement;
    // One of the two resets is done, and 1 differs from 2, so the badge is red.
    expect(within(resets).getByText("1 of 2")).toHaveClass("nv-tone-red");
  });
});
