import type { TeamInvitation, TeamMember } from "./teamTypes";

type ClientList = readonly { id: number | string; name: string }[] | null | undefined;

/** A client's name from the context's list; the id itself when the list lacks it. */
export function clientName(clients: ClientList, id: number | string | null | undefined): string {
  if (id == null || id === "") return "—";
  return clients?.find((c) => String(c.id) === String(id))?.name ?? String(id);
}

/** The line under a person's name in the people list. */
export function memberLine(m: TeamMember, clients: ClientList, lastSignIn: string): string {
  const names = (m.clientIds ?? []).map((id) => clientName(clients, id));
  return `${m.email} · ${m.role}${names.length ? ` · ${names.join(", ")}` : ""} · last sign-in ${lastSignIn}`;
}

/** Invitations still waiting: neither accepted nor revoked. */
export function pendingInvitations(list: TeamInvitation[] | undefined): TeamInvitation[] {
  return (list ?? []).filter((i) => !i.accepted_at && !i.revoked);
}

export function inviteLine(i: TeamInvitation, clients: ClientList, left: string): string {
  return `Invited as ${i.role} · ${clientName(clients, i.client_id)} · expires ${left || "—"}`;
}

/** Seconds a code still works, never below 0. */
export function secondsLeft(expiresAt: string, now: number): number {
  const at = Date.parse(expiresAt);
  return Number.isNaN(at) ? 0 : Math.max(0, Math.round((at - now) / 1000));
}

/** "m:ss" of a number of seconds. */
export function minutesSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

const WINDOWS = [15, 30, 60, 120];

/** The re-ask windows on offer; a stored one outside them is added so the choice shows it. */
export function windowChoices(current: number | undefined): number[] {
  return current != null && !WINDOWS.includes(current) ? [...WINDOWS, current] : WINDOWS;
}

/** "Signed out 2 other devices". */
export function signedOutText(n: unknown): string {
  const count = typeof n === "number" && Number.isFinite(n) ? n : 0;
  return `Signed out ${count} other device${count === 1 ? "" : "s"}`;
}
