/*
 * Pins the menu structure for each role: which groups exist, which group a page belongs to, and
 * which tabs light up on it. The groups are also checked against the route table and the full list
 * of page keys, so a page added in one place but not the others fails here.
 */
import { describe, expect, it } from "vitest";
import {
  allGroups,
  CLIENT_GROUPS,
  groupOfPage,
  MORE_TAB,
  OPERATOR_GROUPS,
  tabBarItems,
  tabIsActive,
} from "./navigation";
import { PAGE_KEYS } from "./pageKeys";
import { ROUTES } from "./routes";

describe("navigation groups", () => {
  it("staff and clients get their own groups, settings last", () => {
    expect(allGroups("master").map((g) => g.label)).toEqual([
      "Home",
      "Clients",
      "Stores & Orders",
      "Selling & Automation",
      "Money",
      "Owner tools",
      "Settings",
    ]);
    // The manager's groups equal the owner's, so the tests below that walk only master and client
    // cover managers as well.
    expect(allGroups("manager")).toEqual(allGroups("master"));
    expect(allGroups("client").map((g) => g.label)).toEqual(["Home", "Orders", "Money", "More", "Settings"]);
  });

  it("every page a group names opens through the route table, and staff miss only four keys", () => {
    for (const role of ["master", "client"]) {
      for (const g of allGroups(role))
        for (const p of g.pages) expect(Object.hasOwn(ROUTES, p.key)).toBe(true);
    }
    // Pages of all staff groups in one set. The keys left over are compared in PAGE_KEYS order, so
    // a new page without a staff group shows up as an extra entry.
    const staffKeys = new Set<string>(allGroups("master").flatMap((g) => g.pages.map((p) => p.key)));
    expect(PAGE_KEYS.filter((k) => !staffKeys.has(k))).toEqual([
      "notifications",
      "onboarding",
      "statement-check",
      "proof",
    ]);
  });

  // The same page can sit in different groups by role: "needs" is under home for a client but
  // under owner for staff. Null covers both pages outside the role's menu and unknown keys.
  it.each([
    ["returns", "master", "stores"],
    ["ledger", "manager", "money"],
    ["attention", "master", "home"],
    ["team", "master", "settings"],
    ["team", "client", "settings"],
    ["needs", "client", "home"],
    ["needs", "master", "owner"],
    ["returns", "client", "orders"],
    ["attention", "client", null],
    ["proof", "master", null],
    ["notifications", "manager", null],
    ["nowhere", "master", null],
  ])("groupOfPage(%s, %s) is %s", (page, role, key) => {
    expect(groupOfPage(page, role)?.key ?? null).toBe(key);
  });

  // Order within a group matters, since its first page is where the group leads. Settings isn't
  // part of either list; allGroups supplies it.
  it("leads each group to its first page", () => {
    expect(OPERATOR_GROUPS.map((g) => g.pages[0].key)).toEqual([
      "home",
      "clients",
      "orders",
      "automation",
      "funding",
      "compliance",
    ]);
    expect(CLIENT_GROUPS.map((g) => g.pages[0].key)).toEqual(["home", "orders", "settlements", "salestax"]);
  });
});

describe("the tab bar", () => {
  it.each([
    ["client", ["onboarding", "orders", "home", "settlements", MORE_TAB]],
    ["master", ["orders", "clients", "home", "funding", MORE_TAB]],
    ["manager", ["orders", "clients", "home", "funding", MORE_TAB]],
  ])("%s gets five entries, Home in the middle", (role, keys) => {
    expect(tabBarItems(role).map((t) => t.key)).toEqual(keys);
  });

  // Labels of all lit tabs in bar order, so a wrongly lit second tab fails a test too.
  const activeOn = (role: string, page: string, drawerOpen = false) =>
    tabBarItems(role)
      .filter((t) => tabIsActive(t, page, role, drawerOpen))
      .map((t) => t.label);

  // A tab can light for other pages of its area, as Orders does on returns. Home is stricter:
  // attention is in the master's home group, yet it lights nothing.
  it.each([
    ["master", "returns", ["Orders"]],
    ["master", "ledger", ["Money"]],
    ["master", "funding", ["Money"]],
    ["master", "home", ["Home"]],
    ["master", "attention", []],
    ["master", "mysheet", ["Clients"]],
    ["master", "notifications", []],
    ["client", "needs", []],
    ["client", "onboarding", ["Setup"]],
    ["client", "payments", ["Money"]],
    ["client", "returns", ["Orders"]],
    ["client", "home", ["Home"]],
  ])("%s on %s lights %j", (role, page, labels) => {
    expect(activeOn(role, page)).toEqual(labels);
  });

  // More lights in addition to the current page's tab, not in place of it.
  it("marks More while the drawer is open", () => {
    expect(activeOn("master", "home", true)).toEqual(["Home", "More"]);
  });
});
