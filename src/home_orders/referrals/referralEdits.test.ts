/*
 * Checks what referral edits send: caps turned from cents into dollars, and the body behind the
 * Stop or Resume button.
 */
import { describe, expect, it } from "vitest";
import { capToSend, referralSwitch } from "./referralEdits";

describe("a typed cap as it goes out", () => {
  it.each([
    [undefined, undefined],
    [null, null],
    [50_000, 500],
    [12_345, 123.45],
    [0, 0],
  ])("%j → %j", (typed, sent) => {
    // undefined, null and 0 must stay apart: cancelled, no cap and a cap of zero.
    expect(capToSend(typed)).toBe(sent);
  });
});

describe("a referral's switch", () => {
  it.each([
    ["stopped", "Resume", { resume: true }],
    ["active", "Stop", { stop: true }],
    ["waiting", "Stop", { stop: true }],
    [undefined, "Stop", { stop: true }],
  ])("%j offers %s", (status, label, body) => {
    expect(referralSwitch({ id: 1, status })).toEqual({ label, body });
  });
});
