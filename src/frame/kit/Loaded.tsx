import type { ReactNode } from "react";
import { RequestError, UNREADABLE_MSG } from "../connection/api";
import { EmptyState, ErrorLine } from "./EmptyState";
import { LoadingBlock } from "./LoadingBlock";
import { loadFailureKind } from "./loadFailure";
import type { LoadState } from "./useApi";

export interface LoadedProps<T> {
  state: LoadState<T>;
  /**
   * True when the answer has the shape the screen reads (its lists are lists …). An answer that
   * hasn't is a failure with "Try again", never an empty list.
   */
  readable?: (data: T) => boolean;
  /** True when the answer holds nothing to show; then `empty` is drawn (`null`: nothing). */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** Placeholder bars of the loading look. */
  rows?: number;
  /** The look that sits inside a card: slimmer bars and line, no drop. */
  quiet?: boolean;
  /** Stands in for the loading look until the first answer (`null`: nothing, for a card that waits unseen). */
  whileLoading?: ReactNode;
  /** Stands in for the failure line (`null`: nothing, only for a decoration that may stay silent). */
  whenFailed?: ReactNode;
  /** What stands around the loading and failure looks, for a screen whose answer draws its whole page. */
  frame?: (look: ReactNode) => ReactNode;
  children: (data: T) => ReactNode;
}

/** Thrown in place of an answer that doesn't have the shape its screen reads. */
export const UNREADABLE_ANSWER = new RequestError(UNREADABLE_MSG, { unreadable: true });

/**
 * The one switch between a load's states: loading, its failure with "Try again", nothing to show,
 * or the data. A reload keeps the last answer on screen; a failure never passes for emptiness.
 * A refusal of access says so without "Try again": another try gives the same answer.
 */
export function Loaded<T>({
  state,
  readable,
  isEmpty,
  empty,
  rows,
  quiet,
  whileLoading,
  whenFailed,
  frame = (look) => look,
  children,
}: LoadedProps<T>) {
  const { data, reload } = state;
  const hasData = data !== null && data !== undefined;
  const error = state.error ?? (hasData && readable && !readable(data) ? UNREADABLE_ANSWER : null);
  if (error) {
    if (whenFailed !== undefined) return <>{whenFailed}</>;
    const retry = loadFailureKind(error) === "no-access" ? undefined : () => void reload();
    return <>{frame(<ErrorLine error={error} retry={retry} quiet={quiet} />)}</>;
  }
  if (!hasData) {
    if (whileLoading !== undefined) return <>{whileLoading}</>;
    return <>{frame(<LoadingBlock rows={rows ?? (quiet ? 2 : undefined)} quiet={quiet} />)}</>;
  }
  if (isEmpty?.(data)) return <>{empty !== undefined ? empty : <EmptyState title="Nothing here yet" />}</>;
  return <>{children(data)}</>;
}
