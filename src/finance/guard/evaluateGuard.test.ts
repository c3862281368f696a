/*
 * Checks the funding guard from input numbers through to the words shown for a fired rule. Plain
 * verdicts come first, then verdicts that depend on an earlier state, then the text helpers and
 * the figures restored from JSON. Money is in whole cents, shares are fractions, and the moment is
 * passed in. Cases without presets run on the default thresholds, so changing a default line can
 * change both the state and the sentence expected here.
 */
import { describe, expect, it } from "vitest";
import type { FundingInputs, GuardPresets } from "../../shared/guardTypes";
import { evaluateFundingGuard, evaluateWithRestartMargin } from "./evaluateGuard";
import { coverageOf, describeReasonValue, runwayOf } from "./reasonValue";

/**
 * A fixed moment keeps the age cases independent of the machine's clock.
 */
const NOW = Date.parse("2026-03-10T12:00:00Z");
const HOUR = 3_600_000;

/**
 * Reduces a verdict to its state and sentence pairs. The array order is kept, so comparing with
 * toEqual also checks the order in which rules fire.
 */
const rules = (inputs: FundingInputs, presets?: GuardPresets) =>
  evaluateFundingGuard(inputs, presets, NOW).reasons.map((r) => [r.state, r.rule]);

describe("evaluateFundingGuard", () => {
  it("empty numbers are green, nothing due, in shadow mode", () => {
    // The whole object is compared, so a new field in the verdict breaks this case. With nothing
    // due and no daily spend, coverage and runway are infinite rather than 0, which would read as
    // the worst result.
    expect(evaluateFundingGuard({}, undefined, NOW)).toEqual({
      state: "green",
      label: "Green",
      action: "Normal approved listing releases and purchases.",
      capacity: 0,
      obligation: 0,
      coverage: Number.POSITIVE_INFINITY,
      heldRatio: 0,
      utilization: 0,
      runwayDays: Number.POSITIVE_INFINITY,
      dueGapDays: null,
      stale: false,
      releaseMultiplier: 1,
      allowGrowth: true,
      allowPurchasing: true,
      shadowMode: true,
      reasons: [],
    });
  });

  // A row holds a title, the inputs, the presets, the overall state and the reasons in firing
  // order. Neighbouring values on either side of a line show which side it belongs to: utilization
  // fires on reaching its line, while coverage and runway fire only below theirs.
  it.each<[string, FundingInputs, GuardPresets | undefined, string, [string, string][]]>([
    [
      "card use exactly at the amber line",
      { cardBalance: 5000, creditLimit: 10000 },
      undefined,
      "amber",
      [["amber", "Card utilization ≥ 50%"]],
    ],
    ["card use just under it", { cardBalance: 4999, creditLimit: 10000 }, undefined, "green", []],
    [
      "a 55% line prints as 55%",
      { cardBalance: 5600, creditLimit: 10000 },
      { utilization: [0.55, 0.6, 0.7, 0.8] },
      "amber",
      [["amber", "Card utilization ≥ 55%"]],
    ],
    [
      "card use at the hard-stop line",
      { cardBalance: 8000, creditLimit: 10000 },
      undefined,
      "hard_stop",
      [["hard_stop", "Card utilization ≥ 80%"]],
    ],
    [
      "coverage exactly 2 is not amber",
      { bankCash: 20000, expectedPurchasing: 10000 },
      undefined,
      "green",
      [],
    ],
    [
      "coverage 1.2 is red",
      { bankCash: 12000, expectedPurchasing: 10000 },
      undefined,
      "red",
      [["red", "Coverage ratio below 1.25×"]],
    ],
    ["runway exactly 14 days is not amber", { bankCash: 14000, dailySpend: 1000 }, undefined, "green", []],
    [
      "runway 13.9 days is amber",
      { bankCash: 13900, dailySpend: 1000 },
      undefined,
      "amber",
      [["amber", "Funding runway under 14 days"]],
    ],
    [
      "held ratio 0.6 is red",
      { ebayHeld: 600, ebayUnsettled: 1000 },
      undefined,
      "red",
      [["red", "Held-funds ratio ≥ 50%"]],
    ],
    [
      "held ratio 0.6 with payouts restricted and negative capacity is a hard stop",
      { ebayHeld: 600, ebayUnsettled: 1000, payoutRestricted: true, postedUnpaid: 100 },
      undefined,
      "hard_stop",
      [
        ["hard_stop", "Held-funds ratio ≥ 50%"],
        ["red", "eBay payout restriction"],
        ["red", "Negative verified purchasing capacity"],
      ],
    ],
    [
      "several rules keep their own order, whatever their states",
      { cardBalance: 7000, creditLimit: 10000, bankCash: 19000, expectedPurchasing: 10000 },
      undefined,
      "red",
      [
        ["red", "Card utilization ≥ 70%"],
        ["amber", "Coverage ratio below 2×"],
      ],
    ],
    [
      "a missed payment is a hard stop",
      { missedPayment: true },
      undefined,
      "hard_stop",
      [["hard_stop", "Missed card payment"]],
    ],
    ["a declined card is red", { cardDeclined: true }, undefined, "red", [["red", "Card decline recorded"]]],
    [
      "the owner's dollar limits",
      {
        bankCash: 40000,
        cashReserve: 30000,
        availableCredit: 5000,
        dailySpend: 2000,
        soldUnpurchasedCost: 100,
      },
      { minCashCents: 20000, minCreditCents: 10000, maxDailySpendCents: 1000, maxUnpurchasedCents: 50 },
      "red",
      [
        ["orange", "Funding runway under 10 days"],
        ["red", "Cash below the protected minimum"],
        ["orange", "Available credit below the protected minimum"],
        ["orange", "Daily source spend above the maximum"],
        ["orange", "Sold-but-unpurchased cost above the maximum"],
      ],
    ],
    [
      "pending authorizations already taken out of credit count once",
      { availableCredit: 10000, pendingAuths: 10000, pendingInCredit: true, expectedPurchasing: 5000 },
      undefined,
      "green",
      [],
    ],
  ])("%s", (_, inputs, presets, state, reasons) => {
    // The overall state is the worst among the reasons, so it is checked apart from the list,
    // whose first entry need not be the worst.
    expect(evaluateFundingGuard(inputs, presets, NOW).state).toBe(state);
    expect(rules(inputs, presets)).toEqual(reasons);
  });

  it("negative capacity with nothing due reads minus infinity and a hard-stop runway", () => {
    // Capacity is 0 − 10000. Runway floors that at 0 before dividing by 500, giving 0 days, which
    // is under the 3-day line.
    const v = evaluateFundingGuard({ postedUnpaid: 10000, dailySpend: 500 }, undefined, NOW);
    expect(v).toMatchObject({
      capacity: -10000,
      coverage: Number.NEGATIVE_INFINITY,
      runwayDays: 0,
      state: "hard_stop",
    });
    // No coverage reason appears although coverage is minus infinity, because that rule is skipped
    // when nothing is due.
    expect(v.reasons).toEqual([
      { state: "hard_stop", rule: "Funding runway under 3 days", value: 0 },
      { state: "red", rule: "Negative verified purchasing capacity", value: -10000 },
    ]);
    // The value is in cents, so -10000 reads as -$100.
    expect(describeReasonValue(v.reasons[1])).toBe("now -$100");
  });

  it.each([
    [6, "orange", "Card payment gap within 7 days"],
    [5, "red", "Card payment gap within 5 days"],
    [9, "amber", "Projected card payment gap beyond 7 days"],
    [0, "hard_stop", "Card payment due without verified funding"],
  ])("a $500 bill due in %i days with $300 to hand is %s", (days, state, rule) => {
    // Cash for the bill is 40000 − 10000 = 30000 against 50000 due. The large credit does not help
    // pay the bill; it lifts coverage to 1030000 / 50000 = 20.6, so the coverage rule stays quiet.
    const v = evaluateFundingGuard(
      {
        bankCash: 40000,
        cashReserve: 10000,
        cardPaymentDue: 50000,
        cardDueInDays: days,
        availableCredit: 1_000_000,
      },
      undefined,
      NOW,
    );
    expect(v.dueGapDays).toBe(days);
    // Looked up by sentence, because the wording changes with the band as well as the state.
    const reason = v.reasons.find((r) => r.rule === rule);
    expect(reason?.state).toBe(state);
    expect(describeReasonValue(reason)).toBe(`${days} day(s)`);
  });

  it.each([
    [3, null],
    [8, 6],
  ])("half of $400 held counts towards the bill when the payout comes in %i days", (payoutIn, gap) => {
    // Held money counts as 40000 × 0.5 = 20000. Arriving on day 3, before the bill on day 6, it
    // makes 55000 and covers 50000. Arriving on day 8 it is left out, and 35000 falls short.
    const inputs = {
      bankCash: 35000,
      cashReserve: 0,
      ebayHeld: 40000,
      ebayUnsettled: 1_000_000,
      cardPaymentDue: 50000,
      cardDueInDays: 6,
      nextReliablePayoutInDays: payoutIn,
    };
    const v = evaluateFundingGuard(inputs, { heldHaircut: 0.5 }, NOW);
    expect(v.dueGapDays).toBe(gap);
    // Capacity includes the counted half in both rows; the payout day matters just for the bill.
    expect(v.capacity).toBe(55000);
  });

  it.each([
    [48, false],
    [49, true],
  ])("numbers %i hours old: stale %s", (hours, stale) => {
    // The limit is strict: exactly 48 hours is still fresh, 49 is past it.
    const v = evaluateFundingGuard(
      { observedAt: new Date(NOW - hours * HOUR).toISOString() },
      undefined,
      NOW,
    );
    expect(v.stale).toBe(stale);
    expect(v.state).toBe(stale ? "red" : "green");
    if (stale) {
      expect(v.reasons).toEqual([
        { state: "red", rule: "Funding inputs older than 48h — automation authority reduced", value: 49 },
      ]);
      expect(describeReasonValue(v.reasons[0])).toBe("49h old");
    }
  });

  it("a moment that can't be read is never stale", () => {
    // Unreadable text gives an age of NaN, which the staleness check turns down. A missing moment
    // takes another path and counts as now.
    expect(evaluateFundingGuard({ observedAt: "yesterday-ish" }, undefined, NOW).stale).toBe(false);
  });

  it("orange cuts the release pace by the preset share, and approved thresholds leave shadow mode", () => {
    // Utilization 0.6 sits on the orange line. The pace is 1 − 0.3 = 0.7, growth stops and
    // purchasing goes on.
    const v = evaluateFundingGuard(
      { cardBalance: 6000, creditLimit: 10000 },
      { orangeReduction: 0.3, approved: true },
      NOW,
    );
    expect(v).toMatchObject({
      state: "orange",
      releaseMultiplier: 0.7,
      allowGrowth: false,
      allowPurchasing: true,
      shadowMode: false,
    });
  });

  it("a threshold list that is not a list fails", () => {
    // The cast gets a string past the type checker, as loosely typed stored data could. The merge
    // throws before any figure is computed, even with empty inputs.
    expect(() => evaluateFundingGuard({}, { utilization: "50" as unknown as number[] }, NOW)).toThrow();
  });
});

