// The rules of a list screen, worked out once per answer: which records each tab keeps, the text
// a search looks in, and what a typed search leaves. A keystroke or a tab switch then only picks.

export interface ListTab<T, K extends string = string> {
  value: K;
  /** The tab's name, or its name given the number of records it keeps. */
  label: string | ((count: number) => string);
  /** Keeps a record in the tab; a tab without a rule keeps every record. */
  keep?: (record: T) => boolean;
}

/** The records of one tab, with the lower-case text a search looks in beside each. */
export interface TabRecords<T> {
  records: T[];
  texts: string[];
}

const NO_TEXT = (): string => "";

/** Every tab's records in the answer's order, in one pass over the answer. */
export function recordsByTab<T, K extends string>(
  records: readonly T[],
  tabs: readonly ListTab<T, K>[],
  searchText: (record: T) => string = NO_TEXT,
): Map<K, TabRecords<T>> {
  const byTab = new Map<K, TabRecords<T>>();
  for (const tab of tabs) byTab.set(tab.value, { records: [], texts: [] });
  for (const record of records) {
    const text = searchText(record).toLowerCase();
    for (const tab of tabs) {
      if (tab.keep && !tab.keep(record)) continue;
      const kept = byTab.get(tab.value) as TabRecords<T>;
      kept.records.push(record);
      kept.texts.push(text);
    }
  }
  return byTab;
}

/** The records whose text holds the typed search, ignoring letter case; all of them for none. */
export function matching<T>(tab: TabRecords<T>, typed: string): T[] {
  const wanted = typed.trim().toLowerCase();
  if (!wanted) return tab.records;
  const found: T[] = [];
  for (let i = 0; i < tab.records.length; i++) if (tab.texts[i].includes(wanted)) found.push(tab.records[i]);
  return found;
}

export function tabLabel<T, K extends string>(tab: ListTab<T, K>, count: number): string {
  return typeof tab.label === "function" ? tab.label(count) : tab.label;
}
