/*
 * Pins down the coverage rules on small made-up items: how a score is rounded, what deferral
 * removes, and how the three list filters combine with the drawing limit.
 */
import { describe, expect, it } from "vitest";
import { type CoverageItem, filterItems, scorePct, sectionScores, statusCounts } from "./coverage";

/**
 * The id is repeated in the text, and where stays undefined unless given, which lets the search
 * cases tell a path match from no match.
 */
const item = (id: string, status: string, section = "1", where?: string): CoverageItem => ({
  id,
  text: `req ${id}`,
  section,
  status,
  where,
});

describe("coverage score", () => {
  // In the first row the half points are 2 + 2 + 1 + 0 = 5 of 8, so 62.5 rounds up to 63. A
  // deferred item leaves the divisor too, hence 100 and not 50, and null when nothing else
  // remains.
  it.each([
    [["done", "done", "partial", "missing"], 63],
    [["done", "partial"], 75],
    [["policy", "missing", "missing"], 33],
    [["partial"], 50],
    [["done", "deferred_by_owner"], 100],
    [["deferred_by_owner"], null],
  ])("%j → %s", (statuses, pct) => {
    expect(scorePct(statuses.map((s, n) => item(String(n), s)))).toBe(pct);
  });

  it("leaves out a section whose requirements are all deferred", () => {
    const report = {
      sections: [
        { id: "1", title: "One" },
        { id: "2", title: "Two" },
      ],
      items: [item("1.1", "done", "1"), item("2.1", "deferred_by_owner", "2")],
    };
    // Section 2 scores null and is dropped, which differs from a section at 0%: that one would
    // stay in the list.
    expect(sectionScores(report)).toEqual([{ id: "1", title: "One", pct: 100 }]);
  });

  it("counts policy items as done in the tile though the Done filter hides them", () => {
    const items = [item("1", "done"), item("2", "policy"), item("3", "partial"), item("4", "needs_tavek")];
    expect(statusCounts(items)).toEqual({ done: 2, partial: 1, missing: 0, tavek: 1 });
    expect(filterItems(items, "done", null, "").drawn.map((i) => i.id)).toEqual(["1"]);
  });

  it("filters by status, section and search together, and draws at most 300", () => {
    // Odd numbers go to section 1 and even ones to section 2, so each holds 225 of the 450.
    const many = Array.from({ length: 450 }, (_, n) => item(`1.${n}`, "missing", n % 2 ? "1" : "2", "src/x"));
    expect(filterItems(many, "open", null, "")).toMatchObject({ total: 450 });
    expect(filterItems(many, "open", null, "").drawn).toHaveLength(300);
    expect(filterItems(many, "open", "2", "").total).toBe(225);
    // The search is a plain substring match, dot included: "1.144" doesn't contain "1.44", which
    // leaves 1.44 itself and 1.440 to 1.449.
    expect(filterItems(many, "open", null, "1.44").drawn.map((i) => i.id)).toEqual([
      "1.44",
      "1.440",
      "1.441",
      "1.442",
      "1.443",
      "1.444",
      "1.445",
      "1.446",
      "1.447",
      "1.448",
      "1.449",
    ]);
    expect(filterItems([item("9", "deferred_by_owner")], "all", null, "SRC").total).toBe(0);
    expect(filterItems([item("9", "deferred_by_owner", "1", "src/y")], "all", null, "SRC").total).toBe(1);
  });
});
