import { money, pct } from "../../frame/kit";
import type { AccountHealth } from "./healthTypes";

type Ops = NonNullable<AccountHealth["operations"]>;

/** A rate as a percentage with one decimal; "—" when the source gave none. */
export function rateText(rate: number | null | undefined): string {
  return rate == null ? "—" : pct(rate, 1);
}

export function openCasesText(b: Ops["backlog"]): string {
  let text = String(b?.openCases ?? 0);
  if (b?.overdue) text += ` · ${b.overdue} overdue`;
  if (b?.dueSoon) text += ` · ${b.dueSoon} due in 48h`;
  return text;
}

export function heldText(m: Ops["money"]): string {
  return `${money(m?.heldCents ?? 0, { whole: true })}${m?.payoutRestricted ? " · restricted" : ""}`;
}

export function signInText(s: Ops["session"]): string {
  return s?.reauthNeeded ? "Reconnect needed" : (s?.status ?? "").replaceAll("_", " ");
}

export function lastSyncText(f: Ops["freshness"]): string {
  return f?.lastSyncAt ? `${f.syncAgeHours ?? 0} h ago` : "never (no live connection)";
}

export function fundingText(f: Ops["freshness"]): string {
  return f?.fundingAgeHours == null ? "not entered" : `${f.fundingAgeHours} h old`;
}

/** Something in the operations block needs a person: it earns the warning sign on its title. */
export function needsWarning(o: Ops): boolean {
  return Boolean(o.backlog?.overdue || o.session?.reauthNeeded || o.money?.payoutRestricted);
}
