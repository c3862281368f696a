// The rules of the Amazon buying accounts: tables, texts and the two writes that may ask first.

import { api, confirmDialog, errorMessage, type ToastFn } from "../../frame/kit";
import type { AmazonAccount, CoverageCheck, HistoryEntry } from "./accountTypes";
import { sessionStatus } from "./buyingAccounts";

/** The daily-limit stages in order, with the buys a day each allows. */
export const AMAZON_STAGES: readonly [string, number][] = [
  ["new", 5],
  ["stability", 8],
  ["standard", 10],
  ["expansion", 12],
  ["mature", 15],
];

export const AMAZON_SITES: readonly [string, string][] = [
  ["US", "amazon.com (US)"],
  ["CA", "amazon.ca"],
  ["UK", "amazon.co.uk"],
];

/** A card limit in dollars with grouping and no trailing zeros: 150050 → "$1,500.5"; "—" for none. */
export function cardLimitText(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return "—";
  return `$${(cents / 100).toLocaleString("en-US", { maximumFractionDigits: 2 })}`;
}

/** "Every purchase has its order number" → "Order number". */
export function coverageCheckLabel(check: CoverageCheck): string {
  const rest = check.label.replace(/^Every (purchase|shipped order) has its /, "");
  return rest.charAt(0).toUpperCase() + rest.slice(1);
}

/** "account.stage_changed" with kind "owner" → "stage changed · owner". */
export function historyText(entry: HistoryEntry): string {
  const action = entry.action.replace(/^(account|secret)\./, "").replaceAll("_", " ");
  return entry.detail?.kind ? `${action} · ${entry.detail.kind}` : action;
}

/** The session state for the account's details: "Signed in", "not set up" … */
export function sessionLabel(status: string | undefined): string {
  return sessionStatus(status)[0].replace(/^Session: /, "");
}

interface Refusal {
  status?: number;
  data?: { needsConfirm?: unknown };
}

const accountPath = (id: AmazonAccount["id"]) => `/api/amazon-accounts/${encodeURIComponent(String(id))}`;

/**
 * Turns an account on or off. A consequence only the server can name comes back as a 409
 * question: no stops quietly, yes repeats the request with `confirm`.
 */
export async function toggleAmazonAccount(
  account: Pick<AmazonAccount, "id" | "name">,
  on: boolean,
  toast: ToastFn | undefined,
): Promise<boolean> {
  const path = `${accountPath(account.id)}/toggle`;
  try {
    try {
      await api(path, { method: "POST", body: { on } });
    } catch (err) {
      const refusal = err as Refusal;
      if (refusal.status !== 409 || !refusal.data?.needsConfirm) throw err;
      if (!(await confirmDialog(errorMessage(err)))) return false;
      await api(path, { method: "POST", body: { on, confirm: true } });
    }
  } catch (err) {
    toast?.(errorMessage(err), "error");
    return false;
  }
  toast?.(on ? `${account.name} is on` : `${account.name} is off — it won’t be used`);
  return true;
}

/** Removes an account after asking; true when it is gone. */
export async function removeAmazonAccount(
  account: Pick<AmazonAccount, "id" | "name">,
  toast: ToastFn | undefined,
): Promise<boolean> {
  const sure = await confirmDialog(
    `Remove ${account.name}? Its saved login is wiped. Past orders keep their history.`,
    { danger: true, confirmLabel: "Remove" },
  );
  if (!sure) return false;
  const path = accountPath(account.id);
  try {
    try {
      await api(path, { method: "DELETE", body: {} });
    } catch (err) {
      if ((err as Refusal).status !== 409) throw err;
      if (!(await confirmDialog(errorMessage(err)))) return false;
      await api(path, { method: "DELETE", body: { confirm: true } });
    }
  } catch (err) {
    toast?.(errorMessage(err), "error");
    return false;
  }
  toast?.("Removed");
  return true;
}
