/*
 * Fetches one order and draws it as a dialog, with one draft form shared by its action controls.
 * The order, the draft, the busy flag and the send function travel in a single work object to the
 * needs-you card and the advanced section, so both edit the same draft. A successful action
 * reloads the order, so the status-dependent parts redraw from the server's answer and not from a
 * local guess.
 */
import { useCallback, useState } from "react";
import {
  api,
  Badge,
  EmptyState,
  Loaded,
  Modal,
  SimulatedBadge,
  StatusBadge,
  useAction,
  useApi,
  useApp,
} from "../frame/kit";
import { SaleMoneyDialog } from "../shared/SaleMoneyDialog";
import { OrderCasesPanel } from "./cases/OrderCasesPanel";
import { OrderAdvanced } from "./OrderAdvanced";
import { OrderFacts } from "./OrderFacts";
import { OrderNeedsYouCard, type OrderWork } from "./OrderNeedsYouCard";
import { OrderProgressStrip } from "./OrderProgress";
import { type ActionForm, actionBody, INITIAL_ACTION_FORM, type SendAction } from "./orderActions";
import { shipByState } from "./orderStatus";
import type { Order, OrderAnswer } from "./orderTypes";
import "./orders.css";

function ShipByBadge({ order }: { order: Order }) {
  const state = shipByState(order);
  if (!state) return null;
  return <Badge tone={state.overdue ? "red" : "amber"}>Ship by: {state.left}</Badge>;
}

/** The staff's one place to work an order. Every move is a named action; the server decides the rest. */
export function OrderDetailDialog({
  orderId,
  onClose,
  onChange,
}: {
  orderId: string | number;
  onClose: () => void;
  onChange?: () => void;
}) {
  const app = useApp();
  const load = useApi<OrderAnswer>(`/api/orders/${encodeURIComponent(String(orderId))}`);
  const { data, reload } = load;
  const [form, setForm] = useState<ActionForm>(INITIAL_ACTION_FORM);
  const [moneyOpen, setMoneyOpen] = useState(false);
  const [busy, , attempt] = useAction();

  // Merging through the updater starts from the latest draft, so two fields set in a row both
  // survive, and the function keeps one identity across renders.
  const setField = useCallback((key: keyof ActionForm, value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  const send: SendAction = async (action, own, success) => {
    // the toast said why; the form keeps what was typed
    const ok = await attempt(
      () =>
        api(`/api/orders/${encodeURIComponent(String(orderId))}/action`, {
          method: "POST",
          body: actionBody(action, form, own),
        }),
      success,
    );
    if (!ok) return;
    // Reached only after success. The dialog refetches its own copy and the parent is told
    // separately; the reload isn't awaited, so send can resolve before the new order arrives.
    void reload();
    onChange?.();
  };

  const order = data?.order;
  // Without an order the load state goes to Loaded, and nothing below runs, so the rest reads
  // order without further checks.
  if (!order) {
    return (
      <Modal title="Order" onClose={onClose}>
        <Loaded state={load} rows={2}>
          {() => <EmptyState title="This order isn’t on record" />}
        </Loaded>
      </Modal>
    );
  }

  // Both flags are false while app is missing, so controls that depend on them stay hidden until
  // it is there.
  const work: OrderWork = {
    order,
    form,
    setField,
    busy,
    send,
    staff: !!app?.canWrite,
    owner: !!app?.isMaster,
  };

  return (
    <Modal title={order.data?.title ?? "Order"} onClose={onClose} wide>
      <div className="nv-row">
        <StatusBadge s={order.status} />
        {order.simulated && <SimulatedBadge />}
        <span className="nv-muted">eBay order {order.ext_id}</span>
        <span className="nv-flex" />
        <ShipByBadge order={order} />
      </div>
      <OrderProgressStrip status={order.status} />
      <OrderNeedsYouCard work={work} />
      <div className="nv-layout-2col">
        <OrderFacts order={order} onOpenMoney={() => setMoneyOpen(true)} />
        <OrderCasesPanel
          compact
          orderId={order.id}
          clientId={order.client_id}
          cases={data?.cases ?? []}
          onChange={() => void reload()}
        />
      </div>
      {moneyOpen && (
        <SaleMoneyDialog cid={order.client_id} orderId={order.id} onClose={() => setMoneyOpen(false)} />
      )}
      <OrderAdvanced work={work} />
    </Modal>
  );
}
