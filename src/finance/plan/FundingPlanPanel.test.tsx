/*
 * Tests the funding plan panel, its two dialogs and the date rules for overrides. The component
 * tests draw the real parts against a mock server: each sets the plan or the refusal it needs,
 * acts as a user, then checks the screen, the toasts or the recorded writes. The rule tests pass
 * in a fixed time, while the drawn parts use the real clock, so their dates are built relative to
 * now.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import type { FundingPlan } from "../tables";
import { FundingPlanPanel } from "./FundingPlanPanel";
import { activeOverride, overrideEnd } from "./planRules";
import { TemporaryOverrideDialog } from "./TemporaryOverrideDialog";

beforeEach(() => signInAs("master"));

/**
 * Milliseconds in an hour: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

/**
 * Call this before drawing the panel, since the plan is requested on mount. A handler added this
 * way is matched ahead of the ones set up earlier.
 */
function plan(answer: FundingPlan) {
  server.use(http.get("*/api/funding/:cid/plan", () => HttpResponse.json(answer)));
}

/**
 * The role goes in twice, as the signed-in role and as `isOwner`, so both agree. `canWrite` is on
 * for either role, which leaves ownership as the only difference between them.
 */
function panel(role: "master" | "manager" = "master") {
  const onReload = vi.fn();
  const view = renderWithApp(
    <FundingPlanPanel
      clientId={101}
      verdict={{ state: "hard_stop" }}
      isOwner={role === "master"}
      canWrite
      onReload={onReload}
    />,
    { role },
  );
  return { ...view, onReload };
}

describe("activeOverride", () => {
  // A fixed time keeps the table exact: 12:00 is two hours ahead and still holds, 09:59 is one
  // minute past and doesn't.
  const NOW = Date.parse("2026-03-10T10:00:00Z");
  it.each([
    ["no end and a future expiry", [{ id: 1, state: "amber", expiresAt: "2026-03-10T12:00:00Z" }], 1],
    [
      "an expiry that has passed with no end recorded",
      [{ id: 1, state: "amber", expiresAt: "2026-03-10T09:59:00Z" }],
      null,
    ],
    [
      "an ended one first",
      [
        { id: 1, state: "red", endedAt: "2026-03-09T00:00:00Z" },
        { id: 2, state: "amber" },
      ],
      2,
    ],
    ["none", [], null],
  ])("%s", (_, overrides, id) => {
    // A missing result becomes null so the table can state "no override" as a value. In the third
    // case id 1 is skipped for its `endedAt`, and id 2 counts although it has no expiry.
    expect(activeOverride(overrides, NOW)?.id ?? null).toBe(id);
  });

  it("an override of 72 hours from 10:00 UTC ends three days later at 10:00 UTC", () => {
    // 72 hours are exactly three days in UTC, so the clock time stays the same and only the date
    // moves, from the 10th to the 13th.
    expect(overrideEnd(72, Date.parse("2026-03-10T10:00:00Z"))).toBe("2026-03-13T10:00:00.000Z");
  });
});

