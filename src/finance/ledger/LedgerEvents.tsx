/*
 * Draws one month's money events as a table, with an optional type filter above it and per-row
 * actions. The component narrows the events and passes the flags and callbacks on to a plain
 * function that builds the columns. It changes no data itself: each button calls back to the page,
 * and the rules on what can be matched or reversed come from the ledger helpers.
 */
import { useDeferredValue, useMemo } from "react";
import {
  Badge,
  Card,
  DataTable,
  EmptyState,
  iconFor,
  money,
  SimulatedBadge,
  type TableColumn,
} from "../../frame/kit";
import { canMatch, eventDate, isMatched, isReversal, passesFilter } from "./ledger";
import type { LedgerEvent } from "./ledgerTypes";

const BookIcon = iconFor("book");

/**
 * An undefined events list is drawn like an empty one. The staff and isMaster flags decide which
 * buttons a row shows, while busy only disables Reverse.
 */
export interface LedgerEventsProps {
  events: LedgerEvent[] | undefined;
  filter: string | null;
  typeLabel: (type: string) => string;
  staff: boolean;
  isMaster: boolean;
  busy: boolean;
  onShowAll: () => void;
  onMatch: (id: string) => void;
  onReverse: (e: LedgerEvent) => void;
}

/** The month's money events, filtered by type when the address asks, with their actions. */
export function LedgerEvents({ events, filter, typeLabel, onShowAll, ...actions }: LedgerEventsProps) {
  // filtered again only for another answer or filter, not on every draw (a dialog, a busy button);
  // "Show all" answers at once and the rows follow in a draw of their own
  const rowsFilter = useDeferredValue(filter);
  // The badge above the table follows filter itself, so it can vanish one draw before the rows
  // widen. A null filter keeps every event.
  const shown = useMemo(
    () => (events ?? []).filter((e) => passesFilter(e.type, rowsFilter)),
    [events, rowsFilter],
  );
  // The empty state looks at the unfiltered events, so a month that has events but none of the
  // filtered type shows a table without rows rather than claiming the month is empty.
  return (
    <Card>
      {filter && (
        <div className="nv-row nv-bk-actions">
          <Badge tone="teal">Showing: {typeLabel(filter)}</Badge>
          <button type="button" className="nv-btn nv-btn-small" onClick={onShowAll}>
            Show all
          </button>
        </div>
      )}
      {events?.length ? (
        <DataTable
          label="Money events"
          rows={shown}
          rowKey={(e) => String(e.id)}
          columns={ledgerColumns(typeLabel, actions)}
        />
      ) : (
        <EmptyState icon={<BookIcon width={26} height={26} />} title="No money events this month">
          Sales and source charges are recorded automatically as orders move. You can add fees, refunds or
          payouts by hand.
        </EmptyState>
      )}
    </Card>
  );
}

/**
 * Called anew on each draw, so the cells work with the current flags and callbacks; it uses no
 * hooks.
 */
function ledgerColumns(
  typeLabel: (type: string) => string,
  {
    staff,
    isMaster,
    busy,
    onMatch,
    onReverse,
  }: Pick<LedgerEventsProps, "staff" | "isMaster" | "busy" | "onMatch" | "onReverse">,
): TableColumn<LedgerEvent>[] {
  return [
    { key: "date", header: "Date", cell: (e) => eventDate(e.occurred_at), width: "1fr" },
    {
      key: "type",
      header: "Type",
      width: "1.3fr",
      cell: (e) => (
        <span className="nv-row">
          {typeLabel(e.type)}
          {isReversal(e) && <Badge tone="violet">reversal</Badge>}
          {e.simulated && <SimulatedBadge />}
        </span>
      ),
    },
    {
      key: "ref",
      header: "Reference",
      width: "1.4fr",
      // An empty string counts as missing here, so a blank reference gives way to the note and
      // then to the dash.
      cell: (e) => e.ref || e.note || <span className="nv-muted">—</span>,
    },
    {
      key: "order",
      header: "Order",
      width: "0.9fr",
      // A sale with order_id 7 reads as matched and one without an order as unmatched; a payout
      // without an order can't be matched, so it gets the dash.
      cell: (e) =>
        isMatched(e) ? (
          <Badge tone="green">matched</Badge>
        ) : canMatch(e) ? (
          <Badge tone="amber">unmatched</Badge>
        ) : (
          "—"
        ),
    },
    {
      key: "amount",
      header: "Amount",
      align: "right",
      width: "0.9fr",
      // The sign of the cents picks the colour, and zero is styled as positive.
      cell: (e) => <span className={e.amount_cents < 0 ? "nv-neg" : "nv-pos"}>{money(e.amount_cents)}</span>,
    },
    {
      key: "actions",
      header: <span className="nv-muted">Actions</span>,
      width: "1.1fr",
      // A reversing entry gets neither button, since canMatch refuses reversals and the second
      // condition excludes them too.
      cell: (e) => (
        <span className="nv-row">
          {staff && canMatch(e) && (
            <button type="button" className="nv-btn nv-btn-small" onClick={() => onMatch(String(e.id))}>
              Match
            </button>
          )}
          {isMaster && !isReversal(e) && (
            <button
              type="button"
              className="nv-btn nv-btn-small"
              disabled={busy}
              onClick={() => onReverse(e)}
            >
              Reverse
            </button>
          )}
        </span>
      ),
    },
  ];
}
