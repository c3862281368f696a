/*
 * Checks the pure helpers behind the compliance page without rendering: filtering and splitting
 * items, trimming the disclaimer, adding counts and completing a profile before it is sent.
 */
import { describe, expect, it } from "vitest";
import { countOf, disclaimerRest, profileToSend, shownItems } from "./compliance";

describe("compliance rules", () => {
  const items = ["ok", "info", "overdue", "todo"].map((status, n) => ({
    key: String(n),
    status,
    scope: n % 2 ? "client" : "company",
    title: status,
  }));

  it("hides OK and FYI items until everything is asked for", () => {
    const some = shownItems(items, false);
    expect([...some.company, ...some.clients].map((i) => i.status)).toEqual(["overdue", "todo"]);
    const all = shownItems(items, true);
    expect(all.company.map((i) => i.status)).toEqual(["ok", "overdue"]);
    expect(all.clients.map((i) => i.status)).toEqual(["info", "todo"]);
  });

  it.each([
    ["Not legal or tax advice.  Rules change.", "Rules change."],
    ["Rules change.", "Rules change."],
    [undefined, ""],
  ])("disclaimer %j", (text, rest) => {
    // The blanks after the lead go with it; text without the lead comes back whole.
    expect(disclaimerRest(text)).toBe(rest);
  });

  it("adds to-do and not-set counts, missing ones as 0", () => {
    expect(countOf({ todo: 2, not_set: 1 }, "todo", "not_set")).toBe(3);
    // A missing key would give NaN, which the helper turns into 0 before adding.
    expect(countOf({}, "overdue")).toBe(0);
  });

  it("sends the frequency the select shows when none was picked", () => {
    const rules = { code: "NY", defaultFrequency: "quarterly", frequencies: ["monthly", "quarterly"] };
    // A picked frequency wins over the state's default, and without rules the form passes through
    // untouched.
    expect(profileToSend({ state: "NY", frequency: "" }, rules).frequency).toBe("quarterly");
    expect(profileToSend({ state: "NY", frequency: "monthly" }, rules).frequency).toBe("monthly");
    expect(profileToSend({ state: "TX", frequency: "" }, undefined).frequency).toBe("");
  });
});
