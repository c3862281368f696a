/*
 * Checks the palette against the real menus, not made-up ones, so adding, renaming or moving a
 * page in navigation can change the results expected here. It covers the order of the entries and
 * the filtering by typed text.
 */
import { describe, expect, it } from "vitest";
import { allGroups } from "./navigation";
import { filterEntries, paletteEntries } from "./palette";

/**
 * "master" stands for the staff menus; any role other than "client" would give the same list.
 */
const staff = paletteEntries(allGroups("master"));
const client = paletteEntries(allGroups("client"));
/**
 * Reduces each match to label and group, which is enough to tell entries apart and to see their
 * order.
 */
const found = (entries: typeof staff, typed: string) =>
  filterEntries(entries, typed).map((e) => [e.label, e.group]);

describe("the palette's entries", () => {
  it("offers the four actions first, then every page in group order", () => {
    expect(staff.slice(0, 5)).toEqual([
      { label: "Add a product to research", href: "#/research?new=1", group: "Do" },
      { label: "Add a client", href: "#/clients?new=1", group: "Do" },
      { label: "Record an eBay order", href: "#/orders?new=1", group: "Do" },
      { label: "Run a safe simulation", href: "#/testcenter", group: "Do" },
      { label: "Overview", href: "#/home", group: "Home" },
    ]);
    // The four actions plus 3 + 6 + 6 + 9 + 8 + 16 pages in the main groups and 6 in the settings.
    expect(staff).toHaveLength(4 + 54);
    expect(client.slice(0, 4).map((e) => e.group)).toEqual(["Do", "Do", "Do", "Do"]);
    expect(client.at(-1)).toEqual({ label: "Security", href: "#/team", group: "Settings" });
  });

  it.each([
    [
      "tax",
      [
        ["Tax & LLC guide", "Clients"],
        ["Sales tax returns", "Owner tools"],
      ],
    ],
    [
      "TAX",
      [
        ["Tax & LLC guide", "Clients"],
        ["Sales tax returns", "Owner tools"],
      ],
    ],
    ["p&l", [["Business P&L", "Money"]]],
    ["zzz", []],
  ])("staff typing %s keeps %j", (typed, expected) => {
    expect(found(staff, typed)).toEqual(expected);
  });

  it("keeps everything when nothing is typed, and reads labels only", () => {
    expect(filterEntries(staff, "")).toHaveLength(staff.length);
    // Each address starts with "#/", so an empty result proves that addresses aren't searched.
    expect(found(staff, "#/")).toEqual([]);
    expect(found(client, "tax")).toEqual([
      ["Sales tax returns", "More"],
      ["Tax & LLC guide", "More"],
    ]);
  });
});
