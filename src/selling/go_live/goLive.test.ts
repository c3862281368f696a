/*
 * Table tests for the pure text and rule functions behind the go-live page and its eBay card. No
 * rendering or network is involved; each row pairs an input with the exact text or verdict
 * expected.
 */
import { describe, expect, it } from "vitest";
import { ebayReturnMessage, ebaySignInAddress, namesText, ordersText } from "./ebay/ebayCheck";
import { liveActivityLabel, liveEventTitle, saysGoLive } from "./goLive";

describe("saysGoLive", () => {
  // Outer blanks and letter case are forgiven, but the single blank between the words is required,
  // so both "go  live" and "golive" fail.
  it.each([
    ["GO LIVE", true],
    ["  go live  ", true],
    ["Go Live", true],
    ["go  live", false],
    ["golive", false],
    ["", false],
  ])("%j → %s", (typed, ok) => expect(saysGoLive(typed)).toBe(ok));
});

describe("live activity labels", () => {
  // The "constructor" row guards the own-property check in the label lookup: a plain index would
  // find the function every object inherits. Actions without a label, such as
  // "autolister.release", fall back to their own words.
  it.each([
    [{ action: "listing.created", after: { title: "Mug" } }, "Listing created · Mug"],
    [{ action: "listing.auto_paused" }, "Paused by safety check"],
    [{ action: "kill.on", after: {} }, "Emergency stop ON"],
    [{ action: "autolister.release" }, "autolister release"],
    [{ action: "golive.limited_off" }, "Limited mode off"],
    [{ action: "constructor" }, "constructor"],
  ])("%j reads %s", (event, text) => {
    expect(liveEventTitle(event)).toBe(text);
    // The title is only ever appended, so the label must remain the start of the text.
    expect(text.startsWith(liveActivityLabel(event))).toBe(true);
  });
});

describe("the return from eBay's sign-in", () => {
  // An unknown word such as "weird" falls through to the general sentence, while "connected" and a
  // missing value stay silent even with a why.
  it.each([
    ["declined", "Cancelled", "You cancelled on eBay. Press Connect to try again. (Cancelled)"],
    ["expired", null, "That sign-in link expired. Press Connect again."],
    [
      "weird",
      "RuName mismatch",
      "eBay sign-in did not finish. Check the keys and RuName, then try again. (RuName mismatch)",
    ],
    ["connected", "ignored", null],
    [null, "anything", null],
  ])("ebay=%s why=%s", (ebay, why, text) => expect(ebayReturnMessage(ebay, why)).toBe(text));
});

describe("ebaySignInAddress", () => {
  // Rows cover lookalike hosts, plain http, embedded credentials and values that aren't web
  // addresses. Only accepted or refused is compared, not the normalized address that comes back.
  it.each([
    ["https://auth.ebay.com/oauth2/authorize?x=1", true],
    ["https://signin.ebay.co.uk/ws/eBayISAPI.dll", true],
    ["https://auth.sandbox.ebay.com/oauth2/authorize", true],
    ["http://auth.ebay.com/oauth2/authorize", false],
    ["https://ebay.com.evil.test/login", false],
    ["https://evil-ebay.com/login", false],
    ["https://user:pw@auth.ebay.com/", false],
    ["javascript:alert(1)", false],
    ["#/golive", false],
    [undefined, false],
  ])("%s is followed: %s", (url, ok) => expect(ebaySignInAddress(url) !== null).toBe(ok));
});

describe("what the live check read", () => {
  // Builds an order that reads "to ship" unless a status is given, and leaves total undefined when
  // no amount is passed.
  const order = (id: string, total?: string, status = "NOT_STARTED") => ({
    id,
    items: [`Item ${id}`],
    total: total ? { value: total } : undefined,
    status,
  });

  it("lists five orders at most and leaves out a missing total", () => {
    // Six orders go in and five come out, so the sixth proves the cut. Orders without an amount
    // prove that no blank segment remains.
    const recent = [
      order("1", "24.99", "FULFILLED"),
      order("2"),
      order("3", "5"),
      order("4"),
      order("5"),
      order("6"),
    ];
    expect(ordersText({ orders: { ok: true, recent } })).toBe(
      "Item 1 · $24.99 · shipped  |  Item 2 · to ship  |  Item 3 · $5 · to ship  |  Item 4 · to ship  |  Item 5 · to ship",
    );
  });

  // The failed part shows its own error rather than "none set up yet", which is kept for a read
  // that succeeded with an empty list.
  it.each([
    [undefined, "—"],
    [{ ok: true, list: [] }, "none set up yet"],
    [{ ok: false, error: "Policy API refused" }, "Policy API refused"],
    [{ ok: true, list: [{ name: "A" }, { name: "B" }] }, "A, B"],
  ])("a policy list %j reads %s", (part, text) => expect(namesText(part)).toBe(text));
});
