/*
 * Lists the store's orders for the client, split into those on the way and those completed, and
 * opens one of them in a window. The list is loaded once and filtered in the browser, so changing
 * tabs asks the server for nothing. The tab is local state, but the open order lives in the
 * address: a click on a row changes the address, and the id read back from it draws
 * ClientOrderDialog.
 */
import { useMemo, useState } from "react";
import {
  ago,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  money,
  PageHeader,
  SegmentedControl,
  SimulatedBadge,
  useAddressedId,
  useApi,
  VirtualList,
} from "../frame/kit";
import { ClientOrderDialog } from "./ClientOrderDialog";
import { ClientOrderStatusPill } from "./ClientOrderStatusPill";
import type { Order, OrdersAnswer } from "./orderTypes";
import { saleTotalCents } from "./orderTypes";
import "./orders.css";

export type ClientOrderTab = "open" | "done" | "all";

/**
 * Step 3 is the last of the client's four steps, and -1 means the order has left them, as a
 * returned one does. An order without a client view has no step and so counts as still on the way.
 */
function finished(order: Order): boolean {
  const step = order.client?.step;
  return step === 3 || step === -1;
}

/**
 * "open" and "done" are exact opposites, so an order is in one of them and never in both.
 */
export function inClientTab(order: Order, tab: ClientOrderTab): boolean {
  return tab === "all" || (tab === "done" ? finished(order) : !finished(order));
}

const BoxIcon = iconFor("box");

/** The client follows every sale of the store; staff do the buying and shipping. */
export function ClientOrdersPage({ args }: { args: string[] }) {
  const load = useApi<OrdersAnswer>("/api/orders");
  // Because the id comes from the address, "#/orders/307" opens that order directly, even if the
  // chosen tab doesn't list it.
  const address = useAddressedId("#/orders", args);
  const [tab, setTab] = useState<ClientOrderTab>("open");

  // Left undefined until the answer arrives. Defaulting to an empty array here would make a new
  // array on each draw and rerun both memos below.
  const orders = load.data?.orders;
  // sorted out once per answer and tab, not on every draw
  const openCount = useMemo(() => (orders ?? []).filter((o) => inClientTab(o, "open")).length, [orders]);
  // Loaded's empty check looks at this list and not at the whole answer, so an empty tab gets its
  // message even when another tab has orders.
  const shown = useMemo(() => (orders ?? []).filter((o) => inClientTab(o, tab)), [orders, tab]);

  return (
    <div className="nv-page">
      <PageHeader
        title="Your orders"
        sub="Every sale in your store and where it is right now. We handle buying and shipping; you can follow along here."
      />
      <SegmentedControl<ClientOrderTab>
        label="Your orders"
        value={tab}
        onChange={setTab}
        options={[
          ["open", `On the way (${openCount})`],
          ["done", "Completed"],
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
              title={tab === "open" ? "Nothing on the way right now" : "No orders here yet"}
            >
              New sales show up here automatically.
            </EmptyState>
          </Card>
        }
      >
        {() => (
          <Card>
            <VirtualList
              label="Your orders"
              className="nv-list"
              items={shown}
              rowKey={(o) => String(o.id)}
              rowHeight={64}
              renderRow={(o) => (
                <button type="button" className="nv-order-row" onClick={() => address.open(String(o.id))}>
                  <span className="nv-order-title nv-clamp-2">
                    {o.data?.title} {o.simulated && <SimulatedBadge />}
                  </span>
                  <span className="nv-order-sub">
                    {ago(o.created_at)} · {money(saleTotalCents(o.data))}
                  </span>
                  <span className="nv-order-badge">
                    <ClientOrderStatusPill status={o.status} />
                  </span>
                </button>
              )}
            />
          </Card>
        )}
      </Loaded>
      {address.openId && <ClientOrderDialog orderId={address.openId} onClose={address.close} />}
    </div>
  );
}
