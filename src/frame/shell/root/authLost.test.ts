/*
 * Pins down the two texts around a lost sign-in: the toast the user reads and the page name sent
 * in the report. Both are plain functions of their input, so tables of examples are enough.
 */
import { describe, expect, it } from "vitest";
import { authLostBody } from "../../connection/api";
import { authLostMessage } from "./authLost";

describe("the lost sign-in toast", () => {
  // The limit is 300 seconds: 120 and 12 count as a sign-in that didn't stick, while exactly 300,
  // or no time at all, gives the plain sentence.
  it.each([
    [
      { secondsSinceSignIn: 120, error: "Session expired" },
      "Your sign-in didn’t stick (Session expired). We logged it — please try once more.",
    ],
    [
      { secondsSinceSignIn: 12 },
      "Your sign-in didn’t stick (the server said you are signed out). We logged it — please try once more.",
    ],
    [{ secondsSinceSignIn: 300, error: "x" }, "You were signed out. Please sign in again."],
    [{ secondsSinceSignIn: 600, error: "x" }, "You were signed out. Please sign in again."],
    [{ error: "x" }, "You were signed out. Please sign in again."],
  ])("%o", (report, text) => {
    expect(authLostMessage(report)).toBe(text);
  });
});

describe("the page in the loss report", () => {
  // Long keys are masked and short values such as 12 or x=1 stay. The repeated path has 9 + 60 =
  // 69 characters and is cut to 40.
  it.each([
    ["#/orders/12", "#/orders/12"],
    ["#/s/abcdefghijklmnopqrstuvwxyz", "#/s/•••"],
    ["#/?invite=abcdefghijklmnopqrst&x=1", "#/?invite=•••&x=1"],
    [`#/orders/${"12/".repeat(20)}`, `#/orders/${"12/".repeat(20)}`.slice(0, 40)],
    // a long key is masked whole before the cut, not cut into a piece too short to mask
    [`#/orders?ref=${"k".repeat(40)}`, "#/orders?ref=•••"],
  ])("%s", (hash, page) => {
    expect(authLostBody({ path: "/api/me", status: 401 }, hash).page).toBe(page);
  });
});
