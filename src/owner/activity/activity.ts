import { type Client, clientName, matching } from "../../frame/kit";
import type { AuditEntry } from "../../shared/describeActivity";

const DETAIL_CHARS = 120;

/** An entry with its place in the answer, which keys its row. */
export type NumberedEntry = AuditEntry & { n: number };

export function clientNameFor(clients: readonly Client[] | null | undefined, id: unknown): string {
  if (id === "") return "";
  return clientName(clients, id);
}

/**
 * The entries of an answer, each with what a filter looks in: the action key, e-mail and client
 * name. The raw key is searched, not the sentence, so a word that only the sentence has finds nothing.
 */
export interface SearchableEntries {
  records: NumberedEntry[];
  texts: Map<NumberedEntry, string>;
}

export function searchableEntries(
  entries: readonly AuditEntry[],
  clients: readonly Client[] | null | undefined,
): SearchableEntries {
  const records = entries.map((e, n) => ({ ...e, n }));
  const texts = new Map(
    records.map((e) => [
      e,
      `${e.action} ${e.user_email ?? ""} ${clientNameFor(clients, e.client_id)}`.toLowerCase(),
    ]),
  );
  return { records, texts };
}

/** Keeps the entries whose searched text holds the filter (any letter case). */
export function filterEntries(entries: SearchableEntries, filter: string): readonly NumberedEntry[] {
  return matching(entries.records, filter, (e) => entries.texts.get(e) ?? "");
}

/** The reason when there is one, else the values the change produced as short JSON. */
export function detailsOf(entry: AuditEntry): string {
  if (entry.reason) return String(entry.reason);
  if (entry.after !== undefined && entry.after !== null) {
    return (JSON.stringify(entry.after) ?? "").slice(0, DETAIL_CHARS);
  }
  return "";
}
