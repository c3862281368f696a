// The rules of a list screen, worked out once per answer: which records each tab keeps, the text
// a search looks in, and what a typed search leaves. A keystroke or a tab switch then only picks.

export interface ListTab<T, K extends string = string> {
  value: K;
  /** The tab's name, or its name given the number of records it keeps. */
  label: string | ((count: number) => string);
  /** Keeps a record in the tab; a tab without a rule keeps every record. */
  keep?: (record: T) => boolean;
}

/** Every tab's records in the answer's order, in one pass over the answer. */
export function recordsByTab<T, K extends string>(
  records: readonly T[],
  tabs: readonly ListTab<T, K>[],
): Map<K, T[]> {
  const byTab = new Map<K, T[]>();
  for (const tab of tabs) byTab.set(tab.value, []);
  for (const record of records) {
    for (const tab of tabs) if (!tab.keep || tab.keep(record)) (byTab.get(tab.value) as T[]).push(record);
  }
  return byTab;
}

/** The records whose text (in lower case) holds the typed search, ignoring letter case; all for none. */
export function matching<T>(
  records: readonly T[],
  typed: string,
  lowerText: (record: T) => string,
): readonly T[] {
  const wanted = typed.trim().toLowerCase();
  if (!wanted) return records;
  return records.filter((r) => lowerText(r).includes(wanted));
}

/**
 * A record's text in lower case, worked out once per record and kept while the record is: the
 * first letter typed into a long list finds the texts already made.
 */
export function lowerTexts<T>(text: (record: T) => string): (record: T) => string {
  const made = new WeakMap<object, string>();
  return (record) => {
    if (typeof record !== "object" || record === null) return text(record).toLowerCase();
    let lower = made.get(record);
    if (lower === undefined) {
      lower = text(record).toLowerCase();
      made.set(record, lower);
    }
    return lower;
  };
}

/** Works through the records a stretch at a time while the page is idle; the function stops it. */
export function eachWhileIdle<T>(records: readonly T[], work: (record: T) => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (run: (d: { timeRemaining: () => number }) => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let at = 0;
  let pending: number | ReturnType<typeof setTimeout> | undefined;
  const step = (deadline?: { timeRemaining: () => number }) => {
    // without an idle deadline, a stretch of 8 ms
    const until = performance.now() + 8;
    const more = () => (deadline ? deadline.timeRemaining() > 1 : performance.now() < until);
    while (at < records.length && more()) work(records[at++]);
    if (at < records.length) pending = schedule();
  };
  const schedule = () =>
    typeof idle.requestIdleCallback === "function" ? idle.requestIdleCallback(step) : setTimeout(step, 50);
  pending = schedule();
  return () => {
    if (typeof idle.cancelIdleCallback === "function" && typeof pending === "number")
      idle.cancelIdleCallback(pending);
    else clearTimeout(pending as ReturnType<typeof setTimeout>);
  };
}

export function tabLabel<T, K extends string>(tab: ListTab<T, K>, count: number): string {
  return typeof tab.label === "function" ? tab.label(count) : tab.label;
}
