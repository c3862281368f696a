// Device storage (kept across launches) and tab storage (one tab or launch).
// Every access may fail: a failed read is "nothing stored", a failed write is ignored.

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function wrap(pick: () => Storage | undefined): KeyValueStore {
  return {
    get(key) {
      try {
        return pick()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        pick()?.setItem(key, value);
      } catch {
        // full, disabled or missing: ignored
      }
    },
    remove(key) {
      try {
        pick()?.removeItem(key);
      } catch {
        // ignored
      }
    },
  };
}

export const deviceStore: KeyValueStore = wrap(() => globalThis.localStorage);
export const tabStore: KeyValueStore = wrap(() => globalThis.sessionStorage);

/** Reads a JSON value; anything unreadable counts as nothing stored. */
export function readJson<T>(store: KeyValueStore, key: string): T | null {
  const text = store.get(key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function writeJson(store: KeyValueStore, key: string, value: unknown): void {
  try {
    store.set(key, JSON.stringify(value));
  } catch {
    // a value that can't be written as JSON is not kept
  }
}

/** A store in memory, for tests and for places with no storage at all. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => {
      map.set(key, value);
    },
    remove: (key) => {
      map.delete(key);
    },
    dump: () => Object.fromEntries(map),
  };
}
