// The staff home: attention severities and the cards people may order and hide.

export const SEVERITY_LABELS: Record<string, string> = {
  critical: "Urgent",
  high: "Soon",
  medium: "This week",
  low: "When you can",
};

/** A severity's words; a key outside the table shows as itself. */
export function severityLabel(severity: string | null | undefined): string {
  const key = String(severity ?? "");
  return Object.hasOwn(SEVERITY_LABELS, key) ? SEVERITY_LABELS[key] : key;
}

export const HOME_CARDS: readonly (readonly [string, string])[] = [
  ["stores", "Your stores"],
  ["cashflow", "Card bills vs payouts"],
  ["accounts", "Accounts (eBay + Amazon)"],
  ["lifetime", "Lifetime sales"],
  ["month", "This month"],
  ["attention", "Needs you"],
  ["clients", "Clients"],
  ["recent", "Recent activity"],
];

export interface HomePrefs {
  order: string[];
  hidden: string[];
  filter: string;
}

export const DEFAULT_HOME_PREFS: Readonly<HomePrefs> = Object.freeze({
  order: HOME_CARDS.map(([key]) => key),
  hidden: [],
  filter: "live",
});

export const HOME_PREFS_KEY = "nv_dash_prefs";
