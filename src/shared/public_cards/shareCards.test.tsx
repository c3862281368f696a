/*
 * Runs the referral card and the accountant card against a mock server, looking at both what is
 * drawn and what is sent. Each test signs in as a client first, and answers that differ from the
 * usual fixtures are put in place before the render, since the cards ask as soon as they appear.
 * The accountant tests also fix the date, because the year choices depend on it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { bodiesTo, recordRequests, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AccountantShareCard } from "./AccountantShareCard";
import { ReferralLinkCard } from "./ReferralLinkCard";

afterEach(() => {
  vi.useRealTimers();
});

describe("ReferralLinkCard", () => {
  beforeEach(() => signInAs("client"));

  // Without a pct the whole bracket goes, but the full stop after it stays.
  it.each([
    [
      "5%",
      "Friends who apply through this link are linked to you automatically (you earn 5% once they start).",
    ],
    [undefined, "Friends who apply through this link are linked to you automatically."],
  ])("shows the personal link with pct %s", async (pct, note) => {
    renderWithApp(<ReferralLinkCard pct={pct} />, { role: "client" });
    expect(await screen.findByText("norvalepro.com/?r=priya3")).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
  });

  it("draws nothing when the links fail to load", async () => {
    const seen = recordRequests();
    server.use(http.get("*/api/share/links", () => HttpResponse.json({ error: "x" }, { status: 500 })));
    const { container } = renderWithApp(<ReferralLinkCard />, { role: "client" });
    await waitFor(() => expect(seen).toHaveLength(1));
    // The request being recorded doesn't mean its answer has been handled, and the card is empty
    // while loading too. The short pause gives the failure time to be drawn, if it were going to
    // be.
    await new Promise((r) => setTimeout(r, 30));
    expect(container).toBeEmptyDOMElement();
  });
});

