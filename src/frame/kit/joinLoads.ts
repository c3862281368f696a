import type { LoadState } from "./useApi";

type DataOf<S> = { [K in keyof S]: S[K] extends LoadState<infer D> ? D : never };

/**
 * Several loads as one, for a screen that needs all of them to draw: data once every load has
 * answered, the first failure, loading while any loads. Its reload tries the failed loads again
 * (all of them when none failed).
 */
export function joinLoads<S extends readonly LoadState<unknown>[]>(...states: S): LoadState<DataOf<S>> {
  const failed = states.filter((s) => s.error);
  const ready = states.every((s) => s.data !== null && s.data !== undefined);
  return {
    data: ready ? (states.map((s) => s.data) as DataOf<S>) : null,
    error: failed[0]?.error ?? null,
    loading: states.some((s) => s.loading),
    reload: async () => {
      await Promise.all((failed.length ? failed : states).map((s) => s.reload()));
    },
  };
}
