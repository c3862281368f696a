/*
 * Pins the exact wording, signs and row order that the statement and client-payout helpers return,
 * for staff and for the client. Most cases are tables: each row hands a small settlement object to
 * a function and compares the resulting text or rows. Cases that depend on the month pass a fixed
 * current month, so they don't change with the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { balanceLine, clientGetsRows } from "./clientGets";
import {
  aboutStatement,
  clientMonthBadge,
  clientVersionTitle,
  closeBadge,
  contractHistory,
  contractLine,
  fingerprintText,
  lateItemsSummary,
  statementWaterfall,
} from "./statements";
import type { Settlement } from "./statementTypes";

/**
 * Makes "2024-03" count as still running and "2024-02" as ended.
 */
const NOW = "2024-03";

describe("the close card's badge", () => {
  // The rows follow the order of the checks in closeBadge. The first has both billing and a
  // version, the second both a version and a passing check, so swapping those checks breaks a row.
  it.each<[string, Settlement, string]>([
    ["billing first", { billing: { state: "Paid", step: 5 }, versions: [{ version: 1 }] }, "Paid"],
    ["a version", { versions: [{ version: 2 }], check: { canClose: true } }, "Closed"],
    ["ties out", { versions: [], check: { canClose: true } }, "Ties out"],
    ["blockers", { check: { canClose: false, blockers: ["a"] } }, "1 to fix"],
  ])("%s", (_, s, text) => {
    expect(closeBadge(s).text).toBe(text);
  });
});

describe("the client's month", () => {
  // Used below with the running month 2024-03, so the text must come from the excluded status
  // before the month is looked at, while the badge still reads "Final".
  const excluded: Settlement = { provisional: false, versions: [{ version: 1, status: "excluded" }] };
  // The date is printed in the machine's time zone. 15:00 UTC is still Feb 5 from UTC−12 to just
  // under UTC+9; a time near midnight UTC would tie the case to fewer zones.
  it.each<[string, Settlement, string, string, RegExp]>([
    ["running", { provisional: true }, "2024-03", "Month in progress", /still running/],
    ["ended, not closed", { provisional: true }, "2024-02", "Being finalized", /has ended/],
    [
      "closed",
      { provisional: false, versions: [{ version: 1, created_at: "2024-02-05T15:00:00Z" }] },
      "2024-01",
      "Final",
      /^Finalized on Feb 5, 2024\.$/,
    ],
    ["excluded, whatever else holds", excluded, "2024-03", "Final", /on hold/],
  ])("%s", (_, s, month, badge, about) => {
    expect(clientMonthBadge(s, month, NOW).text).toBe(badge);
    expect(aboutStatement(s, month, NOW)).toMatch(about);
  });

  it.each([
    [1, "Final statement"],
    [3, "Updated statement 3"],
  ])("version %i is titled %s", (v, title) => {
    expect(clientVersionTitle(v)).toBe(title);
  });

  // 1000 and 250 make the −1250 of fees. ebayNet isn't given, so its row is 0 rather than a figure
  // worked out from the rows above it.
  it("adds eBay fees and ads together and puts minus on deductions", () => {
    const rows = statementWaterfall({ gross: 10_000, sellingFees: 1000, ads: 250, verifiedProfit: 4000 });
    // Negating a sum of 0 gives -0, and toEqual tells -0 from 0, so a plain 0 would fail in the
    // deduction rows.
    expect(rows.map((r) => [r.label, r.cents])).toEqual([
      ["Sales", 10_000],
      ["eBay fees", -1250],
      ["Refunds & disputes", -0],
      ["Holds & adjustments", -0],
      ["= Paid out by eBay", 0],
      ["Product & shipping costs", -0],
      ["Other costs", -0],
      ["= Profit", 4000],
    ]);
  });
});

describe("contract history", () => {
  // The last case shows two rules at once: terms are sorted by month, and no starting entry is
  // added when one already begins at "0000-00".
  it.each([
    ["no terms at all", {}, [["40% client · 60% company", "From the start · Default arrangement"]]],
    [
      "a starting split and a later contract",
      {
        split: { client: 0.5, company: 0.5 },
        contracts: [
          { effectiveFrom: "2024-02", client: 0.45, company: 0.55, monthlyFeeCents: 2500, note: "Growth" },
        ],
      },
      [
        ["50% client · 50% company", "From the start · Original split"],
        ["45% client · 55% company · $25.00/month", "From 2024-02 · Growth"],
      ],
    ],
    [
      "terms out of order that begin at the start",
      {
        contracts: [
          { effectiveFrom: "2024-05", client: 0.5, company: 0.5 },
          { effectiveFrom: "0000-00", client: 0.3, company: 0.7 },
        ],
      },
      [
        ["30% client · 70% company", "From the start"],
        ["50% client · 50% company", "From 2024-05"],
      ],
    ],
  ])("%s", (_, data, lines) => {
    // Object.values gives title before sub only because contractLine writes them in that order.
    expect(contractHistory(data).map((c) => Object.values(contractLine(c)))).toEqual(lines);
  });
});

describe("late items and the frozen invoice", () => {
  it.each([
    [1, "Since it closed: 1 late item (-$17.50) landed in later months"],
    [2, "Since it closed: 2 late items (-$17.50) landed in later months"],
  ])("%i", (count, text) => {
    expect(lateItemsSummary(count, -1750)).toBe(text);
  });

  // The sample has 18 characters, so the last six must be gone.
  it("cuts the fingerprint to 12 characters", () => {
    expect(fingerprintText(2, "9f2c4e1ab37d55aa00")).toBe(
      "Invoice frozen at close (version 2) · fingerprint 9f2c4e1ab37d…",
    );
  });
});

describe("what the client gets", () => {
  // A balance carried out adds no row while carriedIn is 0.
  it("shows profit to split without a carried loss when only a recovery balance remains", () => {
    const rows = clientGetsRows({ recovery: { carriedIn: 0, carryOut: -1200 } }, true);
    expect(rows).toEqual([{ label: "Profit to split", cents: 0, look: "bold" }]);
  });

  // toEqual treats an undefined property like a missing one, so the rows need not carry the cents
  // or look key at all.
  it("lists a waiting referral with no amount, credits green and unknown kinds by key", () => {
    const rows = clientGetsRows(
      {
        referralCredits: [{ friend: "Ana", waiting: true }],
        billingItems: [
          { kind: "discount", note: "Half off", amountCents: -2500 },
          { kind: "setup_call", amountCents: 1000 },
        ],
      },
      false,
    );
    expect(rows).toEqual([
      { label: "Referral — Ana (starts after their first payment)", cents: undefined, look: "green" },
      { label: "Discount · Half off", cents: -2500, look: "green" },
      { label: "setup_call", cents: 1000, look: undefined },
    ]);
  });

  // Reading index 0 also requires the rewards to be the first row.
  it("labels the owner's own store rewards as private", () => {
    expect(clientGetsRows({ cardRewards: 900, recovery: { ownerStore: true } }, false)[0].label).toBe(
      "Card rewards — My rewards (private)",
    );
  });

  // The sign picks the label and the amount comes back positive: −5000 gives "We owe you" with
  // 5000. Zero takes the "due" label but isn't owed, while 1 is.
  it.each([
    [-5000, true, "We owe you", 5000, false],
    [0, true, "Amount due to Norvale Pro", 0, false],
    [1, false, "Amount due to Norvale Pro", 1, true],
    [-1, false, "We owe the client", 1, false],
  ])("a balance of %i reads right", (due, client, label, cents, owed) => {
    expect(balanceLine({ amountDueCents: due }, client)).toEqual({ label, cents, owed });
  });
});
