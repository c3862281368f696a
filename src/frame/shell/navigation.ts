/*
 * Holds the menus of the shell as plain data, one set for clients and one for everybody else, and
 * answers questions about them. Pages sit in groups, and a role's menu is its main groups followed
 * by its settings group. groupOfPage searches that combined menu, and tabIsActive uses the search
 * to decide which entry of the bottom bar is lit. The only role test is whether the role equals
 * "client", so an unknown role string gets the operator menus. The arrays are shared module data
 * handed out without copying, so a caller must not change them.
 */
import type { Role } from "../connection/types";
import type { PageKey } from "./pageKeys";

export interface NavPage {
  /**
   * Typed against the key lists in pageKeys, so a misspelt or removed page fails to compile here.
   */
  key: PageKey;
  /**
   * Belongs to the menu, not to the page: "team" reads "Team & security" for operators and
   * "Security" for clients.
   */
  label: string;
  icon: string;
}

export interface NavGroup {
  /**
   * A name of its own, apart from the page keys even where the words match: "orders" is both a
   * group and a page in the client menu. Compare it only with other group keys.
   */
  key: string;
  label: string;
  icon: string;
  /** One line shown as the tooltip of the group's link. */
  why: string;
  /** In order; the first is where the group's link leads. */
  pages: NavPage[];
}

/**
 * Label and icon are both plain strings, so swapping them still compiles; the order is the only
 * thing that tells them apart.
 */
type PageTriple = [key: PageKey, label: string, icon: string];

/**
 * Lets the tables below be written as short triples. It keeps the order of the pages, which
 * matters because the first one is the group's landing page.
 */
export function navGroup(
  key: string,
  label: string,
  icon: string,
  why: string,
  pages: PageTriple[],
): NavGroup {
  return { key, label, icon, why, pages: pages.map(([k, l, i]) => ({ key: k, label: l, icon: i })) };
}

/**
 * The order here is the order in which the palette lists the pages. Within this menu and the
 * operator settings a page key appears once, so each listed page has one clear group.
 */
export const OPERATOR_GROUPS: NavGroup[] = [
  navGroup("home", "Home", "home", "What needs you today", [
    ["home", "Overview", "home"],
    ["attention", "Attention", "bell"],
    ["start", "Getting started", "checklist"],
  ]),
  navGroup("clients", "Clients", "users", "Everyone you run stores for", [
    ["clients", "Clients", "users"],
    ["mysheet", "Client sheets", "sheet"],
    ["referrals", "Referrals", "users"],
    ["charity", "Charity", "heart"],
    ["taxguide", "Tax & LLC guide", "shield"],
    ["documents", "Documents", "file"],
  ]),
  navGroup("stores", "Stores & Orders", "box", "eBay stores, Amazon accounts and every order", [
    ["orders", "Orders", "box"],
    ["accounts", "Stores & Amazon accounts", "link"],
    ["listings", "Listings", "tag"],
    ["returns", "Returns & disputes", "undo"],
    ["orderemails", "Amazon emails", "file"],
    ["purchasing", "Buying limits", "wallet"],
  ]),
  navGroup(
    "selling",
    "Selling & Automation",
    "rocket",
    "Find products, list them and answer customers automatically",
    [
      ["automation", "Automation", "sync"],
      ["autopilot", "Listing Autopilot", "rocket"],
      ["autolister", "Auto-Lister", "rocket"],
      ["wainbox", "Customer inbox", "chat"],
      ["research", "Research", "flask"],
      ["drafts", "Drafts", "file"],
      ["tests", "Listing tests", "flask"],
      ["golive", "Go live", "rocket"],
      ["testcenter", "Safe Test Center", "beaker"],
    ],
  ),
  navGroup("money", "Money", "wallet", "Profit, statements, cards and payments", [
    ["funding", "Overview", "wallet"],
    ["settlements", "Statements", "receipt"],
    ["payments", "Payments", "wallet"],
    ["cards", "Cards", "wallet"],
    ["threeway", "3-way match", "checklist"],
    ["books", "Business P&L", "receipt"],
    ["expenses", "Company & expenses", "receipt"],
    ["ledger", "Ledger", "book"],
  ]),
  navGroup("owner", "Owner tools", "shield", "Safety, compliance and the behind-the-scenes logs", [
    ["compliance", "Compliance Center", "shield"],
    ["salestax", "Sales tax returns", "receipt"],
    ["needs", "Client to-dos (Needs you)", "bell"],
    ["important", "Important email", "file"],
    ["issues", "Issues", "alert"],
    ["policy", "Policy watch", "book"],
    ["security", "Security", "shield"],
    ["health", "Account health", "pulse"],
    ["incidents", "Incidents & recovery", "alert"],
    ["ideas", "Ideas", "flask"],
    ["coverage", "Manifest coverage", "map"],
    ["activity", "Activity log", "clock"],
    ["auditlab", "Audit lab", "checklist"],
    ["media", "Media center", "upload"],
    ["changes", "Change control", "gear"],
    ["rights", "Rights requests", "shield"],
  ]),
];

/**
 * Kept apart from the main groups so that it can be asked for alone; allGroups puts it last.
 */
export const OPERATOR_SETTINGS_GROUP: NavGroup = navGroup(
  "settings",
  "Settings",
  "gear",
  "Your profile, team, fees, keys and app version",
  [
    ["settings", "Settings", "gear"],
    ["profile", "My profile", "users"],
    ["team", "Team & security", "shield"],
    ["appsettings", "Fees, keys & connections", "gear"],
    ["sharing", "Sharing & brochure", "link"],
    ["status", "Version & history", "info"],
  ],
);

