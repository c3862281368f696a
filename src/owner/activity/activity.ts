import type { Client } from "../../frame/kit";
import type { AuditEntry } from "../../shared/describeActivity";

const DETAIL_CHARS = 120;

export function clientNameFor(clients: readonly Client[] | null | undefined, id: unknown): string {
  if (id === null || id === undefined || id === "") return "";
  return clients?.find((c) => String(c.id) === String(id))?.name ?? "";
}

/**
 * Keeps the entries whose action key, e-mail or client name hold the filter (any letter case).
 * The raw key is searched, not the sentence, so a word that only the sentence has finds nothing.
 */
export function filterEntries(
  entries: readonly AuditEntry[],
  filter: string,
  clients: readonly Client[] | null | undefined,
): AuditEntry[] {
  const wanted = filter.toLowerCase();
  if (!wanted) return [...entries];
  return entries.filter((e) =>
    `${e.action} ${e.user_email ?? ""} ${clientNameFor(clients, e.client_id)}`.toLowerCase().includes(wanted),
  );
}

/** The reason when there is one, else the values the change produced as short JSON. */
export function detailsOf(entry: AuditEntry): string {
  if (entry.reason) return String(entry.reason);
  if (entry.after !== undefined && entry.after !== null) {
    return (JSON.stringify(entry.after) ?? "").slice(0, DETAIL_CHARS);
  }
  return "";
}