describe("evaluateWithRestartMargin", () => {
  // Utilization 0.45 is under the plain amber line of 0.5 but over that line moved in by 0.1, so
  // the margin alone decides the result.
  const at45 = { cardBalance: 4500, creditLimit: 10000 };

  it("a client that was red holds at amber until its card use is 10 points inside the line", () => {
    // The plain verdict is green. With the lines moved to 0.4, 0.5, 0.6 and 0.7, the same 0.45
    // reads amber, which is better than the previous red, so the client steps up to amber and no
    // further.
    const v = evaluateWithRestartMargin(at45, undefined, NOW, "red");
    expect(v).toMatchObject({
      state: "amber",
      label: "Amber / Watch",
      restartHold: true,
      allowGrowth: false,
      releaseMultiplier: 1,
      utilization: 0.45,
      coverage: Number.POSITIVE_INFINITY,
    });
    // The hold is appended after the ordinary reasons, and its value carries the state the numbers
    // gave without the margin.
    const last = v.reasons.at(-1);
    expect(last).toEqual({
      state: "amber",
      rule: "Recovering — holds at Amber / Watch until there is a restart margin (10 pts utilization / 0.25× coverage)",
      value: "green",
    });
    expect(describeReasonValue(last)).toBe("reading: Green");
  });

  it("a shifted line lands exactly: 0.7 − 0.1 holds 0.6 at red, not orange", () => {
    // The plain state is orange. The red line moves from 0.7 to 0.6 and is reached; the hard-stop
    // line moves to 0.7 and is not.
    const v = evaluateWithRestartMargin(
      { cardBalance: 6000, creditLimit: 10000 },
      undefined,
      NOW,
      "hard_stop",
    );
    expect(v.state).toBe("red");
  });

  // The first three rows return before any lines are moved, which needs an unknown state to rank
  // no worse than green. The zero margin goes through the second evaluation and gets the same
  // green back.
  it.each<[string, string | null | undefined, GuardPresets | undefined]>([
    ["no previous state", undefined, undefined],
    ["a previous state outside the table", "purple", undefined],
    ["a previous state no worse than now", "green", undefined],
    ["a zero margin", "red", { restartMargin: { utilization: 0, coverage: 0 } }],
  ])("no hold with %s", (_, previous, presets) => {
    const v = evaluateWithRestartMargin(at45, presets, NOW, previous);
    expect(v.state).toBe("green");
    expect(v.restartHold).toBeUndefined();
  });

  it("a previous amber does not soften an orange verdict", () => {
    // Amber ranks below orange, so the current verdict is returned untouched. A hold can make a
    // verdict stricter, not milder.
    const v = evaluateWithRestartMargin({ cardBalance: 6000, creditLimit: 10000 }, undefined, NOW, "amber");
    expect(v.state).toBe("orange");
    expect(v.restartHold).toBeUndefined();
  });
});

