// The settings hub's link groups, by role: [address, title, line under it, icon].
export type LinkRow = readonly [link: string, title: string, line: string | null, icon: string];
/**
 * A named block of links. The order of the groups and of the rows inside them is simply the order
 * of the arrays.
 */
export interface LinkGroup {
  name: string;
  rows: LinkRow[];
}

// the legal pages as the app shows them, in their order
const LEGAL: readonly [string, string][] = [
  ["terms", "Terms"],
  ["privacy", "Privacy"],
  ["client_agreement", "Client agreement"],
  ["cookies", "Cookies"],
  ["aup", "Acceptable use"],
  ["delete-account", "Delete account"],
];
/**
 * Builds new rows on each call: ["terms", "Terms"] becomes ["#/legal/terms", "Terms", null,
 * "book"]. The id goes into the address unescaped, so an id added to LEGAL has to be valid there
 * as it stands.
 */
const legalRows = (): LinkRow[] => LEGAL.map(([id, title]) => [`#/legal/${id}`, title, null, "book"]);

/**
 * Picks the groups from the role alone. "client" gets a short list of its own; any other value,
 * undefined included, gets the staff list, where the rows wrapped in only() appear just for
 * "master".
 */
export function settingsGroups(role: string | undefined): LinkGroup[] {
  // Returns early, so the code below needs no client case. Two rows here share the address #/team
  // under different titles, so an address can't serve as a unique key for a row.
  if (role === "client") {
    return [
      {
        name: "You",
        rows: [
          ["#/profile", "My profile", "Name, photo, contact, notifications", "users"],
          ["#/team", "Security", "Password, 2-step, devices", "shield"],
          ["#/notifications", "Notifications", null, "bell"],
        ],
      },
      {
        name: "Legal",
        rows: [
          ...legalRows(),
          ["#/team", "My agreements & my data", "What you accepted, download or delete your data", "file"],
        ],
      },
      {
        name: "More",
        rows: [
          ["#/referrals", "Invite a friend", "Your personal link", "share"],
          ["#/documents", "Documents", null, "file"],
          ["#/status", "Version & history", null, "info"],
        ],
      },
    ];
  }
  const owner = role === "master";
  // Gives a list of one row or of none, to be spread into the rows around it. For a role other
  // than "master" the spread adds nothing, so no null or false entry is left in the list.
  const only = (row: LinkRow): LinkRow[] => (owner ? [row] : []);
  // For "master" the first group has three rows, for other staff two; the legal group has ten or
  // nine, because legalRows() adds six.
  return [
    {
      name: "You",
      rows: [
        ["#/profile", "My profile", "Name, photo, contact, notifications", "users"],
        ["#/team", "Team & security", "People, 2-step, devices, sign-ins", "shield"],
        ...only(["#/security", "Security program", "Score, reset list, Security Watch", "shield"]),
      ],
    },
    {
      name: "Legal & compliance",
      rows: [
        ...legalRows(),
        ["#/team", "Agreements & consent log", "Who accepted what, and when", "file"],
        ["#/policy", "eBay compliance", "Official APIs only, deletion endpoint status", "shield"],
        ["#/rights", "Privacy requests", null, "shield"],
        ...only(["#/appsettings", "Company details", "Legal name, state, address on statements", "receipt"]),
      ],
    },
    {
      name: "App",
      rows: [
        ["#/appsettings", "Fees, keys & connections", "eBay, Google, fees, sheets", "gear"],
        ...only(["#/sharing", "Sharing & brochure", "Your links, public address, Results numbers", "share"]),
        ["#/status", "Version & history", null, "info"],
        ["#/coverage", "Manifest coverage", null, "map"],
        ["#/activity", "Activity log", null, "clock"],
      ],
    },
    {
      name: "Advanced",
      rows: [
        ["#/ledger", "Ledger", null, "book"],
        ["#/auditlab", "Audit lab", null, "checklist"],
        ["#/media", "Media center", null, "upload"],
        ["#/health", "Account health", null, "pulse"],
        ["#/incidents", "Incidents & recovery", null, "alert"],
        ["#/purchasing", "Purchasing capacity", null, "wallet"],
        ["#/documents", "Documents", null, "file"],
        ["#/testcenter", "Safe Test Center", null, "beaker"],
        ["#/start", "Getting started", null, "checklist"],
        ["#/changes", "Change control", null, "gear"],
      ],
    },
  ];
}
