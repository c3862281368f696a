import type { ReactNode } from "react";
import { EmptyState, ErrorLine } from "./EmptyState";
import { LoadingBlock } from "./LoadingBlock";
import type { LoadState } from "./useApi";

export interface LoadedProps<T> {
  state: LoadState<T>;
  /** True when the answer holds nothing to show; then `empty` is drawn. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** Placeholder bars of the loading look. */
  rows?: number;
  children: (data: T) => ReactNode;
}

/**
 * The one switch between a load's states: loading, its failure with "Try again", nothing to show,
 * or the data. A reload keeps the last answer on screen; a failure never passes for emptiness.
 */
export function Loaded<T>({ state, isEmpty, empty, rows, children }: LoadedProps<T>) {
  const { data, error, reload } = state;
  if (error) return <ErrorLine error={error} retry={() => void reload()} />;
  if (data === null || data === undefined) return <LoadingBlock rows={rows} />;
  if (isEmpty?.(data)) return <>{empty ?? <EmptyState title="Nothing here yet" />}</>;
  return <>{children(data)}</>;
}
