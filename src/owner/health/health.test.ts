/*
 * Checks the wording of each health text on plain values, with most weight on the cases where
 * zero, null and absent must read differently.
 */
import { describe, expect, it } from "vitest";
import {
  fundingText,
  heldText,
  lastSyncText,
  needsWarning,
  openCasesText,
  rateText,
  signInText,
} from "./health";

describe("account health texts", () => {
  // 0.0123 is 1.23% and rounds down, while 0.0125 sits on the half and rounds up to 1.3%. Zero is
  // a real rate and must not turn into the dash.
  it.each([
    [0.0123, "1.2%"],
    [0.0125, "1.3%"],
    [0, "0.0%"],
    [null, "—"],
    [undefined, "—"],
  ])("rate %s → %s", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // Amounts are in cents and shown in whole dollars: 456.78 becomes $457 and 456.49 becomes $456.
  it.each([
    [{ heldCents: 45678, payoutRestricted: true }, "$457 · restricted"],
    [{ heldCents: 45649 }, "$456"],
    [{}, "$0"],
  ])("held %j → %s", (m, text) => {
    expect(heldText(m)).toBe(text);
  });

  it.each([
    [{ openCases: 3, overdue: 1, dueSoon: 2 }, "3 · 1 overdue · 2 due in 48h"],
    [{ openCases: 0, overdue: 0, dueSoon: 0 }, "0"],
  ])("cases %j → %s", (b, text) => {
    expect(openCasesText(b)).toBe(text);
  });

  // The need to reconnect wins over whatever the status says, even "connected".
  it.each([
    [{ reauthNeeded: false, status: "not_connected" }, "not connected"],
    [{ reauthNeeded: true, status: "connected" }, "Reconnect needed"],
  ])("sign-in %j → %s", (s, text) => {
    expect(signInText(s)).toBe(text);
  });

  // An empty sync time means never synced, so the age of 0 beside it is ignored.
  it.each([
    [{ lastSyncAt: "", syncAgeHours: 0, fundingAgeHours: null }, "never (no live connection)", "not entered"],
    [{ lastSyncAt: "2026-12-28T10:00:00Z", syncAgeHours: 2, fundingAgeHours: 30 }, "2 h ago", "30 h old"],
  ])("freshness %j", (f, sync, funding) => {
    expect(lastSyncText(f)).toBe(sync);
    expect(fundingText(f)).toBe(funding);
  });

  // Cases that are merely due soon, or money held without a restriction, don't raise the sign.
  it.each([
    [{ backlog: { overdue: 1 } }, true],
    [{ session: { reauthNeeded: true } }, true],
    [{ money: { payoutRestricted: true } }, true],
    [{ backlog: { overdue: 0, dueSoon: 3 }, money: { heldCents: 9000 } }, false],
  ])("warning for %j", (ops, warn) => {
    expect(needsWarning(ops)).toBe(warn);
  });
});
