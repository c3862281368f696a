/*
 * Checks the month badge and the reason text as plain functions, without rendering. Each table row
 * pairs an input with the exact words expected, including inputs with fields left out.
 */
import { describe, expect, it } from "vitest";
import { exceptionReason, monthBadge } from "./threeWay";
import type { MatchException, ThreeWayMatch } from "./threewayTypes";

describe("what the match page says", () => {
  // A missing required flag counts as false, and it outranks ok: the first row is ok yet still
  // reads "Not started". A missing open count reads as 0.
  it.each<[ThreeWayMatch, string, string]>([
    [{ required: false, ok: true }, "gray", "Not started"],
    [{}, "gray", "Not started"],
    [{ required: true, ok: true, open: 0 }, "green", "Clean"],
    [{ required: true, ok: false, open: 3 }, "red", "3 to explain"],
    [{ required: true, ok: false }, "red", "0 to explain"],
  ])("a month %j shows a %s %j", (data, tone, text) => {
    expect(monthBadge(data)).toEqual({ tone, text });
  });

  // Each row below is spread over this line, so it lists only the fields that differ.
  const LINE: MatchException = { key: "k1", kind: "ship_to_client", text: "Order 12-345" };
  it.each<[Partial<MatchException>, string]>([
    [{}, "Shipped to the client, not a buyer"],
    [{ resolution: null }, "Shipped to the client, not a buyer"],
    [
      { resolved: true, resolution: { by: "Owner", note: "client repaid" } },
      "Shipped to the client, not a buyer · explained by Owner: “client repaid”",
    ],
    [{ kind: "a_new_kind" }, "a_new_kind"],
  ])("a line with %j reads %j", (change, reason) => {
    expect(exceptionReason({ ...LINE, ...change })).toBe(reason);
  });
});
