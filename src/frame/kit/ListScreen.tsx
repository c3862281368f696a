import { type ReactNode, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import type { AddressedRecord } from "./address";
import { Card, type CardProps } from "./Card";
import { EmptyState } from "./EmptyState";
import { Loaded } from "./Loaded";
import { eachWhileIdle, type ListTab, lowerTexts, matching, recordsByTab, tabLabel } from "./listRules";
import { SegmentedControl } from "./SegmentedControl";
import type { LoadState } from "./useApi";
import { VirtualList } from "./VirtualList";

export interface ListSearch<T> {
  /** The field's spoken label, also its placeholder unless one is given. */
  label: string;
  placeholder?: string;
  /** What a search looks in. */
  text: (record: T) => string;
  /** The field shows once the answer holds at least this many records. */
  from?: number;
  /** What a search that finds nothing shows, given the typed text. */
  none?: (typed: string) => ReactNode;
}

export interface ListTabs<T, K extends string> {
  /** The tab strip's spoken name. */
  label: string;
  options: readonly ListTab<T, K>[];
  initial: K;
  /** Drawn beside the strip. */
  beside?: ReactNode;
}

export interface ListScreenProps<A, T, K extends string> {
  /** The load the records come from. */
  state: LoadState<A>;
  /** The records of an answer, in the server's order. */
  records: (answer: A) => readonly T[] | null | undefined;
  /** The list's spoken name. */
  label: string;
  rowKey: (record: T) => string;
  /** One row; `open` opens the record's own view. */
  renderRow: (record: T, open: (record: T) => void) => ReactNode;
  /** A row's height before it is measured. */
  rowHeight?: number;
  listClass?: string;
  tabs?: ListTabs<T, K>;
  search?: ListSearch<T>;
  /** Drawn above the rows, given every record of the answer. */
  head?: (records: readonly T[]) => ReactNode;
  /** What a tab without records shows; without it, an empty tab is an empty card. */
  empty?: ReactNode | ((tab: K) => ReactNode);
  /** At most this many rows are drawn, whatever the number of records. */
  limit?: number;
  /** The open record's own view, as the latest answer has it. */
  view?: (record: T, close: () => void) => ReactNode;
  /** The open record when the screen keeps it itself: named by its address, or opened from elsewhere. */
  openRecord?: AddressedRecord;
  card?: Omit<CardProps, "children">;
}

const ALL = "all";
const EVERY_RECORD: readonly ListTab<never, string>[] = [{ value: ALL, label: "All" }];
const NO_RECORDS: readonly never[] = [];

/**
 * A list screen: the tabs and their rules, a search, and the rows of what they keep, drawn
 * windowed. The rules run once per answer; a tab or a typed letter only picks from what they
 * gave, and the rows follow in a draw of their own so the control answers at once.
 */
export function ListScreen<A, T, K extends string = string>(props: ListScreenProps<A, T, K>) {
  const { state, label, tabs, search, limit, openRecord, card } = props;
  // rules and renderers are new functions on every draw of the screen; the lists are worked
  // out again for another answer, not for those
  const latest = useRef(props);
  latest.current = props;
  const options = (tabs?.options ?? EVERY_RECORD) as readonly ListTab<T, K>[];
  const optionKey = options.map((o) => o.value).join("\n");

  const [tab, setTab] = useState<K>(tabs?.initial ?? (ALL as K));
  const [typed, setTyped] = useState("");
  const listTab = useDeferredValue(tab);
  const listTyped = useDeferredValue(typed);

  const data = state.data;
  const all = useMemo(
    () => (data === null || data === undefined ? NO_RECORDS : (latest.current.records(data) ?? NO_RECORDS)),
    [data],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab values stand for the rules
  const byTab = useMemo(() => recordsByTab(all, options), [all, optionKey]);
  const kept: readonly T[] = byTab.get(listTab) ?? NO_RECORDS;
  // what a search looks in, worked out while the page is idle after the answer has come
  const lowerText = useMemo(() => lowerTexts<T>((r) => latest.current.search?.text(r) ?? ""), []);
  const searches = search !== undefined;
  useEffect(() => (searches ? eachWhileIdle(all, lowerText) : undefined), [all, lowerText, searches]);
  const rows = useMemo(() => {
    const found = matching(kept, listTyped, lowerText);
    return limit !== undefined && found.length > limit ? found.slice(0, limit) : found;
  }, [kept, listTyped, limit, lowerText]);

  const [ownOpen, setOwnOpen] = useState<string | null>(null);
  const openId = openRecord ? openRecord.openId : ownOpen;
  const open = useCallback((record: T) => {
    const { openRecord: screenKeeps, rowKey } = latest.current;
    (screenKeeps ? screenKeeps.open : setOwnOpen)(rowKey(record));
  }, []);
  const close = useCallback(() => {
    const screenKeeps = latest.current.openRecord;
    if (screenKeeps) screenKeeps.close();
    else setOwnOpen(null);
  }, []);
  const opened = useMemo(
    () => (openId === null ? undefined : all.find((r) => latest.current.rowKey(r) === openId)),
    [all, openId],
  );

  const renderRow = useCallback((record: T) => latest.current.renderRow(record, open), [open]);
  const empty = typeof props.empty === "function" ? props.empty(listTab) : props.empty;
  const searchShown = search !== undefined && all.length >= (search.from ?? 0);
  const head = props.head?.(all);

  return (
    <>
      {tabs && (
        <div className="nv-row">
          <SegmentedControl<K>
            label={tabs.label}
            value={tab}
            onChange={setTab}
            options={options.map((o) => [o.value, tabLabel(o, byTab.get(o.value)?.length ?? 0)])}
          />
          {tabs.beside}
        </div>
      )}
      <Card {...card}>
        <Loaded
          state={state}
          quiet
          // an answer without its list is a failure with "Try again", never an empty list
          readable={(d) => Array.isArray(latest.current.records(d))}
          isEmpty={empty === undefined ? undefined : () => kept.length === 0}
          empty={empty}
        >
          {() => (
            <>
              {(head || searchShown) && (
                <div className="nv-list-head">
                  {head}
                  {searchShown && (
                    <input
                      className="nv-input nv-list-search"
                      type="search"
                      aria-label={search.label}
                      placeholder={search.placeholder ?? search.label}
                      value={typed}
                      onChange={(e) => setTyped(e.target.value)}
                    />
                  )}
                </div>
              )}
              {rows.length ? (
                <VirtualList
                  label={label}
                  className={props.listClass ?? "nv-list"}
                  items={rows}
                  rowKey={props.rowKey}
                  rowHeight={props.rowHeight}
                  renderRow={renderRow}
                />
              ) : listTyped.trim() ? (
                (search?.none?.(listTyped) ?? <EmptyState title="Nothing matches" />)
              ) : null}
            </>
          )}
        </Loaded>
      </Card>
      {opened !== undefined && props.view?.(opened, close)}
    </>
  );
}