describe("FundingPlanPanel", () => {
  // These are the two answers the panel treats as empty: one flagged `empty`, and one flagged
  // `client`, which draws nothing even though it carries a payout.
  it.each([[{ empty: true }], [{ client: true, nextPayout: { inDays: 2 } }]])(
    "draws nothing for %j",
    async (answer) => {
      let asked = false;
      server.use(
        http.get("*/api/funding/:cid/plan", () => {
          asked = true;
          return HttpResponse.json(answer);
        }),
      );
      const { container } = panel();
      // Shows that the plan was really asked for, so an empty container can't come from a request
      // that was never sent.
      await waitFor(() => expect(asked).toBe(true));
      expect(container).toBeEmptyDOMElement();
    },
  );

  it("says a plan that can't be read failed, and shows the hard stop once it reads", async () => {
    // The handler reads this flag on each request, so the same handler can fail first and answer
    // after the retry.
    let down = true;
    server.use(
      http.get("*/api/funding/:cid/plan", () =>
        down
          ? HttpResponse.json({ error: "The plan is being worked out" }, { status: 503 })
          : HttpResponse.json({ restart: { ackRequired: true } }),
      ),
    );
    const { user } = panel();
    expect(await screen.findByRole("alert")).toHaveTextContent("The plan is being worked out");
    down = false;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "Acknowledge" })).toBeInTheDocument();
  });

  it("a hard stop waiting for the owner shows only its acknowledgement line; an expired hold is gone", async () => {
    // The plan holds a pending reading and an override as well, so the test shows that the
    // acknowledgement wins over the first and that expiry removes the second. The override has no
    // `endedAt`; only its expiry, one hour ago, rules it out.
    plan({
      restart: { ackRequired: true, pending: { readingState: "amber", checks: 1 } },
      overrides: [
        {
          id: 7,
          state: "amber",
          owner: "Dana",
          reason: "Big payout Friday",
          expiresAt: new Date(Date.now() - HOUR).toISOString(),
        },
      ],
      timeline: [
        {
          action: "funding.override_started",
          at: new Date().toISOString(),
          by: "owner@norvale.test",
          after: { state: "amber" },
        },
      ],
    });
    panel();
    expect(await screen.findByText(/Hard stop: nothing live resumes/)).toBeInTheDocument();
    expect(screen.queryByText(/Numbers look better/)).toBeNull();
    expect(screen.queryByText(/Manual override/)).toBeNull();
    expect(screen.getByRole("button", { name: "Temporary override…" })).toBeInTheDocument();
    // The action "funding.override_started" is shown without its prefix and with a space for the
    // underscore.
    expect(screen.getByText("override started")).toBeInTheDocument();
  });

  it("a check the server didn't count says the numbers are old, and both loads run again", async () => {
    plan({ restart: { pending: { readingState: "green", checks: 0 } } });
    // The empty answer has no `counted`, which is how a check that didn't count looks to the
    // panel.
    server.use(http.post("*/api/funding/:cid/check", () => HttpResponse.json({})));
    const { user, toasts, onReload } = panel("manager");
    await user.click(await screen.findByRole("button", { name: "Re-check now" }));
    // The request itself succeeded, so the message is a plain toast with no error kind.
    await waitFor(() =>
      expect(toasts).toContainEqual({
        msg: "Numbers are over an hour old — update them first",
        kind: undefined,
      }),
    );
    expect(onReload).toHaveBeenCalled();
  });

  it("the owner acknowledges a hard stop with the money in cents", async () => {
    plan({ restart: { ackRequired: true } });
    const writes = recordWrites();
    const { user, toasts } = panel();
    await user.click(await screen.findByRole("button", { name: "Acknowledge" }));
    await user.type(screen.getByLabelText("Funding plan"), "Transfer from savings");
    await user.type(screen.getByLabelText("Amount"), "1500.5");
    await user.type(screen.getByLabelText("Money there by"), "2026-03-14");
    // With the dialog open two buttons carry this name, the card's and the dialog's; the dialog's
    // comes last in the document.
    await user.click(screen.getAllByRole("button", { name: "Acknowledge" }).at(-1) as HTMLElement);
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Acknowledged", kind: undefined }));
    // Comparing the whole list also proves that nothing else was written. 1500.5 dollars become
    // 150050 cents.
    expect(writes.map((w) => [w.path, w.body])).toEqual([
      ["/api/funding/101/ack", { text: "Transfer from savings", amountCents: 150050, byDate: "2026-03-14" }],
    ]);
  });
});

describe("TemporaryOverrideDialog", () => {
  it("holds for the chosen hours and takes the risk in cents", async () => {
    const writes = recordWrites();
    const onDone = vi.fn();
    const { user, toasts } = renderWithApp(
      <TemporaryOverrideDialog clientId={101} onClose={vi.fn()} onDone={onDone} />,
    );
    await user.selectOptions(screen.getByLabelText("Hold at"), "orange");
    await user.selectOptions(screen.getByLabelText("For how long"), "72");
    await user.type(screen.getByLabelText("Why"), "Payout lands Friday");
    await user.type(screen.getByLabelText("Owner"), "Dana");
    await user.type(screen.getByLabelText("Dollar risk you accept"), "12.5");
    // The dialog takes its own reading of the clock on the click, so the test notes the time on
    // both sides and expects the end to fall between them, 72 hours later.
    const before = Date.now();
    await user.click(screen.getByRole("button", { name: "Start override" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    const after = Date.now();
    expect(writes).toHaveLength(1);
    // The expiry differs on every run, so it is split off and the other fields can be compared
    // exactly.
    const { expiresAt, ...rest } = writes[0].body as { expiresAt: string };
    expect(rest).toEqual({
      state: "orange",
      reason: "Payout lands Friday",
      owner: "Dana",
      exposureCents: 1250,
      scope: "All listings for this client",
    });
    const ends = Date.parse(expiresAt);
    expect(ends).toBeGreaterThanOrEqual(before + 72 * HOUR);
    expect(ends).toBeLessThanOrEqual(after + 72 * HOUR);
    expect(toasts).toContainEqual({ msg: "Override on", kind: undefined });
  });

  it("an override the server refused in its answer is an error and the dialog stays", async () => {
    // The refusal comes with a success status, so only `ok: false` in the body tells it apart from
    // an accepted override.
    server.use(
      http.post("*/api/funding/:cid/override", () =>
        HttpResponse.json({ ok: false, error: "Not while a hard stop waits" }),
      ),
    );
    const onDone = vi.fn();
    const { user, toasts } = renderWithApp(
      <TemporaryOverrideDialog clientId={101} onClose={vi.fn()} onDone={onDone} />,
    );
    await user.type(screen.getByLabelText("Why"), "Test");
    await user.click(screen.getByRole("button", { name: "Start override" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Not while a hard stop waits", kind: "error" }));
    // `onDone` is what makes the parent close the dialog, so its silence is what keeps the typed
    // text in place.
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.msg)).not.toContain("Override on");
  });
});
