/*
 * Checks which rows a card's sheet shows for a given card and live entry, when alerts count as
 * off, and how the update time is cut out of a live line. The sheet cases start from one ready
 * card and a choice of live entries, and each case changes what it needs, so an unexpected row
 * points at that change.
 */
import { describe, expect, it } from "vitest";
import type { CardLiveCard } from "../../shared/cardLiveTypes";
import type { BuyingCard } from "../tables";
import { alertsOff, cardNeeds, updatedPart } from "./cardNeeds";

/**
 * The baseline has a limit and no reasons, trip or payments, so with alerts on it yields no rows.
 * The cast lets it leave out the other card fields.
 */
const READY: BuyingCard = { id: "c1", name: "Prime Visa", state: "ok", limitCents: 500_000 } as BuyingCard;
const ALERTS_ON: CardLiveCard = { id: "c1", issuerName: "Chase", alerts: { on: true } };
const ALERTS_OFF: CardLiveCard = { id: "c1", issuerName: "Chase", alerts: { on: false } };
/**
 * Alerts are still off here; it is the waiting date that swaps the request to turn them on for the
 * waiting text, which names the issuer.
 */
const WAITING: CardLiveCard = {
  id: "c1",
  issuerName: "Chase",
  alerts: { on: false, waitingSince: "2026-12-01" },
};

describe("what a card's sheet asks for", () => {
  it.each<[string, Partial<BuyingCard>, CardLiveCard | null, [string, string][]]>([
    ["nothing for a ready card with alerts on", {}, ALERTS_ON, []],
    ["nothing when the live answer lacks the card", {}, null, []],
    [
      "the credit limit when none was entered",
      { limitCents: 0 },
      ALERTS_ON,
      [["limit", "Add the credit limit"]],
    ],
    [
      "alerts turned on",
      {},
      ALERTS_OFF,
      [["alerts", "Turn on purchase alerts (balance then updates by itself)"]],
    ],
    [
      "the first alert while waiting",
      {},
      WAITING,
      [["alerts", "Waiting for the first alert email from Chase"]],
    ],
    [
      "only the red payment issues",
      {
        payments: {
          issues: [
            { level: "amber", text: "Pay weekly" },
            { level: "red", text: "Declined twice" },
          ],
        },
      },
      ALERTS_ON,
      [["issue", "Declined twice"]],
    ],
    [
      "every row in its fixed order",
      {
        reasons: ["Over 50% used", "Bill due soon"],
        trip: { text: "Resting after payment problems" },
        limitCents: undefined,
        payments: { issues: [{ level: "red", text: "Declined twice" }] },
      },
      ALERTS_OFF,
      [
        ["reason", "Over 50% used"],
        ["reason", "Bill due soon"],
        ["trip", "Resting after payment problems"],
        ["limit", "Add the credit limit"],
        ["alerts", "Turn on purchase alerts (balance then updates by itself)"],
        ["issue", "Declined twice"],
      ],
    ],
    ["no trip row for an empty trip text", { trip: { text: "" } }, ALERTS_ON, []],
  ])("%s", (_, change, live, expected) => {
    // The change is spread last so it wins, even when it sets a field to undefined: that is how
    // the fixed-order case removes the limit of 500_000 and gets its limit row.
    const needs = cardNeeds({ ...READY, ...change }, live);
    // Comparing the whole list of kind and text pairs checks the order too, and catches extra rows
    // such as an amber issue.
    expect(needs.map((n) => [n.kind, n.text])).toEqual(expected);
  });

  it.each([
    [null, false],
    [undefined, false],
    [ALERTS_ON, false],
    [ALERTS_OFF, true],
    [{ id: "c1" }, true],
  ])("alerts of %j count as off: %s", (live, off) => {
    // No live entry means nothing is known, so it is not reported as off; an entry without an
    // alerts part is.
    expect(alertsOff(live)).toBe(off);
  });

  it.each([
    ["Card Prime Visa: $1,200 · updated 5 min ago", "5 min ago"],
    ["Card Prime Visa: $1,200", ""],
    [undefined, ""],
  ])("the live line %j was updated %j", (line, part) => {
    expect(updatedPart(line)).toBe(part);
  });
});
