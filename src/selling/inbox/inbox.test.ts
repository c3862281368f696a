/*
 * Pins the exact wording and rounding of the inbox's text helpers, with a table of cases for most
 * of them. Nothing is rendered or fetched: each case calls a helper and compares its whole result.
 * Many rows sit on an edge, such as a unit change, a missing value or an unknown category.
 */
import { describe, expect, it } from "vitest";
import { listLine, messageByline, replyWindowLeft, templateParams, testChatNote } from "./inbox";

// Exactly one hour is not above an hour, so it reads "60 min", and one millisecond more reads "1
// h". Both units round down: 7,199,999 ms is just under two hours and gives 1. Zero is lifted to
// one minute.
describe("reply window", () => {
  it.each([
    [3_600_001, "1 h left"],
    [3_600_000, "60 min left"],
    [7_199_999, "1 h left"],
    [86_399_000, "23 h left"],
    [119_999, "1 min left"],
    [120_000, "2 min left"],
    [5_000, "1 min left"],
    [0, "1 min left"],
  ])("%i ms → %s", (ms, text) => {
    expect(replyWindowLeft(ms)).toBe(text);
  });
});

// The empty part in "a||b" is kept, so "b" remains the third blank instead of sliding into the
// second.
describe("template blanks", () => {
  it.each([
    ["Jorv |  12-345 ", ["Jorv", "12-345"]],
    ["Jorv | 12-345 | shipped today", ["Jorv", "12-345", "shipped today"]],
    ["", [""]],
    ["a||b", ["a", "", "b"]],
  ])("%j → %j", (text, params) => {
    expect(templateParams(text)).toEqual(params);
  });
});

// A confidence of 0.866 becomes 86.6 and rounds to 87. An unknown category drops the label but
// keeps "Customer".
describe("message byline", () => {
  it.each([
    [{ direction: "in", meta: { category: "refund" } }, "Customer · Refund question"],
    [{ direction: "in", meta: { category: "gibberish" } }, "Customer"],
    [{ direction: "out", author: "ai", meta: { confidence: 0.866 } }, "AI · 87% sure"],
    [{ direction: "out", author: "ai", meta: {} }, "AI"],
    [{ direction: "out", author: "system", meta: { simulated: true } }, "Automatic · simulated"],
    [{ direction: "out", author: "Marcus Reyes", meta: {} }, "Marcus Reyes"],
  ])("%j → %s", (m, line) => {
    expect(messageByline({ body: "", ...m })).toBe(line);
  });
});

describe("list line and test chat note", () => {
  it("cuts the last message at 60 characters and names the channel", () => {
    expect(listLine({ id: 1, channel: "ebay", last_body: "x".repeat(70) })).toBe(`eBay · ${"x".repeat(60)}`);
    expect(listLine({ id: 1, channel: "whatsapp", last_body: "Hi" })).toBe("WhatsApp · Hi");
  });

  // Here 0.915 becomes 91.5 and rounds up to 92, while a missing confidence counts as 0.
  it.each([
    [{ escalated: true, reason: "Refunds go to a person" }, "Sent to a person: Refunds go to a person."],
    [{ escalated: false, reply: "3 to 5 days", confidence: 0.915 }, "AI answered (92% sure): “3 to 5 days”"],
    [{ escalated: false, reply: "Hello" }, "AI answered (0% sure): “Hello”"],
    [{ escalated: false, reply: "" }, "No reply needed."],
  ])("%j → %s", (answer, note) => {
    expect(testChatNote(answer)).toBe(note);
  });
});
