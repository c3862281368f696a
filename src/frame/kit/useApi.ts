import { useCallback, useEffect, useRef, useState } from "react";
import { api, takeEarlyRead } from "../connection/api";
import { loadLimit, TOO_LONG_LOAD } from "./loadLimit";

export interface LoadState<T> {
  data: T | null;
  /**
   * The failure of the current load as it was thrown: a `RequestError` (status, diagnosis, the
   * server's sentence), or an `Error` for the time limit. `loadErrorText` gives its text.
   */
  error: Error | null;
  loading: boolean;
  reload: () => Promise<void>;
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Loads one path with GET and reloads when the path or a watched value changes. No path means
 * "not yet": nothing is asked and the screen keeps its loading look.
 */
// biome-ignore lint/suspicious/noExplicitAny: answers are whatever the server sends; callers name the shape
export function useApi<T = any>(
  path: string | null | undefined,
  deps: readonly unknown[] = [],
): LoadState<T> {
  const [state, setState] = useState<{ data: T | null; error: Error | null; loading: boolean }>({
    data: null,
    error: null,
    loading: true,
  });
  const counter = useRef(0);
  const alive = useRef(true);
  // the first load takes the read the page started with its code, when there is one for this path
  const first = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<void> => {
    if (!path) return;
    const mine = ++counter.current;
    const decides = () => alive.current && mine === counter.current;
    setState((s) => ({ data: s.data, error: null, loading: true }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The request is not cancelled when the timer wins; its answer is simply never used.
    const tooLong = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(TOO_LONG_LOAD)), loadLimit());
    });
    try {
      const early = first.current ? takeEarlyRead(path) : null;
      first.current = false;
      const answer = (await Promise.race([early ?? api(path), tooLong])) as T;
      if (decides()) setState({ data: answer, error: null, loading: false });
    } catch (err) {
      if (decides()) setState({ data: null, error: asError(err), loading: false });
    } finally {
      clearTimeout(timer);
    }
  }, [path]);

  // Watched values are compared one by one, so a new array with the same values is no change.
  const watched = useRef(deps);
  const watchedTurn = useRef(0);
  if (!sameValues(watched.current, deps)) {
    watched.current = deps;
    watchedTurn.current += 1;
  }
  const turn = watchedTurn.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: `turn` stands for the watched values
  useEffect(() => {
    void load();
  }, [load, turn]);

  return { ...state, reload: load };
}
