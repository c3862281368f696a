// What the server reads live from the cards, eBay and the orders of one client.
import type { GuardState } from "./guardTypes";

export interface CardLiveCard {
  id: string | number;
  name?: string;
  last4?: string;
  issuerName?: string;
  /** "Card <name>: …", possibly ending " · updated <moment>". */
  line?: string;
  live?: { mode?: string; reconcile?: { text?: string } | null } | null;
  alerts?: { on?: boolean; waitingSince?: string | null; steps?: string[]; tail?: string } | null;
}

export interface GmailInbox {
  email: string;
  label?: string;
  lastPollAt?: string | null;
  lastError?: string | null;
}

export interface CardLive {
  cards?: CardLiveCard[];
  manual?: string[];
  spend?: { text?: string; sub?: string };
  auto?: { at?: string | null } | null;
  gmail?: { connected?: boolean; label?: string; inboxes?: GmailInbox[] };
}

/** One pair of eBay store and Amazon buying account. */
export interface StorePair {
  storeName: string;
  accountName: string;
  state: GuardState | string;
  label?: string;
  capacity: number;
}

/** One card bill set against the payouts due before it. */
export interface BillLine {
  name: string;
  dueCents: number;
  noDueDate?: boolean;
  dueDate?: string | null;
  payoutCents: number;
  bankCents: number;
  gapCents: number;
}

export interface CashflowLine {
  client: string;
  level: "green" | "orange" | "red" | "unknown" | string;
  lines: BillLine[];
  text: string;
  safeTodayCents: number;
}
