// Every page key of the address, by the part of the app whose screens answer it. The route table
// maps each to a screen; the navigation, the browser sweeps and the tests read the keys from here.

export const FRAME_PAGE_KEYS = ["notifications", "sharing"] as const;

export const HOME_ORDERS_PAGE_KEYS = [
  "home",
  "attention",
  "start",
  "needs",
  "important",
  "orders",
  "orderemails",
  "returns",
  "clients",
  "accounts",
  "purchasing",
  "onboarding",
  "documents",
  "referrals",
  "charity",
] as const;

export const FINANCE_PAGE_KEYS = [
  "funding",
  "cards",
  "statement-check",
  "proof",
  "threeway",
  "ledger",
  "settlements",
  "mysheet",
  "payments",
  "books",
  "expenses",
  "auditlab",
] as const;

export const SELLING_PAGE_KEYS = [
  "research",
  "drafts",
  "autolister",
  "listings",
  "tests",
  "media",
  "golive",
  "automation",
  "autopilot",
  "wainbox",
  "testcenter",
  "rights",
  "policy",
] as const;

export const OWNER_PAGE_KEYS = [
  "security",
  "team",
  "profile",
  "settings",
  "appsettings",
  "status",
  "ideas",
  "coverage",
  "activity",
  "incidents",
  "health",
  "changes",
  "issues",
  "compliance",
  "taxguide",
  "salestax",
] as const;

export const PAGE_KEYS = [
  ...FRAME_PAGE_KEYS,
  ...HOME_ORDERS_PAGE_KEYS,
  ...FINANCE_PAGE_KEYS,
  ...SELLING_PAGE_KEYS,
  ...OWNER_PAGE_KEYS,
] as const;

export type FramePageKey = (typeof FRAME_PAGE_KEYS)[number];
export type HomeOrdersPageKey = (typeof HOME_ORDERS_PAGE_KEYS)[number];
export type FinancePageKey = (typeof FINANCE_PAGE_KEYS)[number];
export type SellingPageKey = (typeof SELLING_PAGE_KEYS)[number];
export type OwnerPageKey = (typeof OWNER_PAGE_KEYS)[number];
export type PageKey = (typeof PAGE_KEYS)[number];
