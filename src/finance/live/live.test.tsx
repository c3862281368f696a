/*
 * Checks the text and link rules of the live cards, then two panels rendered against mocked HTTP
 * answers. The rule cases call the functions directly. The panel cases set a handler first,
 * render, and wait for loaded text, because the panels draw nothing while they load.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import type { CardLive } from "../../shared/cardLiveTypes";
import { gmailConsentLink, lineBody, manualLabels } from "./liveRules";
import { SpendTodayCard } from "./SpendTodayCard";
import { StorePairs } from "./StorePairs";

beforeEach(() => signInAs("manager"));

describe("live card rules", () => {
  // "bankCash" and "mystery" have no entry in the label table and drop out; the other two keep
  // their input order.
  it("names only the hand-typed numbers the table knows, in the server's order", () => {
    expect(manualLabels(["bankCash", "ebayHeld", "cards", "mystery"])).toEqual(["eBay held", "Cards"]);
  });

  // The scheme must be https and the host must match in full, so a longer host that begins with
  // Google's name, or that name inside a query, gives null.
  it.each([
    ["https://accounts.google.com/o/oauth2/v2/auth?x=1", true],
    ["https://accounts.google.com.evil.test/auth", false],
    ["http://accounts.google.com/auth", false],
    ["javascript:alert(1)", false],
    ["https://evil.test/?accounts.google.com", false],
  ])("Gmail consent address %s followed: %s", (url, followed) => {
    expect(gmailConsentLink(url) !== null).toBe(followed);
  });

  // The head ends at the first colon, so the colons in the timestamp play no part; the tail is cut
  // from " · updated " on.
  it("a live line loses its card head and updated tail", () => {
    expect(lineBody("Card Prime Visa: $2,880 of $7,000 used · updated 2026-03-10T10:00:00Z")).toBe(
      "$2,880 of $7,000 used",
    );
  });
});

/**
 * Three manual keys, of which two have labels: the panel should name two and post two.
 */
const LIVE: CardLive = {
  cards: [],
  manual: ["bankCash", "ebayHeld", "dailySpend"],
  spend: { text: "$1,200 can be bought today", sub: "Across 2 cards" },
  auto: { at: new Date().toISOString() },
};

describe("SpendTodayCard", () => {
  it("sends the named hand-typed numbers back to automatic", async () => {
    server.use(http.get("*/api/card-live/:cid", () => HttpResponse.json(LIVE)));
    server.use(http.post("*/api/funding/:cid/use-auto", () => HttpResponse.json({ ok: true })));
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(<SpendTodayCard clientId={101} canWrite />, { role: "manager" });
    expect(
      await screen.findByText("Typed by hand: eBay held, Daily spend.", { exact: false }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Use automatic" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Back to automatic", kind: undefined }));
    // The body carries keys, not labels, and leaves out bankCash although the server listed it.
    expect(writes.map((w) => [w.path, w.body])).toEqual([
      ["/api/funding/101/use-auto", { keys: ["ebayHeld", "dailySpend"] }],
    ]);
  });

  it("a client sees the list without the button", async () => {
    server.use(http.get("*/api/card-live/:cid", () => HttpResponse.json(LIVE)));
    renderWithApp(<SpendTodayCard clientId={101} canWrite={false} />, { role: "client" });
    // Wait for the note first: before the data loads there is no button for anyone, and the
    // absence check would prove nothing.
    expect(await screen.findByText(/Typed by hand/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Use automatic" })).toBeNull();
  });
});

describe("StorePairs", () => {
  // Two pairs are the fewest the panel draws. The first hides its 5000 because it is stopped; the
  // second is raised from -300 to 0.
  it("a paused pair says so, a negative capacity spends nothing", async () => {
    server.use(
      http.get("*/api/funding/:cid/pairs", () =>
        HttpResponse.json({
          pairs: [
            {
              storeName: "maple",
              accountName: "Amazon A",
              state: "hard_stop",
              label: "Hard stop / Human required",
              capacity: 5000,
            },
            {
              storeName: "maple",
              accountName: "Amazon B",
              state: "amber",
              label: "Amber / Watch",
              capacity: -300,
            },
          ],
        }),
      ),
    );
    renderWithApp(<StorePairs clientId={101} />);
    expect(await screen.findByText("Hard stop")).toBeInTheDocument();
    expect(screen.getByText("buying paused")).toBeInTheDocument();
    expect(screen.getByText("$0 to spend")).toBeInTheDocument();
  });
});
