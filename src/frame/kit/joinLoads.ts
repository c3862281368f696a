import type { LoadState } from "./useApi";

type DataOf<S> = { [K in keyof S]: S[K] extends LoadState<infer D> ? D : never };

/**
 * Several loads as one, for a screen that needs all of them to draw: data once every load has
 * answered, the first failure, loading while any loads. Its reload starts every load again.
 */
export function joinLoads<S extends readonly LoadState<unknown>[]>(...states: S): LoadState<DataOf<S>> {
  const ready = states.every((s) => s.data !== null && s.data !== undefined);
  return {
    data: ready ? (states.map((s) => s.data) as DataOf<S>) : null,
    error: states.find((s) => s.error)?.error ?? null,
    loading: states.some((s) => s.loading),
    reload: async () => {
      await Promise.all(states.map((s) => s.reload()));
    },
  };
}
