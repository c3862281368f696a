import { type Client, clientName, matching, type TabRecords } from "../../frame/kit";
import type { AuditEntry } from "./activityTypes";

const DETAIL_CHARS = 120;

/** An entry with its place in the answer, which keys its row. */
export type NumberedEntry = AuditEntry & { n: number };

export function clientNameFor(clients: readonly Client[] | null | undefined, id: unknown): string {
  if (id === "") return "";
  return clientName(clients, id);
}

/**
 * The entries with what a filter looks in: the action key, e-mail and client name. The raw key
 * is searched, not the sentence, so a word that only the sentence has finds nothing.
 */
export function searchableEntries(
  entries: readonly AuditEntry[],
  clients: readonly Client[] | null | undefined,
): TabRecords<NumberedEntry> {
  const records = entries.map((e, n) => ({ ...e, n }));
  return { records, texts: records.map((e) => searchedText(e, clients).toLowerCase()) };
}

function searchedText(e: AuditEntry, clients: readonly Client[] | null | undefined): string {
  return `${e.action} ${e.user_email ?? ""} ${clientNameFor(clients, e.client_id)}`;
}

/** Keeps the entries whose searched text holds the filter (any letter case). */
export function filterEntries(
  entries: TabRecords<NumberedEntry>,
  filter: string,
  clients: readonly Client[] | null | undefined,
): NumberedEntry[] {
  return matching(entries, filter, (e) => searchedText(e, clients));
}

/** The reason when there is one, else the values the change produced as short JSON. */
export function detailsOf(entry: AuditEntry): string {
  if (entry.reason) return String(entry.reason);
  if (entry.after !== undefined && entry.after !== null) {
    return (JSON.stringify(entry.after) ?? "").slice(0, DETAIL_CHARS);
  }
  return "";
}
