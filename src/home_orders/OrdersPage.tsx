import { useEffect, useState } from "react";
import {
  ago,
  Badge,
  Card,
  EmptyState,
  ErrorLine,
  iconFor,
  LoadingBlock,
  money,
  PageHeader,
  SegmentedControl,
  StatusBadge,
  until,
  useApi,
  useApp,
} from "../frame/kit";
import { OrderDetailDialog } from "./OrderDetailDialog";
import type { Order, OrdersAnswer } from "./orderTypes";
import { saleTotalCents } from "./orderTypes";
import { EMPTY_RECORD_FORM, RecordOrderDialog, type RecordOrderForm } from "./RecordOrderDialog";
import { addressAsksNew, type OrderAddress, useOrderAddress } from "./useOrderAddress";
import "./orders.css";

export type StaffOrderTab = "action" | "moving" | "done" | "all";

export const STAFF_ORDER_TABS: Record<Exclude<StaffOrderTab, "all">, readonly string[]> = {
  action: ["awaiting_approval", "on_hold", "purchase_unknown", "purchasing", "purchased"],
  moving: ["received", "validated", "shipped", "tracking_uploaded"],
  done: ["delivered", "cancelled"],
};

export function inStaffTab(order: Order, tab: StaffOrderTab): boolean {
  return tab === "all" || STAFF_ORDER_TABS[tab].includes(order.status);
}

const NO_SHIP_TAG = ["delivered", "cancelled", "tracking_uploaded", "shipped"];

/** "Ship-by passed" or "Ship in 6h" once less than a day is left; nothing otherwise. */
export function shipByTag(order: Order): { text: string; tone: "red" | "amber" } | null {
  const shipBy = order.data?.shipBy;
  if (!shipBy || NO_SHIP_TAG.includes(order.status)) return null;
  const left = until(shipBy);
  if (left === "overdue") return { text: "Ship-by passed", tone: "red" };
  if (left.endsWith("h left")) return { text: `Ship in ${left.slice(0, -" left".length)}`, tone: "amber" };
  return null;
}

const PlusIcon = iconFor("plus");
const BoxIcon = iconFor("box");

function OrderRow({ order, clientName, onOpen }: { order: Order; clientName: string; onOpen: () => void }) {
  const tag = shipByTag(order);
  return (
    <button type="button" className="nv-order-row" onClick={onOpen}>
      <span className="nv-order-title">{order.data?.title}</span>
      <span className="nv-order-sub">
        {clientName} · {ago(order.created_at)}
        {order.simulated ? " · test" : ""}
      </span>
      <span className="nv-order-total">{money(saleTotalCents(order.data))}</span>
      <span className="nv-order-tag">{tag && <Badge tone={tag.tone}>{tag.text}</Badge>}</span>
      <span className="nv-order-badge">
        <StatusBadge s={order.status} />
      </span>
    </button>
  );
}

/** The staff's orders: what needs them first, then what is moving, then what is done. */
export function OrdersPage({ args }: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const { data, error, loading, reload } = useApi<OrdersAnswer>("/api/orders");
  const address: OrderAddress = useOrderAddress(args);
  const [tab, setTab] = useState<StaffOrderTab>("action");
  const firstClient = clients[0] ? String(clients[0].id) : "";
  // "#/orders?new=1" (the search palette) draws the page anew with the form open
  const [recording, setRecording] = useState(addressAsksNew);
  const [form, setForm] = useState<RecordOrderForm>(() =>
    addressAsksNew() ? { ...EMPTY_RECORD_FORM, client_id: firstClient } : EMPTY_RECORD_FORM,
  );
  const openRecord = () => {
    setForm((f) => ({ ...f, client_id: firstClient }));
    setRecording(true);
  };

  // Opened from the address before the client list was in: take the first client once it is.
  useEffect(() => {
    if (recording && firstClient) setForm((f) => (f.client_id === "" ? { ...f, client_id: firstClient } : f));
  }, [recording, firstClient]);

  const orders = data?.orders ?? [];
  const needCount = orders.filter((o) => inStaffTab(o, "action")).length;
  const shown = orders.filter((o) => inStaffTab(o, tab));
  const nameOf = (id: unknown) => clients.find((c) => String(c.id) === String(id))?.name ?? "";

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
      <ErrorLine error={error} retry={() => void reload()} />
      {!(error && !shown.length) && (
        <Card>
          {loading && !data ? (
            <LoadingBlock />
          ) : shown.length ? (
            <ul className="nv-order-list">
              {shown.map((o) => (
                <li key={String(o.id)}>
                  <OrderRow
                    order={o}
                    clientName={nameOf(o.client_id)}
                    onOpen={() => address.open(String(o.id))}
                  />
                </li>
              ))}
            </ul>
          ) : (
            <EmptyState
              icon={<BoxIcon width={26} height={26} />}
              title={tab === "action" ? "No orders need you" : "No orders here"}
            >
              Orders arrive from eBay once the store is connected. You can also record one by hand.
            </EmptyState>
          )}
        </Card>
      )}
      {address.openId && (
        <OrderDetailDialog orderId={address.openId} onClose={address.close} onChange={() => void reload()} />
      )}
      {recording && (
        <RecordOrderDialog
          form={form}
          setForm={setForm}
          onClose={() => setRecording(false)}
          onRecorded={() => {
            setRecording(false);
            void reload();
          }}
        />
      )}
    </div>
  );
}
