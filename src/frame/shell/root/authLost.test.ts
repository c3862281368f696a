import { describe, expect, it } from "vitest";
import { authLostMessage, reportedPage } from "./authLost";

describe("the lost sign-in toast", () => {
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
  it.each([
    ["#/orders/12", "#/orders/12"],
    ["#/s/abcdefghijklmnopqrstuvwxyz", "#/s/•••"],
    ["#/?invite=abcdefghijklmnopqrst&x=1", "#/?invite=•••&x=1"],
    [`#/${"a".repeat(60)}`, `#/${"a".repeat(38)}`],
  ])("%s", (hash, page) => {
    expect(reportedPage(hash)).toBe(page);
  });
});
