/*
 * Renders the referral and charity pages against mocked requests and checks what a user sees and
 * what is sent. signInAs picks the user, server.use replaces an answer, and recordWrites collects
 * the writes, so that a test can also prove that none went out. All of these are set before
 * rendering, because the pages load as soon as they mount.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { CharityPage } from "./CharityPage";
import { ReferralsPage } from "./ReferralsPage";
import { percentForEditing } from "./referrals";

describe("a stored percentage for editing", () => {
  it.each([
    [0.07, "7"],
    [0.025, "2.5"],
    [0.035, "3.5"],
    [0.1, "10"],
    [undefined, ""],
  ])("%s opens for editing as %j", (fraction, text) => {
    // 0.07 * 100 is 7.000000000000001 in floating point, so the first row fails if the text is
    // made by plain multiplication.
    expect(percentForEditing(fraction)).toBe(text);
  });
});

describe("the referrals page", () => {
  it("shows a failed load as an error with Try again, never as no referrals", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/referrals", () => HttpResponse.json({ error: "Referrals are down" }, { status: 500 })),
    );
    renderWithApp(<ReferralsPage args={[]} />);
    expect(await screen.findByText("Referrals are down")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    // This tells something only after the awaited error above: before the answer arrives the empty
    // text would be absent anyway.
    expect(screen.queryByText("No referrals yet")).not.toBeInTheDocument();
  });

  it("gives someone with one client only the invite card, at the default 3%", async () => {
    signInAs("client");
    renderWithApp(<ReferralsPage args={[]} />, {
      role: "client",
    });
    expect(await screen.findByRole("heading", { name: "Invite a friend · earn 3%" })).toBeInTheDocument();
    expect(screen.getByText("No referrals yet. Send a friend your link below.")).toBeInTheDocument();
    expect(await screen.findByText("norvalepro.com/?r=priya3")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Friends who apply through this link are linked to you automatically (you earn 3% once they start).",
      ),
    ).toBeInTheDocument();
    // Checked last, once the invite card is up, because the page switches layout only when the
    // data is in.
    expect(screen.queryByText("Referral tree")).not.toBeInTheDocument();
  });

  it("opens the prompts with what is stored and sends what was typed", async () => {
    signInAs("master");
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<ReferralsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Referral % for Maple & Pine Home" }));
    const prompt = await screen.findByRole("textbox");
    // The stored fraction 0.025, turned into text by percentForEditing.
    expect(prompt).toHaveValue("2.5");
    await user.clear(prompt);
    await user.type(prompt, "4a{Enter}");
    // refused with its reason and asked again with what was typed; nothing goes out
    expect(await screen.findByText("Enter a percentage, like 35 or 2.5.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByRole("textbox")).toHaveValue("4a");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // Covers the refused entry and the cancelled prompt together; neither may leave a write or a
    // toast.
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Cap for Bright Kitchen Co" }));
    const cap = await screen.findByRole("textbox");
    // The stored cents divided by 100: 50000 opens as 500.
    expect(cap).toHaveValue("500");
    await user.clear(cap);
    await user.type(cap, "{Enter}");
    // An emptied field must go out as a null cap, which means no cap; undefined would mean a
    // cancelled prompt and no request. The single entry also shows that the percentage prompt sent
    // nothing.
    await waitFor(() =>
      expect(sent).toEqual([expect.objectContaining({ method: "PATCH", body: { cap: null } })]),
    );
    // The cap leaves the row only after the reload that follows the write, so this has to wait.
    await waitFor(() => expect(screen.queryByText(/cap \$500\.00/)).not.toBeInTheDocument());
  });
});

describe("charity partners", () => {
  it("links only an https address, opened without a handle on this page", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/charity", () =>
        HttpResponse.json({
          ownerPct: 0,
          clients: [],
          quick: [],
          partners: [
            { name: "Good Food", url: "https://good.example.org" },
            { name: "Trap", url: "javascript:alert(1)" },
            { name: "Plain", url: "http://plain.example.org" },
          ],
        }),
      ),
    );
    renderWithApp(<CharityPage args={[]} />);
    // Narrows the search to the partner list, so links elsewhere on the page do not count.
    const list = (await screen.findByText("Trap")).closest("ul") as HTMLElement;
    const links = within(list).getAllByRole("link");
    // Three partners but one link: the http and javascript addresses stay text. The trailing slash
    // in the href shows that the link uses what webLink returns, not the partner's own text.
    expect(links.map((a) => [a.getAttribute("href"), a.getAttribute("rel")])).toEqual([
      ["https://good.example.org/", "noopener noreferrer"],
    ]);
    expect(within(list).getByText("javascript:alert(1)").closest("a")).toBeNull();
  });
});
