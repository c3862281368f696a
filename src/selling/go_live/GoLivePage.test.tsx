/*
 * Drives the go-live page and the reviewer login card through the rendered screen, with msw
 * answering the requests. Tests that need a certain gate install it with answerGate before
 * rendering; the others rely on the shared fixture answers. recordReads and recordWrites collect
 * the requests, so the checks cover what was sent as well as what is shown. Sign-in, gate and
 * recorders must be in place before the render, because the page fetches as soon as it mounts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordReads, recordWrites, signInAs } from "../../../fixtures/testing";
import { findQuestion, renderWithApp } from "../../frame/kit/testing";
import { GoLivePage } from "./GoLivePage";
import type { GoLiveGate } from "./goLiveTypes";
import { ReviewerLoginCard } from "./ReviewerLoginCard";

const step = (key: string, done: boolean) => ({
  key,
  label: `Step ${key}`,
  done,
  who: "Owner",
  how: "Do it",
});

/**
 * The default gate has a store and is neither live, ready nor stopped. Its steps leave guard,
 * backup and mystery open, which is where the "3 step(s) left" below comes from. The override is
 * shallow, so passing steps replaces the whole list.
 */
function gate(over: Partial<GoLiveGate> = {}): GoLiveGate {
  return {
    account: { id: 201, name: "mapleandpine_home", limited: true, status: "not_connected" },
    accounts: [{ id: 201, name: "mapleandpine_home" }],
    live: false,
    ready: false,
    killed: false,
    limits: { maxBatch: 5, maxPerDay: 20 },
    steps: [
      step("limited", true),
      step("guard", false),
      step("oauth", true),
      step("policy", true),
      step("backup", false),
      step("cards", true),
      step("mystery", false),
      step("kyc", true),
      step("other", true),
    ],
    ...over,
  };
}

/**
 * Matches the path whatever the query, so choosing a store would get the same gate back.
 */
function answerGate(g: GoLiveGate) {
  server.use(http.get("*/api/golive", () => HttpResponse.json(g)));
}

describe("GoLivePage", () => {
  it("shows a manager only that it is the owner's, and asks the server nothing", async () => {
    signInAs("manager");
    const reads = recordReads();
    renderWithApp(<GoLivePage args={[]} />, { role: "manager" });
    expect(screen.getByText("Owner only")).toBeInTheDocument();
    // A request that should not happen gives nothing to wait for, so the test allows 50 ms for a
    // stray one to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(reads).toEqual([]);
  });

  it("counts the open steps and keeps Go live shut until the server says ready", async () => {
    signInAs("master");
    answerGate(gate());
    // This gate also holds "mystery" and "other", keys that StepControl has no case for, so the
    // render shows that unknown steps don't break the list.
    renderWithApp(<GoLivePage args={[]} />);
    expect(await screen.findByText("3 step(s) left")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Go live" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Review and approve" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Add a backup Amazon account" })).toHaveAttribute(
      "href",
      "#/accounts",
    );
    // a store is chosen, so the account is not offered again
    expect(screen.queryByRole("link", { name: "Add the account" })).toBeNull();
  });

  it("takes a ready store live with the confirmation as typed", async () => {
    signInAs("master");
    // ready is set directly because the page trusts the server's flag and doesn't work it out from
    // the steps.
    answerGate(gate({ ready: true, steps: [step("limited", true)] }));
    server.use(http.post("*/api/golive/go", () => HttpResponse.json({ ok: true })));
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<GoLivePage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Go live" }));
    const dialog = screen.getByRole("dialog", { name: "Go live with this account" });
    const go = within(dialog).getByRole("button", { name: "Go live" });
    // Two spaces between the words must not count as the phrase, so the button stays disabled.
    await user.type(within(dialog).getByLabelText("Type GO LIVE to confirm"), " go  live");
    expect(go).toBeDisabled();
    await user.clear(within(dialog).getByLabelText("Type GO LIVE to confirm"));
    // Outer spaces and lower case are accepted, and the request below must carry them unchanged.
    await user.type(within(dialog).getByLabelText("Type GO LIVE to confirm"), " go live ");
    await user.click(go);
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "You are live in Limited mode", kind: undefined }),
    );
    expect(sent).toEqual([
      { method: "POST", path: "/api/golive/go", query: "", body: { account_id: 201, confirm: " go live " } },
    ]);
    // The dialog closes only after a successful write, so its absence also shows that the success
    // path ran.
    expect(screen.queryByRole("dialog", { name: "Go live with this account" })).toBeNull();
  });

  // No answerGate here: a fixed gate would keep killed false, and the last check needs an answer
  // that changes once the stop is sent.
  it("stops one store at once, and asks before a stop that reaches every store", async () => {
    signInAs("master");
    const sent = recordWrites();
    const { user } = renderWithApp(<GoLivePage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "■ Stop listing now" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // toEqual pins the store's id in the body; without it the stop would not be tied to this
    // store.
    expect(sent[0].body).toEqual({
      key: "publishing",
      on: true,
      reason: "Emergency stop from Go live page",
      account_id: 201,
    });
    expect(await screen.findByRole("button", { name: "Resume listings" })).toBeInTheDocument();
  });

  // Both rows share one path up to the question. "Yes" must lead to one write and "Cancel" to
  // none.
  it.each([
    ["confirmed", "Yes", 1],
    ["declined", "Cancel", 0],
  ])("with no store, a stop is said for every account and sent only when %s", async (_how, button, count) => {
    signInAs("master");
    answerGate(gate({ account: null, accounts: [], steps: [step("oauth", false)] }));
    const sent = recordWrites();
    const { user } = renderWithApp(<GoLivePage args={[]} />);
    expect(await screen.findByText(/Stops new listings on every account immediately/)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Add the account" })).toHaveAttribute("href", "#/accounts");
    await user.click(screen.getByRole("button", { name: "■ Stop listing now" }));
    const question = await findQuestion(/every account/);
    await user.click(within(question).getByRole("button", { name: button }));
    // Needed for the declined row, where no write will ever arrive to wait for.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(count);
    // The expected body has no account_id, which is what makes the stop reach every store.
    if (count)
      expect(sent[0].body).toEqual({
        key: "publishing",
        on: true,
        reason: "Emergency stop from Go live page",
      });
  });

  it("shows the reviewer's login only from the answer that holds it", async () => {
    signInAs("master");
    const { user } = renderWithApp(<ReviewerLoginCard />);
    await user.click(await screen.findByRole("button", { name: "Turn on (new password)" }));
    const box = (await screen.findByText("Password:")).closest("[data-sensitive]");
    expect(box).toHaveTextContent("play-review@norvale.test");
    // A missing element falls back to "", which the pattern on the next line rejects, so the
    // storage check at the end can't run on an empty password.
    const password = box?.querySelector(".nv-select-all")?.textContent ?? "";
    expect(password).toMatch(/^\w{14}$/);
    await user.click(await screen.findByRole("button", { name: "Turn off" }));
    await waitFor(() => expect(screen.queryByText("Password:")).toBeNull());
    // the password was never kept on the device
    const stored = [localStorage, sessionStorage].flatMap((s) =>
      Object.keys(s).map((k) => s.getItem(k) ?? ""),
    );
    expect(stored.some((v) => v.includes(password))).toBe(false);
  });
});
