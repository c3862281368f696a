// The six first steps of a new operator; the last three are done on their own pages.
import type { Client } from "../../frame/kit";

/**
 * Each level is optional, so an answer with no accounts, or an entry with no account, is valid and
 * counts as no real store.
 */
export interface AutoListerAnswer {
  accounts?: { account?: { simulated?: boolean } }[];
}

export interface StartStep {
  title: string;
  description: string;
  href: string;
  done: boolean;
}

/**
 * Derives the first three done flags from the arguments and keeps the array in display order,
 * because the page numbers the steps by their index. Null for either argument means not loaded or
 * not available, and leaves the steps that depend on it open.
 */
export function startSteps(
  clients: readonly Client[] | null,
  autolister: AutoListerAnswer | null,
): StartStep[] {
  const list = clients ?? [];
  // One account not marked simulated is enough. A missing flag counts as real: [{ account: {} }]
  // gives true, while [{}] and [{ account: { simulated: true } }] both give false.
  const realStore = (autolister?.accounts ?? []).some((e) => e?.account && !e.account.simulated);
  return [
    {
      title: "Add your first client",
      description: "A private workspace for one business. Everything is kept separate per client.",
      href: "#/clients?new=1",
      done: list.length > 0,
    },
    {
      title: "Run a safe simulation",
      description: "A fully simulated store shows every flow end to end without touching a real account.",
      href: "#/testcenter",
      done: list.some((c) => Boolean(c.simulated)),
    },
    {
      title: "Add the eBay account",
      description: "Add the store, then connect it with eBay sign-in once your eBay developer keys are set.",
      href: "#/accounts",
      done: realStore,
    },
    {
      title: "Enter funding numbers",
      description:
        "Bank cash, card limit, balance and reserves. The cash-flow guard uses them to pace releases.",
      href: "#/funding",
      done: false,
    },
    {
      title: "Research and approve products",
      description: "Add candidates; the app scores them, checks margin and blocks brand risks automatically.",
      href: "#/research",
      done: false,
    },
    {
      title: "Release your first batch",
      description: "The Auto-Lister releases only what every limit allows — never everything at once.",
      href: "#/autolister",
      done: false,
    },
  ];
}
