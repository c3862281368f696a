/*
 * Pins the text a notification shows: the order and wording of its fact rows, the rounding of
 * money, and the fallbacks for delivery states and severities. The functions are pure, so the
 * cases pass values in and compare results without any setup.
 */
import { describe, expect, it } from "vitest";
import { absDollars, deliveryLabel, notificationFacts, severityTone } from "./notificationFacts";

describe("notificationFacts", () => {
  it("gives no rows without facts", () => {
    expect(notificationFacts(null)).toEqual([]);
    expect(notificationFacts(undefined)).toEqual([]);
  });

  it("lists every fact in order", () => {
    // One amount and one order check three things in the Affected row: the sign is dropped,
    // 1,234.56 rounds up to 1,235, and a single order is written without the plural "s".
    expect(
      notificationFacts({
        who: "Maple & Pine Home",
        problem: "Purchase unconfirmed",
        deadline: "Today",
        moneyCents: -123456,
        orders: 1,
        done: "Buying paused",
        todo: "Check Amazon",
      }),
    ).toEqual([
      ["Who", "Maple & Pine Home"],
      ["Problem", "Purchase unconfirmed"],
      ["Deadline", "Today"],
      ["Affected", "$1,235 · 1 order"],
      ["Done automatically", "Buying paused"],
      ["You need to", "Check Amazon"],
    ]);
  });

  // Zero is a fact and must be shown, unlike null. 50 and 250 cents are exact halves and round up,
  // while 149 cents rounds down.
  it.each([
    [{ orders: 3 }, "3 orders"],
    [{ orders: 0 }, "0 orders"],
    [{ moneyCents: 0 }, "$0"],
    [{ moneyCents: 50 }, "$1"],
    [{ moneyCents: 149 }, "$1"],
    [{ moneyCents: -250 }, "$3"],
    [{ moneyCents: 987654321 }, "$9,876,543"],
  ])("%j is affected as %s", (facts, value) => {
    expect(notificationFacts(facts).find(([label]) => label === "Affected")).toEqual(["Affected", value]);
  });

  it("always says what was done and what is left to do", () => {
    expect(notificationFacts({})).toEqual([
      ["Done automatically", "Nothing yet"],
      ["You need to", "No action needed"],
    ]);
    // An empty name and a null amount count as not given, so only the two closing rows remain.
    expect(notificationFacts({ who: "", moneyCents: null })).toHaveLength(2);
  });

  it("writes whole dollars of the size of an amount", () => {
    expect(absDollars(-123456)).toBe("$1,235");
    expect(absDollars(100000)).toBe("$1,000");
  });
});

describe("delivery and severity", () => {
  it.each([
    ["delivered", "In app"],
    ["queued", "Sending"],
    ["not_connected", "Not connected"],
    ["bounced", "bounced"],
  ])("%s reads %s", (state, label) => {
    expect(deliveryLabel(state)).toBe(label);
  });

  // "constructor" is a name that plain objects inherit; it must fall back to teal like any unknown
  // word.
  it.each([
    ["critical", "red"],
    ["high", "orange"],
    ["medium", "amber"],
    ["low", "teal"],
    [undefined, "teal"],
    ["urgent", "teal"],
    ["constructor", "teal"],
  ])("%s draws a %s dot", (severity, tone) => {
    expect(severityTone(severity)).toBe(tone);
  });
});
