import type { Client } from "./types";

// Each client list's names by id, made once per list: a long list asks for a name on every row,
// and a scan of the clients for each one adds up.
const namesByList = new WeakMap<readonly Client[], ReadonlyMap<string, string>>();

/** The names of a client list by id (the first client wins where two share an id). */
export function clientNames(clients: readonly Client[]): ReadonlyMap<string, string> {
  let names = namesByList.get(clients);
  if (!names) {
    const made = new Map<string, string>();
    for (const c of clients) {
      const id = String(c.id);
      if (!made.has(id)) made.set(id, c.name);
    }
    names = made;
    namesByList.set(clients, names);
  }
  return names;
}

/** The name of the client with this id; empty when the list is missing or has no such client. */
export function clientName(clients: readonly Client[] | null | undefined, id: unknown): string {
  if (!clients || id === null || id === undefined) return "";
  return clientNames(clients).get(String(id)) ?? "";
}
