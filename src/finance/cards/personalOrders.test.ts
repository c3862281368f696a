/*
 * Checks that the address editor gets a blank "Home" row or independent copies of the stored
 * addresses, and that an unlabelled address is called by its place, counted from one.
 */
import { describe, expect, it } from "vitest";
import { type Address, addressesToEdit, addressTitle } from "./personalOrders";

const HOME: Address = { label: "Home", name: "Dana Cole", line1: "1 Elm St", zip: "10001" };

describe("the client's own addresses", () => {
  it.each<[string, Address[], Address[]]>([
    ["a blank Home when none is stored", [], [{ label: "Home", name: "", line1: "", zip: "" }]],
    ["the stored ones otherwise", [HOME], [HOME]],
  ])("the editor opens on %s", (_, stored, rows) => {
    expect(addressesToEdit(stored)).toEqual(rows);
  });

  it("edits copies, never the stored answer", () => {
    const rows = addressesToEdit([HOME]);
    // Writing to the row must leave the shared HOME constant alone; returning the stored objects
    // themselves would change its zip as well.
    rows[0].zip = "99999";
    expect(HOME.zip).toBe("10001");
  });

  it.each([
    ["Office", 0, "Office"],
    ["", 1, "Address 2"],
  ])("an address labelled %j in place %i is called %j", (label, index, title) => {
    expect(addressTitle({ ...HOME, label }, index)).toBe(title);
  });
});
