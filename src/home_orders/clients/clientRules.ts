// How the client list and the client page read a client, its readiness and its summaries.
import type { ClientDetail, ClientRecord, OnboardingStep, Readiness } from "../onboarding/onboardingTypes";

export interface SalesTaxSummary {
  id: number | string;
  overdue?: number;
  next?: { status?: string; due?: string } | null;
}

export interface TestDataSetting {
  hideTest?: boolean;
  testClients?: number;
  hiddenClients?: number;
}

/** Ticked setup steps: the entries of the client's ticks that hold a set value. */
export function tickedSteps(client: ClientRecord): number {
  return Object.values(client.data?.onboarding ?? {}).filter(Boolean).length;
}

/** The setup score of a row, out of the server's total when it gives one. */
export function setupPart(client: ClientRecord, total?: number | null): string | null {
  const done = tickedSteps(client);
  const of = total != null && Number(total) > 0 ? Number(total) : 10;
  return done < of ? `setup ${done}/${of}` : null;
}

export function contactEmail(client: ClientRecord): string {
  return String(client.data?.contactEmail ?? "");
}

export function rowLine(client: ClientRecord, total?: number | null): string {
  return [
    contactEmail(client) || "No contact email",
    setupPart(client, total),
    client.simulated ? "test" : null,
    client.hiddenNow ? "hidden" : null,
  ]
    .filter(Boolean)
    .join(" · ");
}

export function salesTaxBadge(
  summary: SalesTaxSummary | undefined,
): { text: string; tone: "red" | "amber" } | null {
  if (!summary) return null;
  if (Number(summary.overdue ?? 0) > 0) return { text: "Sales tax overdue", tone: "red" };
  if (summary.next?.status === "due_soon") {
    const monthDay = String(summary.next.due ?? "").slice(5, 10);
    return { text: `Sales tax due ${monthDay}`, tone: "amber" };
  }
  return null;
}

export function attentionText(n: number): string | null {
  if (n <= 0) return null;
  return n === 1 ? "1 needs you" : `${n} need you`;
}

/** Clients out of view: those hidden by hand, and the test ones while test data is hidden. */
export function hiddenCount(s: TestDataSetting | null | undefined): number {
  if (!s) return 0;
  return Number(s.hiddenClients ?? 0) + (s.hideTest ? Number(s.testClients ?? 0) : 0);
}

export function findClients<T extends { name: string }>(clients: readonly T[], text: string): T[] {
  const q = text.trim().toLowerCase();
  return q ? clients.filter((c) => c.name.toLowerCase().includes(q)) : [...clients];
}

export function splitLine(client: ClientRecord): string {
  if (client.data?.ownerStore) return "Your own store · 100% yours";
  const share = (v: unknown, fallback: number) => {
    const n = Number(v);
    return Math.round((v != null && Number.isFinite(n) ? n : fallback) * 100);
  };
  return `Client ${share(client.data?.split?.client, 0.4)}% · Company ${share(client.data?.split?.company, 0.6)}%`;
}

export function realBlockers(r: Readiness | undefined): { kind: string; text: string }[] {
  return (r?.blockers ?? []).filter((b) => b.kind !== "step");
}

export function statusLine(r: Readiness | undefined): string {
  const done = Number(r?.done ?? 0);
  const total = Number(r?.total ?? 0);
  if (r?.ready) return "Ready to operate";
  const n = realBlockers(r).length;
  if (n > 0) return `${n} ${n === 1 ? "thing" : "things"} to fix · setup ${done} of ${total}`;
  return `Setup ${done} of ${total}`;
}

export function firstOpenStep(detail: ClientDetail): OnboardingStep | null {
  const ticks = detail.client.data?.onboarding ?? {};
  return (detail.steps ?? []).find((s) => !ticks[s.key]) ?? null;
}

type ClientAccount = NonNullable<ClientDetail["accounts"]>[number];

/** The client's eBay stores that still stand: a removed one is history, not a store. */
export function liveStores(accounts: ClientDetail["accounts"]): ClientAccount[] {
  return (accounts ?? []).filter((a) => a.kind === "ebay" && a.status !== "removed");
}

/** A store row's state: a test store says so whatever its connection. */
export function storeStateText(store: Pick<ClientAccount, "simulated" | "status">): string {
  if (store.simulated) return "Test store";
  return store.status === "connected" ? "Connected" : "Not connected";
}

export type BlockerAction =
  | { kind: "amazon" }
  | { kind: "link"; label: string; href: string }
  | { kind: "badge"; text: string; tone: "red" | "amber" };

/** What a blocker row offers: the first of the ways to fix it that applies. */
export function blockerAction(text: string, kind: string, cid: string, owner: boolean): BlockerAction {
  const t = text.toLowerCase();
  if (owner && t.includes("purchasing account")) return { kind: "amazon" };
  if (t.includes("ebay")) return { kind: "link", label: "Open stores", href: "#/accounts" };
  if (t.includes("fund"))
    return { kind: "link", label: "Open money", href: `#/funding/${encodeURIComponent(cid)}` };
  return kind === "hard"
    ? { kind: "badge", text: "Required", tone: "red" }
    : { kind: "badge", text: "Recommended", tone: "amber" };
}

/** A card's line without its "Card …: " lead and its " · updated …" tail. */
export function cardLineText(line: unknown): string {
  let text = String(line ?? "");
  if (!text) return "—";
  if (text.startsWith("Card ")) {
    const cut = text.indexOf(": ");
    if (cut >= 0) text = text.slice(cut + 2);
  }
  const tail = text.indexOf(" · updated ");
  return tail >= 0 ? text.slice(0, tail) : text;
}

/** The guard's label up to its first " /". */
export function guardLabel(label: unknown): string {
  const text = String(label ?? "");
  const cut = text.indexOf(" /");
  return cut >= 0 ? text.slice(0, cut) : text;
}