/**
 * Clients share many page keys with operators but file them differently: "mysheet" sits under
 * Money here and under Clients for operators. That is why a lookup by page needs the role as well.
 */
export const CLIENT_GROUPS: NavGroup[] = [
  navGroup("home", "Home", "home", "How your store is doing", [
    ["home", "Overview", "home"],
    ["needs", "Needs you", "bell"],
    ["important", "Important email", "file"],
    ["onboarding", "My setup", "checklist"],
    ["notifications", "Notifications", "bell"],
  ]),
  navGroup("orders", "Orders", "box", "Your sales and returns", [
    ["orders", "Orders", "box"],
    ["returns", "Returns & refunds", "undo"],
  ]),
  navGroup("money", "Money", "wallet", "Statements, payments and cards", [
    ["settlements", "Statements", "receipt"],
    ["payments", "My payments", "wallet"],
    ["mysheet", "My sheet", "sheet"],
    ["cards", "My cards", "wallet"],
    ["statement-check", "Card check", "checklist"],
  ]),
  navGroup("more", "More", "users", "Tax tips, invites and your documents", [
    ["salestax", "Sales tax returns", "receipt"],
    ["taxguide", "Tax & LLC guide", "shield"],
    ["referrals", "Invite a friend", "users"],
    ["documents", "Documents", "file"],
  ]),
];

/**
 * Leaves out the fees, sharing and version pages that operators have, so groupOfPage gives null
 * for those keys when the role is "client".
 */
export const CLIENT_SETTINGS_GROUP: NavGroup = navGroup(
  "settings",
  "Settings",
  "gear",
  "Your profile and security",
  [
    ["settings", "Settings", "gear"],
    ["profile", "My profile", "users"],
    ["team", "Security", "shield"],
  ],
);

export function mainGroups(role: Role | string): NavGroup[] {
  // Must make the same choice as settingsGroup and tabBarItems, or a role would see the pages of
  // one menu and the tabs of another.
  return role === "client" ? CLIENT_GROUPS : OPERATOR_GROUPS;
}

export function settingsGroup(role: Role | string): NavGroup {
  return role === "client" ? CLIENT_SETTINGS_GROUP : OPERATOR_SETTINGS_GROUP;
}

export function allGroups(role: Role | string): NavGroup[] {
  // The array is new on each call, but the groups in it are the shared objects.
  return [...mainGroups(role), settingsGroup(role)];
}

/** The first group of the role that lists the page, or null for a page no group names. */
export function groupOfPage(page: string, role: Role | string): NavGroup | null {
  // Takes any string, so a page from the address can be passed unchecked. "proof" is a valid page
  // key that neither menu lists, so it gives null.
  return allGroups(role).find((g) => g.pages.some((p) => p.key === page)) ?? null;
}

/** The mark of the tab-bar entry that opens the drawer instead of a page. */
export const MORE_TAB = "@more" as const;

export interface TabBarItem {
  /**
   * The drawer's mark starts with "@", which no page key does, so the two can't collide.
   */
  key: PageKey | typeof MORE_TAB;
  label: string;
  icon: string;
}

/**
 * Each page key here is listed in the client menu; tabIsActive needs that to find the group the
 * tab stands for.
 */
const CLIENT_TABS: TabBarItem[] = [
  { key: "onboarding", label: "Setup", icon: "checklist" },
  { key: "orders", label: "Orders", icon: "box" },
  { key: "home", label: "Home", icon: "home" },
  { key: "settlements", label: "Money", icon: "receipt" },
  { key: MORE_TAB, label: "More", icon: "more" },
];

/**
 * The Money tab leads to "funding", where the client one leads to "settlements": each is the first
 * page of its role's money group.
 */
const OPERATOR_TABS: TabBarItem[] = [
  { key: "orders", label: "Orders", icon: "box" },
  { key: "clients", label: "Clients", icon: "users" },
  { key: "home", label: "Home", icon: "home" },
  { key: "funding", label: "Money", icon: "wallet" },
  { key: MORE_TAB, label: "More", icon: "more" },
];

/** Five entries, Home in the middle. */
export function tabBarItems(role: Role | string): TabBarItem[] {
  return role === "client" ? CLIENT_TABS : OPERATOR_TABS;
}

/**
 * A page entry is active on its own page and on the other pages of its group. The home group is
 * left out, so a client's Setup tab doesn't light up on every home page.
 */
export function tabIsActive(
  item: TabBarItem,
  page: string,
  role: Role | string,
  drawerOpen: boolean,
): boolean {
  // Comes first because the drawer's entry has no page or group. It is lit only while the drawer
  // is open, even on a page that no other tab covers.
  if (item.key === MORE_TAB) return drawerOpen;
  // An exact match wins before the home rule below, so Home lights on "home" and Setup on
  // "onboarding".
  if (item.key === page) return true;
  if (item.key === "home") return false;
  const current = groupOfPage(page, role);
  // A page outside the menu lights no tab by group, nor does a home page: on "needs" a client sees
  // neither Home nor Setup lit.
  if (!current || current.key === "home") return false;
  // For an operator on "cards" the current group is "money"; the "funding" tab is in "money" too
  // and lights, while the "orders" tab is in "stores" and stays dark.
  return groupOfPage(item.key, role)?.key === current.key;
}
