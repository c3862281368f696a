/*
 * Pins down the rules that turn a server plan into what the panel shows. The first group runs
 * whole plans through planView with a fixed clock; the second feeds single events, cards and
 * payouts to the small text and tone functions. Most of the rows are edge cases: missing fields,
 * zeros and unknown names.
 */
import { describe, expect, it } from "vitest";
import type { FundingPlan, PlanCard } from "../tables";
import {
  calendarEventsLine,
  cardClosesText,
  cardDueText,
  cardUseTone,
  payoutStatus,
  payoutWhenText,
  planView,
} from "./planRules";

/**
 * Passed to planView in place of its default, the current time. The two override cases depend on
 * it: one expires 14 hours after this moment, the other ended 34 hours before it.
 */
const NOW = Date.parse("2026-03-10T10:00:00Z");

describe("what the plan panel draws of a plan", () => {
  it.each<[string, FundingPlan, boolean]>([
    ["a plan with nothing to restart", {}, false],
    ["a hard stop waiting for its acknowledgement", { restart: { ackRequired: true } }, true],
    ["checks counting towards a restart", { restart: { pending: { checks: 1 } } }, true],
    ["a careful resume", { restart: { resumeBatch: { multiplier: 0.5 } } }, true],
    [
      "an override in force",
      { overrides: [{ id: 1, state: "amber", expiresAt: "2026-03-11T00:00:00Z" }] },
      true,
    ],
    [
      "an override past its expiry",
      { overrides: [{ id: 1, state: "amber", expiresAt: "2026-03-09T00:00:00Z" }] },
      false,
    ],
  ])("%s: getting back to normal drawn %s", (_case, plan, restarting) => {
    expect(planView(plan, "expected", NOW).restarting).toBe(restarting);
  });

  // The inputs are longer than the limits, 20 days against 14 and 40 entries against 30, so both
  // cuts really happen.
  it("takes the chosen case, two weeks of calendar and thirty timeline entries", () => {
    const plan: FundingPlan = {
      forecast: { expected: { gapCents: 1 }, stress: { gapCents: 2 } },
      calendar: Array.from({ length: 20 }, (_, i) => ({ date: `d${i}`, spendableCents: i })),
      timeline: Array.from({ length: 40 }, (_, i) => ({
        action: "funding.override_started",
        by: `p${i}`,
        after: i === 0 ? { returnedTo: "green" } : i === 1 ? { state: "red", returnedTo: "green" } : null,
      })),
    };
    const view = planView(plan, "stress", NOW);
    expect(view.forecast).toEqual({ gapCents: 2 });
    expect(view.calendar.map((d) => d.date)).toEqual(Array.from({ length: 14 }, (_, i) => `d${i}`));
    expect(view.timeline).toHaveLength(30);
    // Entry 0 names only returnedTo and gives green. Entry 1 names both, and state wins over
    // returnedTo, giving red. Entry 2 has a null after and gives null.
    expect(view.timeline.slice(0, 3).map((t) => [t.words, t.to])).toEqual([
      ["override started", "green"],
      ["override started", "red"],
      ["override started", null],
    ]);
    // An unknown case gives no forecast instead of quietly falling back to the expected one.
    expect(planView(plan, "unknown", NOW).forecast).toBeUndefined();
  });

  // A figure the server left out stays in its place as undefined, so the panel keeps four tiles
  // and doesn't turn "unknown" into zero.
  it("names the four profit and cash figures, missing ones included", () => {
    const view = planView(
      { profitVsCash: { accountingProfitCents: 100, receivableCents: 5 } },
      "expected",
      NOW,
    );
    expect(view.profitVsCash).toEqual([
      ["Accounting profit", 100],
      ["Due from eBay", undefined],
      ["Cash received", undefined],
      ["Still owed by eBay", 5],
    ]);
  });
});

describe("the plan's lines and tables", () => {
  // Amounts are cents, so 90,000 reads $900. A zero amount is left out altogether, an unknown kind
  // gets the bullet, and two spaces separate events.
  it.each([
    [[], ""],
    [[{ kind: "payout", label: "eBay payout", amountCents: 90_000 }], "💵 eBay payout $900"],
    [
      [
        { kind: "purchase", label: "Buy", amountCents: 0 },
        { kind: "mystery", label: "Other" },
      ],
      "🛒 Buy  • Other",
    ],
  ])("a day with %j reads %j", (events, line) => {
    expect(calendarEventsLine(events)).toBe(line);
  });

  // The full amount due wins over the minimum: 45,000 against 2,500 cents reads $450. Zero days is
  // a real count, while null, an empty string and a missing field give the dash.
  it.each<[PlanCard, string, string]>([
    [{ closeInDays: 3, dueInDays: 12, fullDueCents: 45_000, minDueCents: 2_500 }, "in 3d", "in 12d · $450"],
    [{ closeInDays: 0, dueInDays: "5", minDueCents: 2_500 }, "in 0d", "in 5d · $25"],
    [{ closeInDays: null, dueInDays: "" }, "—", "—"],
    [{ dueInDays: 1 }, "—", "in 1d · $0"],
  ])("card %j closes %j and is due %j", (card, closes, due) => {
    expect([cardClosesText(card), cardDueText(card)]).toEqual([closes, due]);
  });

  // "toString" is inherited by ordinary objects, so a bare lookup would find a function where a
  // tone belongs; the own-property check is what gives gray.
  it.each([
    ["red", "red"],
    ["hard_stop", "red"],
    ["toString", "gray"],
    [undefined, "gray"],
  ])("a card in state %s is drawn %s", (state, tone) => {
    expect(cardUseTone(state)).toBe(tone);
  });

  // Zero days must not be taken for a missing date, and a status with no tone of its own, such as
  // "sent", gets teal like a pending one.
  it.each([
    [{ status: "restricted", inDays: 2 }, "restricted", "red", "in 2 days"],
    [{ status: "held", inDays: 0 }, "held", "amber", "in 0 days"],
    [{ status: null, inDays: null }, "pending", "teal", "no date"],
    [{ status: "sent" }, "sent", "teal", "no date"],
  ])("payout %j shows %s in %s, %s", (payout, status, tone, when) => {
    expect([payoutStatus(payout), payoutWhenText(payout)]).toEqual([{ status, tone }, when]);
  });
});
