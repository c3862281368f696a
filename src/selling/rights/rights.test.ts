/*
 * Tests the two pure rules behind the request dialog: which listings a scope matches, and what
 * body a step sends. Both run on one small list whose ids mix numbers and text.
 */
import { describe, expect, it } from "vitest";
import { matchedListings, rightsActionBody } from "./rights";
import type { RightsListing } from "./rightsTypes";

/**
 * The id "8" is text on purpose, to show that matching ignores the type while the result keeps it.
 */
const LISTINGS: RightsListing[] = [
  { id: 7, status: "active" },
  { id: "8", status: "paused" },
  { id: 9, status: "active" },
];

describe("the listings a request matches", () => {
  // The scope [9, 7] still gives [7, 9], as the order comes from the listings.
  it.each([
    ["ids as numbers", { listings: [9, 7] }, [7, 9]],
    ["ids as text", { listings: ["7", "8"] }, [7, "8"]],
    ["an id no listing has", { listings: [42] }, []],
    ["no scope", undefined, []],
    ["a scope without listings", { terms: ["Acme"] }, []],
  ])("%s", (_, scope, ids) => {
    expect(matchedListings(scope, LISTINGS).map((l) => l.id)).toEqual(ids);
  });

  it("matches nothing while the listings aren't there", () => {
    expect(matchedListings({ listings: [7] }, undefined)).toEqual([]);
  });
});

describe("what a step sends", () => {
  // Ticking "9" and "8" sends ["8", 9], while "42" matches no listing and leaves an empty array.
  // The other steps carry no listingIds, even with a tick set.
  it.each([
    ["verify", ["7"], { action: "verify", note: "USPTO", verified: "USPTO" }],
    ["close", ["7"], { action: "close", note: "USPTO", verified: "USPTO" }],
    // ids go back as the list gave them, in the list's order, and only ticked matches
    ["remove", ["9", "8"], { action: "remove", note: "USPTO", verified: "USPTO", listingIds: ["8", 9] }],
    ["remove", ["42"], { action: "remove", note: "USPTO", verified: "USPTO", listingIds: [] }],
  ] as const)("%s with %j ticked", (action, ticked, body) => {
    expect(rightsActionBody(action, "USPTO", LISTINGS, ticked)).toEqual(body);
  });
});
