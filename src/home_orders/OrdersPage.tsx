import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  ago,
  Badge,
  Card,
  dropQueryParams,
  EmptyState,
  iconFor,
  Loaded,
  money,
  PageHeader,
  SegmentedControl,
  StatusBadge,
  useAddressedId,
  useApi,
  useApp,
  useQueryParam,
  VirtualList,
} from "../frame/kit";
import { inStaffTab, type StaffOrderTab, shipByTag } from "./orderStatus";
import type { Order, OrdersAnswer } from "./orderTypes";
import { saleTotalCents } from "./orderTypes";
import { EMPTY_RECORD_FORM, RecordOrderDialog, type RecordOrderForm } from "./RecordOrderDialog";
import "./orders.css";

const PlusIcon = iconFor("plus");
const BoxIcon = iconFor("box");
// an order's dialog comes when an order is opened, not with the list
const OrderDetailDialog = lazy(() =>
  import("./OrderDetailDialog").then((m) => ({ default: m.OrderDetailDialog })),
);

interface RowText {
  sub: string;
  total: string;
  tag: ReturnType<typeof shipByTag>;
}

// Dates, money and ship-by tags of a row, worked out once for each order of an answer (a new
// answer brings new order objects), not again on every tab switch or scroll.
const rowTexts = new WeakMap<Order, RowText>();
function rowTextOf(order: Order): RowText {
  let text = rowTexts.get(order);
  if (!text) {
    text = {
      sub: `${ago(order.created_at)}${order.simulated ? " · test" : ""}`,
      total: money(saleTotalCents(order.data)),
      tag: shipByTag(order),
    };
    rowTexts.set(order, text);
  }
  return text;
}

const OrderRow = memo(function OrderRow({
  order,
  clientName,
  onOpen,
}: {
  order: Order;
  clientName: string;
  onOpen: (id: string) => void;
}) {
  const { sub, total, tag } = rowTextOf(order);
  return (
    <button type="button" className="nv-order-row" onClick={() => onOpen(String(order.id))}>
      <span className="nv-order-title nv-clamp-2">{order.data?.title}</span>
      <span className="nv-order-sub">
        {clientName} · {sub}
      </span>
      <span className="nv-order-total">{total}</span>
      <span className="nv-order-tag">{tag && <Badge tone={tag.tone}>{tag.text}</Badge>}</span>
      <span className="nv-order-badge">
        <StatusBadge s={order.status} />
      </span>
    </button>
  );
});

const NO_ORDERS: Order[] = [];
const orderKey = (o: Order) => String(o.id);

/** The staff's orders: what needs them first, then what is moving, then what is done. */
export function OrdersPage({ args }: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const load = useApi<OrdersAnswer>("/api/orders");
  const address = useAddressedId("#/orders", args);
  const [tab, setTab] = useState<StaffOrderTab>("action");
  const firstClient = clients[0] ? String(clients[0].id) : "";
  // "#/orders?new=1" (the search palette) draws the page anew with the form open
  const askedNew = useQueryParam("new") === "1";
  const [recording, setRecording] = useState(askedNew);
  const [form, setForm] = useState<RecordOrderForm>(() =>
    askedNew ? { ...EMPTY_RECORD_FORM, client_id: firstClient } : EMPTY_RECORD_FORM,
  );
  const openRecord = () => {
    setForm((f) => ({ ...f, client_id: firstClient }));
    setRecording(true);
  };
  const closeRecord = () => {
    setRecording(false);
    // the palette may ask again: the address must not still say so
    dropQueryParams("new");
  };

  // Opened from the address before the client list was in: take the first client once it is.
  useEffect(() => {
    if (recording && firstClient) setForm((f) => (f.client_id === "" ? { ...f, client_id: firstClient } : f));
  }, [recording, firstClient]);

  const orders = load.data?.orders ?? NO_ORDERS;
  // each tab's orders, sorted out once per answer rather than on every switch
  const byTab = useMemo(() => {
    const tabs: Record<StaffOrderTab, Order[]> = { action: [], moving: [], done: [], all: orders };
    for (const o of orders)
      for (const t of ["action", "moving", "done"] as const) if (inStaffTab(o, t)) tabs[t].push(o);
    return tabs;
  }, [orders]);
  const needCount = byTab.action.length;
  // the strip answers a tap at once; the list of the tab follows in a draw of its own
  const listTab = useDeferredValue(tab);
  const shown = byTab[listTab];
  const names = useMemo(() => new Map(clients.map((c) => [String(c.id), c.name])), [clients]);
  const openRef = useRef(address.open);
  openRef.current = address.open;
  const openOrder = useCallback((id: string) => openRef.current(id), []);
  const renderRow = useCallback(
    (o: Order) => <OrderRow order={o} clientName={names.get(String(o.client_id)) ?? ""} onOpen={openOrder} />,
    [names, openOrder],
  );

  return (
    <div className="nv-page">
      <PageHeader title="Orders" sub="Each sale is bought once. Anything that needs you is at the top.">
        {app?.canWrite && (
          <button type="button" className="nv-btn nv-btn-primary" onClick={openRecord}>
            <PlusIcon width={16} height={16} /> Record order
          </button>
        )}
      </PageHeader>
      <SegmentedControl<StaffOrderTab>
        label="Orders"
        value={tab}
        onChange={setTab}
        options={[
          ["action", `Needs action (${needCount})`],
          ["moving", "In transit"],
          ["done", "Done"],
          ["all", "All"],
        ]}
      />
      <Loaded
        state={load}
        isEmpty={() => shown.length === 0}
        empty={
          <Card>
            <EmptyState
              icon={<BoxIcon width={26} height={26} />}
              title={listTab === "action" ? "No orders need you" : "No orders here"}
            >
              Orders arrive from eBay once the store is connected. You can also record one by hand.
            </EmptyState>
          </Card>
        }
      >
        {() => (
          <Card>
            <VirtualList
              label="Orders"
              className="nv-list"
              items={shown}
              rowKey={orderKey}
              rowHeight={72}
              renderRow={renderRow}
            />
          </Card>
        )}
      </Loaded>
      {address.openId && (
        <Suspense fallback={null}>
          <OrderDetailDialog
            orderId={address.openId}
            onClose={address.close}
            onChange={() => void load.reload()}
          />
        </Suspense>
      )}
      {recording && (
        <RecordOrderDialog
          form={form}
          setForm={setForm}
          onClose={closeRecord}
          onRecorded={() => {
            closeRecord();
            void load.reload();
          }}
        />
      )}
    </div>
  );
}
