/*
 * Checks the text and number helpers of team.ts with tables of inputs and expected results. Times
 * are passed in as arguments or ready text, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { inviteLine, memberLine, minutesSeconds, secondsLeft, signedOutText, windowChoices } from "./team";

/**
 * The ids 999 and "c9" used below are not in this list, so those rows show the id in place of a
 * name.
 */
const clients = [
  { id: 101, name: "Acme" },
  { id: 102, name: "Harbor" },
];

describe("people lines", () => {
  it.each([
    [
      { id: 1, email: "m@x", role: "manager", clientIds: [101] },
      "zz",
      "m@x · manager · Acme · last sign-in zz",
    ],
    [
      { id: 1, email: "m@x", role: "manager", clientIds: [101, 999] },
      "—",
      "m@x · manager · Acme, 999 · last sign-in —",
    ],
    [{ id: 1, email: "o@x", role: "master" }, "5m ago", "o@x · master · last sign-in 5m ago"],
  ])("%j", (m, last, line) => {
    expect(memberLine(m, clients, last)).toBe(line);
  });

  it.each([
    [
      { id: 1, email: "c@x", role: "client", client_id: 102 },
      "2d left",
      "Invited as client · Harbor · expires 2d left",
    ],
    [
      { id: 1, email: "c@x", role: "client", client_id: "c9" },
      "overdue",
      "Invited as client · c9 · expires overdue",
    ],
    [{ id: 1, email: "c@x", role: "manager", client_id: 101 }, "", "Invited as manager · Acme · expires —"],
  ])("invitation %j", (i, left, line) => {
    // The remaining time arrives as finished text; an empty one is shown as a dash.
    expect(inviteLine(i, clients, left)).toBe(line);
  });
});

describe("phone-app code countdown", () => {
  const at = "2026-12-28T12:00:00.000Z";
  const now = Date.parse(at);
  it.each([
    [now - 65_000, "1:05"],
    [now - 9_000, "0:09"],
    [now - 9_400, "0:09"],
    [now - 300_000, "5:00"],
    [now, "0:00"],
    [now + 5_000, "0:00"],
  ])("at %i", (when, text) => {
    // 65 seconds become 1 minute and a padded 05, 9.4 seconds round to 9, and a moment past the
    // expiry is held at 0.
    expect(minutesSeconds(secondsLeft(at, when))).toBe(text);
  });
});

describe("small rules", () => {
  it.each([
    [30, [15, 30, 60, 120]],
    [45, [15, 30, 60, 120, 45]],
    [undefined, [15, 30, 60, 120]],
  ])("windows around %s", (current, choices) => {
    expect(windowChoices(current)).toEqual(choices);
  });

  it.each([
    [1, "Signed out 1 other device"],
    [3, "Signed out 3 other devices"],
    [undefined, "Signed out 0 other devices"],
  ])("%s signed out", (n, text) => {
    // A missing count is treated as 0, which takes the plural; only 1 takes the singular.
    expect(signedOutText(n)).toBe(text);
  });
});
