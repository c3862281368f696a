// The rules of a list screen, worked out once per answer: which records each tab keeps, the text
// a search looks in, and what a typed search leaves. A keystroke or a tab switch then only picks.

export interface ListTab<T, K extends string = string> {
  value: K;
  /** The tab's name, or its name given the number of records it keeps. */
  label: string | ((count: number) => string);
  /** Keeps a record in the tab; a tab without a rule keeps every record. */
  keep?: (record: T) => boolean;
}

/** The records of one tab; beside each, once a search has asked, the lower-case text it looks in. */
export interface TabRecords<T> {
  records: T[];
  texts?: string[];
}

/** Every tab's records in the answer's order, in one pass over the answer. */
export function recordsByTab<T, K extends string>(
  records: readonly T[],
  tabs: readonly ListTab<T, K>[],
): Map<K, TabRecords<T>> {
  const byTab = new Map<K, TabRecords<T>>();
  for (const tab of tabs) byTab.set(tab.value, { records: [] });
  for (const record of records) {
    for (const tab of tabs) {
      if (!tab.keep || tab.keep(record)) (byTab.get(tab.value) as TabRecords<T>).records.push(record);
    }
  }
  return byTab;
}

/**
 * The records whose text holds the typed search, ignoring letter case; all of them for none. The
 * texts are worked out at the first search of the tab and kept for the letters that follow.
 */
export function matching<T>(tab: TabRecords<T>, typed: string, searchText: (record: T) => string): T[] {
  const wanted = typed.trim().toLowerCase();
  if (!wanted) return tab.records;
  tab.texts ??= tab.records.map((r) => searchText(r).toLowerCase());
  const { texts } = tab;
  const found: T[] = [];
  for (let i = 0; i < tab.records.length; i++) if (texts[i].includes(wanted)) found.push(tab.records[i]);
  return found;
}

export function tabLabel<T, K extends string>(tab: ListTab<T, K>, count: number): string {
  return typeof tab.label === "function" ? tab.label(count) : tab.label;
}