describe("describeReasonValue", () => {
  // The unit is picked from words in the sentence, so rewording a rule can change how its value
  // prints. Days are floored, 4.9 to 4, and amounts are cents, 500 to $5. Booleans and null give
  // no text.
  it.each([
    [{ rule: "eBay payout restriction", value: true }, ""],
    [{ rule: "Cash below the protected minimum", value: 500 }, "now $5"],
    [{ rule: "Recovering", value: "green" }, "reading: Green"],
    [{ rule: "Card utilization ≥ 50%", value: 0.5 }, "now 50%"],
    [{ rule: "Held-funds ratio ≥ 50%", value: 0.6 }, "now 60%"],
    [{ rule: "Coverage ratio below 1.25×", value: 1.178 }, "now 1.18×"],
    [{ rule: "Funding runway under 7 days", value: 4.9 }, "4 day(s)"],
    [{ rule: "A note from the server", value: "" }, ""],
    [{ rule: "A note from the server", value: "waiting on the bank" }, "waiting on the bank"],
    [{ rule: "Anything", value: null }, ""],
  ])("%j → %j", (reason, text) => {
    expect(describeReasonValue(reason)).toBe(text);
  });

  it("a date-time reads as a local moment", () => {
    // The expected text is built with the same local formatting, so the case passes in any time
    // zone or locale.
    const text = describeReasonValue({ rule: "Override", value: "2026-03-11T15:00:00Z" });
    expect(text).toBe(`until ${new Date("2026-03-11T15:00:00Z").toLocaleString()}`);
  });
});

describe("figures read back from JSON", () => {
  // JSON turns both infinities into null, so the sign has to come from capacity. A coverage that
  // is a real number wins even when capacity is negative.
  it.each([
    [{ coverage: null, capacity: 500 }, Number.POSITIVE_INFINITY],
    [{ coverage: null, capacity: -500 }, Number.NEGATIVE_INFINITY],
    [{ coverage: 1.5, capacity: -500 }, 1.5],
  ])("coverageOf(%j)", (result, coverage) => {
    expect(coverageOf(result)).toBe(coverage);
  });

  it("a runway that isn't a number is unlimited", () => {
    // Null stands for no daily spend here, so it must not be read as 0 days.
    expect(runwayOf({ runwayDays: null })).toBe(Number.POSITIVE_INFINITY);
    expect(runwayOf({ runwayDays: 3.5 })).toBe(3.5);
  });
});
