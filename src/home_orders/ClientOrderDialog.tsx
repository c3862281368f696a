/*
 * Shows one order to the client with nothing to act on. The order is loaded by its id, and until
 * one has arrived a plain window leaves loading, failure and the empty answer to Loaded. After
 * that the status, the progress, the sale's figures and any return cases are drawn from that same
 * answer.
 */
import {
  ago,
  Badge,
  EmptyState,
  KeyValueRow,
  Loaded,
  localDate,
  Modal,
  money,
  SimulatedBadge,
  useApi,
} from "../frame/kit";
import { ClientOrderStatusPill } from "./ClientOrderStatusPill";
import { ClientOrderTracker } from "./OrderProgress";
import type { OrderAnswer } from "./orderTypes";
import { orderQty, saleTotalCents, trackingText } from "./orderTypes";

/** The client's read-only view of one order. */
export function ClientOrderDialog({ orderId, onClose }: { orderId: string | number; onClose: () => void }) {
  // ClientOrdersPage passes an id taken from the address, so it is escaped to stay one path
  // segment: "3/7" is requested as "3%2F7".
  const load = useApi<OrderAnswer>(`/api/orders/${encodeURIComponent(String(orderId))}`);
  const data = load.data;
  const order = data?.order;
  // True while loading, after a failure and for an answer without an order, so the code below can
  // rely on order being there.
  if (!order) {
    return (
      <Modal title="Order" onClose={onClose}>
        <Loaded state={load} rows={2}>
          {() => <EmptyState title="This order isn’t on record" />}
        </Loaded>
      </Modal>
    );
  }
  // An order without data still draws: the title becomes "Order" and the helpers get an empty
  // object.
  const d = order.data ?? {};
  const cases = data?.cases ?? [];
  return (
    <Modal title={d.title ?? "Order"} onClose={onClose}>
      <div className="nv-row">
        <ClientOrderStatusPill status={order.status} />
        {order.simulated && <SimulatedBadge />}
        <span className="nv-muted">Order {order.ext_id}</span>
      </div>
      <ClientOrderTracker view={order.client} />
      {/* the server's sentence stands even when the order left the road and there is no tracker */}
      {order.client?.note && <p className="nv-muted">{order.client.note}</p>}
      <KeyValueRow label="Sale">{money(saleTotalCents(d))}</KeyValueRow>
      <KeyValueRow label="Quantity">{orderQty(d)}</KeyValueRow>
      <KeyValueRow label="Ordered">{localDate(order.created_at)}</KeyValueRow>
      {d.tracking && <KeyValueRow label="Tracking">{trackingText(d.carrier, d.tracking)}</KeyValueRow>}
      {cases.length > 0 && (
        <>
          <h3 className="nv-section-title">Returns &amp; refunds</h3>
          {cases.map((c) => (
            <KeyValueRow key={String(c.id)} label={c.label || c.kind}>
              <span className="nv-muted nv-small">Updated {ago(c.updated_at)}</span>{" "}
              <Badge tone="teal">{c.statusLabel || c.status}</Badge>
            </KeyValueRow>
          ))}
        </>
      )}
    </Modal>
  );
}
