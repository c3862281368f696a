import type { Role } from "../connection/types";

// What each page of the route table asks the server for first, by who is signed in: the GETs its
// screen makes when it is first drawn, before any answer is in. A page opened with a stored sign-in
// starts them together with its code, so the screen finds them on their way (see earlyReads).
// A wrong or missing entry costs a little bandwidth or a round trip, never a wrong answer: the
// screen asks for what it needs itself and takes only a read of the very same path.

/** What a page's first reads depend on beyond the role. */
export interface ReadFacts {
  args: readonly string[];
  /** the client that client-scoped screens work on, as the device keeps it; "" when none */
  client: string;
  /** this and the last report month ("2026-12"), and this year, in the user's reporting zone */
  month: string;
  lastMonth: string;
  year: string;
}

type Reads = readonly string[] | ((facts: ReadFacts) => readonly string[]);

/** By role: `owner`, `manager` and `client` first, then `staff` (owner and manager), then `all`. */
interface PageReads {
  all?: Reads;
  staff?: Reads;
  owner?: Reads;
  manager?: Reads;
  client?: Reads;
}

const id = encodeURIComponent;

/** Reads of one client, when there is a client to read; the address's own client comes first where the page takes one. */
const ofClient =
  (paths: (client: string, facts: ReadFacts) => readonly string[], fromAddress = false) =>
  (facts: ReadFacts) => {
    const client = (fromAddress && facts.args[0]) || facts.client;
    return client ? paths(client, facts) : [];
  };

const TEAM_OWN = ["/api/auth/stepup", "/api/me/security", "/api/consents/mine", "/api/privacy-requests"];

export const FIRST_READS: Readonly<Record<string, PageReads>> = {
  notifications: { all: ["/api/notifications/prefs", "/api/notifications"] },
  sharing: { owner: ["/api/share/links", "/api/share/settings"] },
  home: {
    staff: ["/api/dashboard", "/api/me/prefs/dashboard"],
    client: ["/api/dashboard", "/api/orders", "/api/needs-you"],
  },
  attention: { all: ["/api/attention?status=open"] },
  start: { all: ["/api/autolister"] },
  needs: { all: ["/api/needs-you"] },
  important: { all: ["/api/important-emails?folder=important"] },
  orders: { all: ["/api/orders"] },
  orderemails: { all: ["/api/order-emails?status=review"] },
  returns: {
    staff: ["/api/cases?status=open", "/api/returns-autopilot"],
    client: ["/api/cases?status=all", "/api/returns-autopilot"],
  },
  clients: { staff: ["/api/me/test-data"] },
  accounts: { all: ["/api/amazon-accounts", "/api/accounts"] },
  purchasing: { all: ["/api/purchasing"] },
  documents: { all: ["/api/documents"] },
  referrals: { all: ["/api/referrals"] },
  charity: { staff: ({ month }) => [`/api/charity?month=${id(month)}`], client: ["/api/charity"] },
  funding: { all: ofClient((c) => [`/api/funding/${id(c)}`], true) },
  cards: { all: ofClient((c) => [`/api/cards/${id(c)}`, `/api/card-live/${id(c)}`]) },
  "statement-check": { all: ofClient((c, f) => [`/api/statement-lines/${id(c)}?month=${id(f.lastMonth)}`]) },
  threeway: { all: ofClient((c, f) => [`/api/threeway/${id(c)}?month=${id(f.lastMonth)}`]) },
  ledger: { all: ofClient((c, f) => [`/api/ledger?client_id=${id(c)}&month=${id(f.month)}`]) },
  mysheet: {
    staff: (f) => [...ofClient((c) => [`/api/client-sheet/${id(c)}`])(f), "/api/gsheets/status"],
    client: ["/api/gsheets/status"],
  },
  payments: {
    owner: (f) => [...ofClient((c) => [`/api/payments?client_id=${id(c)}`])(f), "/api/payment-emails"],
    manager: ofClient((c) => [`/api/payments?client_id=${id(c)}`]),
    client: ["/api/payments"],
  },
  books: { owner: ({ year, month }) => [`/api/owner-books?from=${year}-01&to=${month}`] },
  expenses: { owner: ({ year }) => [`/api/expenses?year=${year}`] },
  auditlab: { all: ofClient((c) => [`/api/imports?client_id=${id(c)}`]) },
  research: { all: ["/api/products"] },
  drafts: { all: ["/api/drafts"] },
  autolister: { all: ["/api/autolister"] },
  listings: { staff: ["/api/listings/guard", "/api/listings"], client: ["/api/listings"] },
  tests: { all: ["/api/experiments"] },
  media: { all: ["/api/media"] },
  golive: { owner: ["/api/golive", "/api/activity/live"] },
  automation: { all: ["/api/automation"] },
  autopilot: { all: ["/api/autopilot"] },
  wainbox: { all: ["/api/wa/inbox"] },
  rights: { owner: ["/api/privacy-requests", "/api/rights"], all: ["/api/rights"] },
  policy: { owner: ["/api/policy"] },
  security: { all: ["/api/security"] },
  team: {
    owner: [
      "/api/auth/stepup",
      "/api/me/security",
      "/api/users",
      "/api/access-review",
      "/api/consents",
      ...TEAM_OWN.slice(2),
    ],
    all: TEAM_OWN,
  },
  profile: { all: ["/api/me/profile"] },
  settings: { owner: ["/api/security/score", "/api/me/test-data"], manager: ["/api/me/test-data"] },
  appsettings: { all: ["/api/settings", "/api/sheets/status"] },
  status: { all: ["/api/changelog"] },
  ideas: { all: ["/api/ideas/sync", "/api/ideas"] },
  coverage: { all: ["/api/coverage"] },
  activity: { all: ["/api/audit"] },
  incidents: { all: ["/api/incidents"] },
  health: { all: ["/api/health/accounts"] },
  changes: { all: ["/api/changes/versions", "/api/changes"] },
  issues: { all: ["/api/issues"] },
  compliance: { all: ["/api/compliance"] },
  taxguide: {
    owner: (f) => ["/api/taxguide-addon", ...ofClient((c) => [`/api/taxguide/${id(c)}`], true)(f)],
    all: ofClient((c) => [`/api/taxguide/${id(c)}`], true),
  },
  salestax: { staff: ["/api/salestax"] },
  settlements: {
    staff: ofClient((c, f) => [`/api/settlements?client_id=${id(c)}&month=${id(f.lastMonth)}`]),
  },
};

const ROLE_KEY: Record<Role, "owner" | "manager" | "client"> = {
  master: "owner",
  manager: "manager",
  client: "client",
};

/** The GETs a page's screen asks for first, for this role and these facts. */
export function firstReadsOf(page: string, role: Role, facts: ReadFacts): readonly string[] {
  const entry = Object.hasOwn(FIRST_READS, page) ? FIRST_READS[page] : undefined;
  if (!entry) return [];
  const reads = entry[ROLE_KEY[role]] ?? (role === "client" ? undefined : entry.staff) ?? entry.all ?? [];
  return typeof reads === "function" ? reads(facts) : reads;
}
