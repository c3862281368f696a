/*
 * Checks the two pure helpers of the charity page: the sum over the clients and the list that goes
 * out when a partner is added. Both are tried with a missing list as well as a filled one.
 */
import { describe, expect, it } from "vitest";
import type { CharitySummary } from "../../shared/charity/charityTypes";
import { clientsSetAsideCents, partnersWith } from "./charityPage";

describe("the clients' set-aside", () => {
  it.each<[string, CharitySummary["clients"], number]>([
    ["no clients", undefined, 0],
    ["an empty list", [], 0],
    [
      "every client's cents",
      [
        { name: "Maple", setAsideCents: 1_250 },
        { name: "Harbor", setAsideCents: 99 },
      ],
      1_349,
    ],
    ["a client without a figure adds nothing", [{ name: "Maple", setAsideCents: 500 }, { name: "New" }], 500],
  ])("%s", (_, clients, cents) => {
    // 1250 + 99 gives 1349; the client without a figure counts as 0, leaving 500.
    expect(clientsSetAsideCents(clients)).toBe(cents);
  });
});

describe("the partner list with a new partner", () => {
  const GOOD = { name: "Good Food", url: "https://good.example.org", note: "monthly" };
  it.each([
    [undefined, "  Shelter ", "", [{ name: "Shelter", url: "" }]],
    [
      [GOOD],
      "Shelter",
      " https://shelter.example.org ",
      [GOOD, { name: "Shelter", url: "https://shelter.example.org" }],
    ],
    [[GOOD], "Good Food", "", [GOOD, { name: "Good Food", url: "" }]],
  ])("%j + %j", (partners, name, url, expected) => {
    // The last row adds a second Good Food: equal names are not merged, and GOOD keeps its note.
    expect(partnersWith(partners, name, url)).toEqual(expected);
  });
});
