import { memo, type ReactNode, useCallback, useDeferredValue, useMemo, useState } from "react";
import {
  Badge,
  Card,
  DataTable,
  EmptyState,
  money,
  monthLabel,
  SegmentedControl,
  type TableColumn,
  VirtualList,
} from "../../frame/kit";
import {
  keptOrders,
  LIST_LIMIT,
  limitNote,
  MONEY_KEYS,
  nextSort,
  type OrderFilter,
  SHEET_COLUMNS,
  type SheetKey,
  type SortDir,
  sortedOrders,
  TABLE_LIMIT,
  totals,
} from "./sheet";
import type { SheetOrderRow } from "./sheetTypes";

const NARROW_PX = 760;

function Money({ cents, bold }: { cents: number | null | undefined; bold?: boolean }) {
  const text = cents == null ? "" : money(cents);
  const cls = Number(cents ?? 0) < 0 ? "nv-neg" : undefined;
  return bold ? <strong className={cls}>{text}</strong> : <span className={cls}>{text}</span>;
}

// the sheet's own columns in the kit's table: money at the right, the item cut to one line
const TABLE_COLUMNS: TableColumn<SheetOrderRow>[] = SHEET_COLUMNS.map(([key, header, isMoney]) => ({
  key,
  header,
  align: isMoney ? "right" : undefined,
  width: key === "item" ? "minmax(12rem, 2fr)" : undefined,
  cell: isMoney
    ? (o) => <Money cents={o[key] as number | null | undefined} />
    : key === "ebayOrder"
      ? (o) => (
          <>
            {o.ebayOrder}
            {o.missingAmazonCost && <Badge tone="amber">no Amazon cost</Badge>}
          </>
        )
      : key === "item"
        ? (o) => <span className="nv-bk-line">{o.item}</span>
        : (o) => String(o[key] ?? ""),
}));

/** The last, bold row: the count of orders kept and the totals under the money columns. */
function footOf(count: number, sums: Record<string, number>): Record<string, ReactNode> {
  const foot: Record<string, ReactNode> = { date: `${count} orders` };
  for (const key of MONEY_KEYS) foot[key] = <Money cents={sums[key]} />;
  return foot;
}

const ListRow = memo(function ListRow({
  o,
  onOpen,
}: {
  o: SheetOrderRow;
  onOpen: (row: SheetOrderRow) => void;
}) {
  return (
    <button type="button" className="nv-bk-row nv-bk-rowbtn" onClick={() => onOpen(o)}>
      <span className="nv-bk-main">
        <span className="nv-bk-line">{o.item || o.ebayOrder}</span>
        <span className="nv-muted nv-small">
          {o.date} · {o.ebayOrder} · sale {money(o.sale)}
          {o.missingAmazonCost ? " · no Amazon cost yet" : ""}
        </span>
      </span>
      <span className="nv-bk-right">
        <Money cents={o.profit} bold />
        <span className="nv-muted nv-small">yours {money(o.yourShare)}</span>
      </span>
    </button>
  );
});

/** Every order of the sheet: filtered, searched, sorted and totalled; a tap shows its dollars. */
export function SheetOrders({
  orders,
  month,
  onClearMonth,
  onOpen,
}: {
  orders: SheetOrderRow[];
  month: string;
  onClearMonth: () => void;
  onOpen: (row: SheetOrderRow) => void;
}) {
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState<OrderFilter>("all");
  const [sort, setSort] = useState<[SheetKey, SortDir]>(["date", "desc"]);
  // the field, the strip and the heads answer at once; the orders follow in a draw of their own
  const rowsSearch = useDeferredValue(search);
  const rowsFilter = useDeferredValue(filter);
  const rowsMonth = useDeferredValue(month);
  const rowsSort = useDeferredValue(sort);
  // orders carry no id of their own and may repeat a number: a row is known by its place in the answer
  const keys = useMemo(() => new Map(orders.map((o, i) => [o, `${o.ebayOrder}#${i}`])), [orders]);
  const rowKey = useCallback((o: SheetOrderRow) => keys.get(o) ?? "", [keys]);
  // the whole sheet is sorted once for each order asked for; a filter or a search keeps that order
  const sorted = useMemo(() => sortedOrders(orders, rowsSort[0], rowsSort[1]), [orders, rowsSort]);
  const kept = useMemo(
    () => keptOrders(sorted, rowsMonth, rowsSearch, rowsFilter),
    [sorted, rowsMonth, rowsSearch, rowsFilter],
  );
  const sums = useMemo(() => totals(kept), [kept]);
  // judged as the screen is drawn, as a phone held upright would show it
  const narrow = window.innerWidth < NARROW_PX;
  const drawn = useMemo(() => kept.slice(0, narrow ? LIST_LIMIT : TABLE_LIMIT), [kept, narrow]);
  const note = limitNote(drawn.length, kept.length);
  // drawn again only for other rows or another order: a tap on the strip redraws the strip alone
  const ordersTable = useMemo(
    () => (
      <DataTable
        label="Orders"
        rows={drawn}
        rowKey={rowKey}
        columns={TABLE_COLUMNS}
        narrow="scroll"
        sorted={{ key: sort[0], dir: sort[1] }}
        onSort={(key) => setSort((s) => nextSort(s, key as SheetKey))}
        onRowClick={onOpen}
        foot={footOf(kept.length, sums)}
      />
    ),
    [drawn, rowKey, sort, onOpen, kept.length, sums],
  );

  return (
    <Card
      title={
        <span className="nv-row">
          Orders
          {month && (
            <Badge tone="teal">
              {monthLabel(month)}{" "}
              <button
                type="button"
                className="nv-bk-chip-x"
                aria-label="Clear the month"
                onClick={onClearMonth}
              >
                ×
              </button>
            </Badge>
          )}
        </span>
      }
      icon="box"
    >
      {orders.length > 0 && (
        <div className="nv-row nv-bk-actions">
          <input
            className="nv-input"
            type="search"
            aria-label="Search orders"
            placeholder="Search order, item, Amazon #"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          <SegmentedControl<OrderFilter>
            label="Which orders"
            value={filter}
            onChange={setFilter}
            options={[
              ["all", "All"],
              ["refunds", "Refunds"],
              ["losses", "Losses"],
              ["nocost", "No cost"],
            ]}
          />
        </div>
      )}
      {!orders.length ? (
        <p className="nv-muted">No orders yet.</p>
      ) : !kept.length ? (
        <EmptyState title="No orders match">Try another filter or month.</EmptyState>
      ) : narrow ? (
        <>
          <VirtualList
            label="Orders"
            className="nv-list"
            items={drawn}
            rowKey={rowKey}
            rowHeight={62}
            renderRow={(o) => <ListRow o={o} onOpen={onOpen} />}
          />
          <div className="nv-bk-row">
            <span className="nv-bk-main">{kept.length} orders</span>
            <Money cents={sums.profit} bold />
          </div>
        </>
      ) : (
        ordersTable
      )}
      {note && <p className="nv-muted nv-small">{note}</p>}
      {orders.length > 0 && (
        <p className="nv-muted nv-small">
          Tap an order to see every dollar on it. eBay fees are always taken off. Read-only.
        </p>
      )}
    </Card>
  );
}
