import { ago, api, type Client, promptText } from "../frame/kit";

// The emergency stops as the server keeps them: one flat map. A stop is named by its key and
// scope ("purchasing", "purchasing:101", "publishing:acct:201") and the map may hold the name's
// companions At, Reason and By beside it. Only the server writes the map.

export type KillSwitchMap = Record<string, unknown>;

export interface StopScope {
  clientId?: number | string | null;
  accountId?: number | string | null;
}

const COMPANIONS = ["At", "Reason", "By"];

const given = (v: unknown) => v !== undefined && v !== null && v !== "";

export function stopName(key: string, scope: StopScope = {}): string {
  if (given(scope.accountId)) return `${key}:acct:${scope.accountId}`;
  if (given(scope.clientId)) return `${key}:${scope.clientId}`;
  return key;
}

export function isStopOn(switches: KillSwitchMap | null | undefined, name: string): boolean {
  return Boolean(switches && Object.hasOwn(switches, name) && switches[name]);
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** The state line of a global stop: "ON since 5m ago — Card fraud" or "Off — normal operation". */
export function globalStopLine(switches: KillSwitchMap | null | undefined, key: string): string {
  if (!isStopOn(switches, key)) return "Off — normal operation";
  return `ON since ${ago(text(switches?.[`${key}At`]))} — ${text(switches?.[`${key}Reason`])}`;
}

/** One line per one-client or one-account stop in force, in the map's order. */
export function stopsInForce(
  switches: KillSwitchMap | null | undefined,
  clients: readonly Client[] | null | undefined,
): string[] {
  if (!switches) return [];
  return Object.keys(switches)
    .filter((name) => name.includes(":") && !COMPANIONS.some((c) => name.endsWith(c)) && switches[name])
    .map((name) => {
      const [key, scopeId] = name.split(":");
      const whom = name.includes(":acct:")
        ? "one account"
        : (clients?.find((c) => String(c.id) === scopeId)?.name ?? "a client");
      return `Stopped: ${key} for ${whom}`;
    });
}

/** The request body: an account-only stop names the account and no client. */
export function killSwitchBody(key: string, on: boolean, reason: string, scope: StopScope = {}) {
  const body: Record<string, unknown> = { key, on, reason };
  if (given(scope.accountId)) body.account_id = scope.accountId;
  else if (given(scope.clientId)) body.client_id = scope.clientId;
  return body;
}

export function sendKillSwitch(key: string, on: boolean, reason: string, scope: StopScope = {}) {
  return api("/api/kill-switches", { method: "PUT", body: killSwitchBody(key, on, reason, scope) });
}

export const SWITCHED_TOAST = { on: "Switched ON — nothing new will start", off: "Switched off" };

/** Asks why; null (send nothing) when the question was cancelled. */
export function askStopReason(on: boolean): Promise<string | null> {
  return promptText(
    on ? "Why are you switching this on? (goes in the incident log)" : "Why is it safe to switch this off?",
  );
}

export type FlipStop = (
  key: string,
  on: boolean,
  clientId?: number | string,
  accountId?: number | string,
) => void;