describe("AccountantShareCard", () => {
  beforeEach(() => {
    signInAs("client");
    // Only Date is faked. Timers stay real because findBy and waitFor poll with them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Fixes the year choices at 2026 and 2025; a midday in June is in 2026 in every time zone.
    vi.setSystemTime(new Date("2026-06-15T12:00:00Z"));
  });

  it("lists the active links with their dates and views, and turns one off", async () => {
    const seen = recordRequests();
    const { user, toasts } = renderWithApp(<AccountantShareCard cid={101} />, { role: "client" });
    // Taking the whole row lets the search for Turn off stay inside it, as each listed link has a
    // button of that name.
    const first = (await screen.findByText("Accountant link")).closest("li") as HTMLElement;
    expect(first).toHaveTextContent(/Made .* · until .* · opened 3×/);
    expect(screen.getByText("Tax year link · 2026").closest("li")).toHaveTextContent("opened 0×");
    // An inactive link is filtered out by the card. By now the list is drawn, so its absence isn't
    // just a matter of waiting.
    expect(screen.queryByText("Old link")).toBeNull();
    expect(seen[0]).toMatchObject({ path: "/api/share/accountant", query: "client_id=101" });

    await user.click(within(first).getByRole("button", { name: "Turn off" }));
    // The row goes only after the revoke is answered and the list has been read again, hence the
    // wait.
    await waitFor(() => expect(screen.queryByText("Accountant link")).toBeNull());
    expect(toasts).toEqual([{ msg: "Link turned off", kind: undefined }]);
    expect(seen.some((r) => r.method === "POST" && r.path === "/api/share/accountant/7101/revoke")).toBe(
      true,
    );
  });

  it("counts a link without a view count as opened 0 times", async () => {
    // The link has no `views` field at all, and it needs `active: true` to be listed.
    server.use(
      http.get("*/api/share/accountant", () =>
        HttpResponse.json({
          links: [{ id: 1, label: "Plain", scope: null, active: true, created_at: "2026-06-01T00:00:00Z" }],
        }),
      ),
    );
    renderWithApp(<AccountantShareCard cid={101} />, { role: "client" });
    expect((await screen.findByText("Plain")).closest("li")).toHaveTextContent("opened 0×");
  });

  it("shows a failed list with Try again, and the form stays usable", async () => {
    let asked = 0;
    server.use(
      http.get("*/api/share/accountant", () => {
        // Counts the reads: one when the card appears and a second from Try again.
        asked += 1;
        return HttpResponse.json({ error: "Statements are being rebuilt." }, { status: 503 });
      }),
    );
    const { user } = renderWithApp(<AccountantShareCard cid={101} />, { role: "client" });
    expect(await screen.findByText("Statements are being rebuilt.")).toBeInTheDocument();
    // The form is drawn outside the part that depends on the list, so a failed read doesn't take
    // it away.
    expect(screen.getByRole("button", { name: "Create link" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(asked).toBe(2));
  });

  it("makes a link, shows it once as a secret, and goes back to the form", async () => {
    const seen = recordRequests();
    const { user, toasts } = renderWithApp(<AccountantShareCard cid={101} />, { role: "client" });
    await screen.findByText("Accountant link");
    // A select's value is text, so the number 90 in the card's state reads "90" here.
    expect(screen.getByRole("combobox", { name: "Works for" })).toHaveValue("90");
    expect(
      within(screen.getByRole("combobox", { name: "Months" }))
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["All months", "2026 only", "2025 only"]);
    await user.click(screen.getByRole("button", { name: "Create link" }));
    expect(
      await screen.findByText("Link ready. Copy it now — for safety it’s only shown once."),
    ).toBeInTheDocument();
    const shown = screen.getByText(/#\/s\/[A-Za-z0-9]{24}$/);
    // The address must sit inside an element marked as secret, not merely be on the page.
    expect(shown.closest(".secret")).not.toBeNull();
    // Making a link passes no success message; the ready text in the card is the only notice.
    expect(toasts).toEqual([]);
    // The third button belongs to the new link, which shows up only when the list is read again
    // after the POST.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Turn off" })).toHaveLength(3));

    await user.click(screen.getByRole("button", { name: "Done" }));
    // Done drops the address from the card's state, and the list doesn't show it either.
    expect(screen.queryByText(/#\/s\//)).toBeNull();
    await user.selectOptions(screen.getByRole("combobox", { name: "Works for" }), "30");
    await user.selectOptions(screen.getByRole("combobox", { name: "Months" }), "2026");
    await user.click(screen.getByRole("button", { name: "Create link" }));
    await screen.findByText(/Link ready/);
    // "All months" goes out as null. The duration is turned back into a number, while the year
    // stays text, so the second body has 30 but "2026".
    expect(bodiesTo(seen, "POST", "/api/share/accountant")).toEqual([
      { client_id: 101, days: 90, year: null },
      { client_id: 101, days: 30, year: "2026" },
    ]);
  });

  it("leaves the client out without one, and keeps the form when making a link fails", async () => {
    const seen = recordRequests();
    server.use(
      http.post("*/api/share/accountant", () =>
        HttpResponse.json({ error: "Links are paused." }, { status: 503 }),
      ),
    );
    const { user, toasts } = renderWithApp(<AccountantShareCard />, { role: "client" });
    // Waiting for the list first makes sure the read is the first recorded request, which the path
    // check below relies on.
    await screen.findByText("Accountant link");
    await user.click(screen.getByRole("button", { name: "Create link" }));
    await waitFor(() => expect(toasts).toEqual([{ msg: "Links are paused.", kind: "error" }]));
    // The button is disabled while an action runs, so this shows that the failed one has ended and
    // can be tried again.
    expect(screen.getByRole("button", { name: "Create link" })).toBeEnabled();
    expect(seen[0].path).toBe("/api/share/accountant");
    // Without a cid the body has no client_id key, rather than one holding null.
    expect(bodiesTo(seen, "POST", "/api/share/accountant")).toEqual([{ days: 90, year: null }]);
  });
});
