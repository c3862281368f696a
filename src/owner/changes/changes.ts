import { type Client, clientNames, type ParsedNumber, parseCount, parseDecimal } from "../../frame/kit";
import type { RuleChange } from "./changeTypes";

// The words and rules of change control: which settings each kind of rule may change, how
// values read, and which decisions each status leaves open.

export const CHANGE_STAGE_TONES: Readonly<Record<string, string>> = {
  proposed: "gray",
  shadow: "teal",
  cohort: "amber",
  active: "green",
  rolled_back: "orange",
  rejected: "red",
};

export const CHANGE_STAGE_LABELS: Readonly<Record<string, string>> = {
  proposed: "Proposed",
  shadow: "Shadow (watching only)",
  cohort: "Trying on a few clients",
  active: "Live for everyone",
  rolled_back: "Rolled back",
  rejected: "Rejected",
};

export const SETTING_LABELS: Readonly<Record<string, string>> = {
  finalValueRate: "eBay fee rate",
  perOrderFeeCents: "Per-order fee (cents)",
  adRate: "Ad rate",
  minMarginRate: "Minimum margin",
  minProfitCents: "Minimum profit (cents)",
  maxRepricePct: "Max auto-reprice",
  outOfStock: "When out of stock",
  feeRate: "Fee rate",
  utilization: "Card use thresholds",
  coverage: "Cash coverage thresholds",
  runwayDays: "Runway days",
  held: "Held funds thresholds",
  minCashCents: "Keep at least (cash, cents)",
  minCreditCents: "Keep at least (credit, cents)",
  maxDailySpendCents: "Max daily spend (cents)",
  maxUnpurchasedCents: "Max sold-not-bought (cents)",
};

export const CHANGE_AREA_KEYS: Readonly<Record<string, readonly string[]>> = {
  fees: ["finalValueRate", "perOrderFeeCents", "adRate", "minMarginRate", "minProfitCents"],
  listing_rules: ["minMarginRate", "maxRepricePct", "feeRate"],
  funding_presets: [
    "minCashCents",
    "minCreditCents",
    "maxDailySpendCents",
    "maxUnpurchasedCents",
    "runwayDays",
  ],
};

export const VERSION_ACTION_LABELS: Readonly<Record<string, string>> = {
  cohort: "tried on a first group",
  rollout: "rolled out",
  rollback: "rolled back",
  first_seen: "first recorded",
  changed: "model or prompt changed",
};

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export const settingLabel = (key: string) => own(SETTING_LABELS, key) ?? key;
export const stageTone = (status: string) => own(CHANGE_STAGE_TONES, status) ?? "gray";
export const stageLabel = (status: string) => own(CHANGE_STAGE_LABELS, status) ?? status;
export const versionActionLabel = (action: string) => own(VERSION_ACTION_LABELS, action) ?? action;
/** An area by the server's name for it; one it doesn't name shows its key. */
export const areaLabel = (areas: Readonly<Record<string, string>>, area: string) => own(areas, area) ?? area;

export function areaKeys(area: string): readonly string[] {
  return Object.hasOwn(CHANGE_AREA_KEYS, area) ? CHANGE_AREA_KEYS[area] : [];
}

export function formatSettingValue(value: unknown): string {
  if (value === undefined || value === null) return "—";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** "All clients", a client's name, or the id itself when no client has it. */
export function scopeNameFor(clients: readonly Client[] | null | undefined) {
  const names = clients ? clientNames(clients) : undefined;
  return (scope: string | number): string => {
    if (scope === "global") return "All clients";
    return names?.get(String(scope)) ?? String(scope);
  };
}

/**
 * A typed new value. Every setting a proposal may change is a number (rates as fractions, cents
 * and days whole), so text that doesn't read as one is refused rather than sent.
 */
export function readProposedValue(key: string, typed: string): ParsedNumber {
  const whole = key.endsWith("Cents") || key.endsWith("Days");
  const read = whole ? parseCount(typed) : parseDecimal(typed);
  return read.kind === "empty" ? { kind: "invalid", error: "Enter the new value." } : read;
}

export interface Decisions {
  shadow: boolean;
  reject: boolean;
  cohort: boolean;
  /** The roll-out button's words, or null when rolling out isn't open. */
  rollout: string | null;
  rollback: boolean;
}

/** What the owner may decide in each status; rolled-back and rejected changes are final. */
export function decisionsFor(change: Pick<RuleChange, "status" | "area" | "scope">): Decisions {
  const s = change.status;
  const early = s === "proposed" || s === "shadow";
  return {
    shadow: s === "proposed",
    reject: early,
    cohort: early && change.area !== "fees" && change.scope === "global",
    rollout: early ? "Approve and apply now" : s === "cohort" ? "Roll out to everyone" : null,
    rollback: s === "cohort" || s === "active",
  };
}

export const DECISION_TOASTS: Readonly<Record<string, string>> = {
  shadow: "Watching in shadow — nothing applied",
  reject: "Rejected",
  cohort: "Applied to the first group",
  rollout: "Live for everyone in scope",
  rollback: "Rolled back — previous values restored",
};

export const SIMULATION_ROWS = 12;
