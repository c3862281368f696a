/*
 * Pins the wording of the status lines and overview rows, and which proof types may be shown in a
 * window. The tables feed plain objects and strings straight to the helpers without rendering, so
 * a change in the text or in the order of the checks shows up here.
 */
import { describe, expect, it } from "vitest";
import { overviewBadge, overviewLine, returnStatusLine, showableProof } from "./salesTax";

describe("return status line", () => {
  // The filed case has daysLeft -3 and still reads as filed, because the status is tested before
  // the date.
  it.each([
    [{ status: "due_soon", due: "2026-04-20", daysLeft: 1 }, "Due 2026-04-20 · 1 day left"],
    [{ status: "upcoming", due: "2026-04-20", daysLeft: 14 }, "Due 2026-04-20 · 14 days left"],
    [{ status: "due_soon", due: "2026-04-20", daysLeft: 0 }, "Due today"],
    [{ status: "overdue", due: "2026-04-20", daysLeft: -1 }, "Was due 2026-04-20"],
    [{ status: "filed", due: "2026-04-20", daysLeft: -3, filed: { confirmation: "ABC" } }, "Filed · #ABC"],
  ])("%j → %s", (r, line) => {
    expect(returnStatusLine(r)).toBe(line);
  });
});

describe("overview rows", () => {
  const next = { label: "Q3", due: "2026-10-20", daysLeft: -5, status: "overdue" };
  // One overdue return keeps the status label; three switch to the count.
  it.each([
    [{ configured: false }, "State not set", null],
    [{ configured: true, permit: false }, "No permit yet", null],
    [{ configured: true, permit: true, next: null }, "All filed", null],
    [{ configured: true, permit: true, next, overdue: 1 }, "Q3 · was due 2026-10-20", "Overdue"],
    [
      { configured: true, permit: true, next, overdue: 3, simulated: true },
      "Q3 · was due 2026-10-20 · test",
      "3 overdue",
    ],
    [
      { configured: true, permit: true, next: { ...next, daysLeft: 4, status: "due_soon" } },
      "Q3 · due 2026-10-20",
      "Due soon",
    ],
  ])("%j", (c, line, badge) => {
    const row = { id: 1, name: "c", ...c };
    expect(overviewLine(row)).toBe(line);
    expect(overviewBadge(row)).toBe(badge);
  });

  // "IMAGE/JPEG; charset=binary" is lowercased and cut at the semicolon, so "image/jpeg" is what
  // gets compared.
  it.each([
    ["image/png", true],
    ["application/pdf", true],
    ["IMAGE/JPEG; charset=binary", true],
    ["text/html", false],
    ["image/svg+xml", true],
    ["application/octet-stream", false],
  ])("a proof of type %s is shown: %s", (type, shown) => {
    expect(showableProof(type)).toBe(shown);
  });
});
