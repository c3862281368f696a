/*
 * Works out what an order needs now and draws either one quiet line or a card of reasons with the
 * buttons that answer them. Delivery problems, an open cancel request, a passed ship-by date or a
 * hold reason bring up the card for any viewer, while the status alone does so only for staff. The
 * buttons for the current status come last and give way while a cancel request can still be
 * approved. Every button goes through the send function in the work object, and typed values live
 * in its form, so the dialog keeps the draft and does the reload.
 */
import { Field, NumberField, numberFieldFor, promptText, reportTz } from "../frame/kit";
import { cancelRequestWindow } from "./cancellation";
import { findDeliveryProblems } from "./deliveryProblems";
import {
  type ActionForm,
  CARRIER_CHOICES,
  readCost,
  readUnits,
  type SendAction,
  SHIPPED_STATUSES,
} from "./orderActions";
import { ATTENTION_STATUSES, shipByPassed } from "./orderStatus";
import type { CancelRequest, CancelWindow, Order } from "./orderTypes";
import { orderQty } from "./orderTypes";

/**
 * The dialog builds this on each render and hands it down whole; the parts that receive it hold no
 * copy of the order or the draft.
 */
export interface OrderWork {
  order: Order;
  form: ActionForm;
  setField: (key: keyof ActionForm, value: string) => void;
  /**
   * Disables every action button in this file while it is set, so a second click can't send the
   * same move twice.
   */
  busy: boolean;
  send: SendAction;
  /**
   * Without it the card still shows its reasons, but no button that changes the order.
   */
  staff: boolean;
  /**
   * In this file it only adds the override to the approval step.
   */
  owner: boolean;
}

/** The open cancel request and its answer clock, if there is one. */
export function openCancelRequest(order: Order): { request: CancelRequest; window: CancelWindow } | null {
  const request = order.data?.cancelRequest;
  // A missing order.data or request gives undefined here, which isn't "open" either, so one test
  // covers absent and answered requests.
  if (request?.status !== "open") return null;
  // The window is worked out afresh from the request time and whether the order's status is in the
  // shipped list, so it follows a status change after a reload.
  return { request, window: cancelRequestWindow(request.at, SHIPPED_STATUSES.includes(order.status)) };
}

/**
 * The time is shown in the zone from reportTz, not the browser's default. Date.parse gives NaN for
 * text it can't read and format throws a RangeError on NaN, so the deadline must be a readable
 * date; the caller skips an absent one.
 */
function answerBy(deadline: string): string {
  return new Intl.DateTimeFormat("en-US", {
    weekday: "short",
    month: "short",
    day: "numeric",
    hour: "numeric",
    minute: "2-digit",
    timeZone: reportTz(),
  }).format(Date.parse(deadline));
}

/**
 * The first branch that matches the status returns its controls. The card calls this only for
 * staff and only when no cancel request can still be approved, so neither condition is tested
 * again here; another caller would have to make both checks itself.
 */
function StatusActions({ work }: { work: OrderWork }) {
  const { order, form, setField, busy, send, owner } = work;
  const status = order.status;
  if (status === "awaiting_approval") {
    // Sends the same approve action as the plain button, but with the override flag and the typed
    // reason in its own fields.
    const override = async () => {
      const reason = await promptText(
        "Purchasing is held for a reason (capacity, card limit, pause…). Why approve anyway?",
      );
      // A null answer ends here with nothing sent, so the order stays as it was.
      if (reason === null) return;
      await send("approve", { override: true, reason }, "Approved by override");
    };
    return (
      <div className="nv-order-actions">
        <h3>Approve this purchase</h3>
        <p className="nv-muted">Then buy it at the source and record the order number here.</p>
        <div className="nv-row">
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => void send("approve", {}, "Approved — buy it at the source now")}
          >
            Approve purchase
          </button>
          {owner && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy}
              title="Only if purchasing is held and you accept the risk"
              onClick={() => void override()}
            >
              Approve anyway
            </button>
          )}
        </div>
        {owner && (
          <p className="nv-muted nv-small">
            Approve anyway: only if purchasing is held and you accept the risk.
          </p>
        )}
      </div>
    );
  }
  // An unknown purchase can still be recorded, since the order may turn out to exist at the
  // source; only the button that marks it unknown is dropped, as that has already happened. The
  // typed number and amount aren't passed to send directly: actionBody gets them from the form.
  // readCost drives both the field and the button, so an amount it calls invalid can't be
  // submitted.
  if (status === "purchasing" || status === "purchase_unknown") {
    return (
      <div className="nv-order-actions">
        <div className="nv-grid-2">
          <Field label="Source order number">
            <input
              className="nv-input"
              value={form.sourceOrderId}
              onChange={(e) => setField("sourceOrderId", e.target.value)}
            />
          </Field>
          <NumberField
            label="Amount charged ($)"
            field={numberFieldFor(form.cost, (t) => setField("cost", t), readCost(form), "decimal")}
          />
        </div>
        <div className="nv-row">
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || readCost(form).kind === "invalid"}
            onClick={() => void send("record_purchase", {}, "Purchase recorded")}
          >
            Record purchase
          </button>
          {status === "purchasing" && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy}
              onClick={() => void send("mark_unknown", {}, "Marked unknown")}
            >
              Checkout timed out?
            </button>
          )}
        </div>
      </div>
    );
  }
  if (status === "purchased") {
    // Decides both whether the units field is drawn and whether its value can disable the button.
    // A single-unit order therefore can't be blocked by a field that isn't on screen.
    const qty = orderQty(order.data);
    // Used only for the label. With 5 units ordered and packages of 2 and 1, packed is 3 and the
    // label says 2 left; a package without a readable quantity counts as 0.
    const packed = (order.data?.packages ?? []).reduce((n, p) => n + (Number(p?.qty) || 0), 0);
    return (
      <div className="nv-order-actions">
        <div className="nv-grid-2">
          <Field label="Carrier">
            <select
              className="nv-input"
              value={form.carrier}
              onChange={(e) => setField("carrier", e.target.value)}
            >
              {CARRIER_CHOICES.map(([key, label]) => (
                <option key={key} value={key}>
                  {label}
                </option>
              ))}
            </select>
          </Field>
          <Field label="Tracking number" hint="Checked against the carrier’s format before it is accepted">
            <input
              className="nv-input"
              value={form.tracking}
              onChange={(e) => setField("tracking", e.target.value)}
            />
          </Field>
          {qty > 1 && (
            <NumberField
              label={`Units in this package (of ${qty - packed} left)`}
              placeholder="all"
              field={numberFieldFor(form.qty ?? "", (t) => setField("qty", t), readUnits(form), "numeric")}
            />
          )}
        </div>
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || (qty > 1 && readUnits(form).kind === "invalid")}
          onClick={() => void send("tracking", {}, "Tracking accepted")}
        >
          Send tracking
        </button>
      </div>
    );
  }
  // Each of these statuses has a single move, so one flag picks the question, the action and the
  // button text together and they can't drift apart.
  if (status === "tracking_uploaded" || status === "on_hold") {
    const delivered = status === "tracking_uploaded";
    return (
      <div className="nv-order-actions nv-row">
        <span>{delivered ? "Delivered?" : "Fixed the reason?"}</span>
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy}
          onClick={() =>
            void (delivered
              ? send("delivered", {}, "Marked delivered")
              : send("release_hold", {}, "Hold released"))
          }
        >
          {delivered ? "Mark delivered" : "Release hold"}
        </button>
      </div>
    );
  }
  return null;
}

/** What needs the staff on this order now, with the move that answers it; or a quiet line. */
export function OrderNeedsYouCard({ work }: { work: OrderWork }) {
  const { order, busy, send, staff } = work;
  const status = order.status;
  const problems = findDeliveryProblems(order);
  const cancel = openCancelRequest(order);
  // While this is true the status buttons are withheld, so staff can't go on buying from this card
  // before the buyer is answered. A request that can't be approved any more leaves them in place
  // next to the decline button.
  const heldOpen = !!cancel?.window.eligible;
  const shipLate = shipByPassed(order);
  // Read only while the order is on hold, so a reason left in the data after release doesn't keep
  // the card up.
  const holdReason = status === "on_hold" ? order.data?.holdReason : undefined;
  // Only the status test asks for staff. The other reasons count for every viewer, so someone
  // without write access still sees a late shipment or a waiting buyer.
  const needed =
    (staff && ATTENTION_STATUSES.includes(status)) ||
    shipLate ||
    !!cancel ||
    problems.length > 0 ||
    !!holdReason;

  if (!needed) {
    const quiet =
      status === "delivered"
        ? "Delivered · nothing to do"
        : status === "cancelled"
          ? "Cancelled · nothing to do"
          : "Nothing to do right now";
    return (
      <p className="nv-quiet-line">
        <span className="nv-dot nv-dot-green" aria-hidden="true" />
        {quiet}
      </p>
    );
  }

  // Eligible offers approval, which passes on the buyer's own reason code; otherwise only a
  // decline is offered. The hours are floored at 0, so -3 reads as 0 h left unless the state is
  // overdue, when that word replaces the count.
  const w = cancel?.window;
  return (
    <section className="nv-card nv-needs-card" aria-label="Needs you">
      <h2 className="nv-card-title">Needs you</h2>
      {problems.map((p) => (
        <div key={p.key} className="nv-needs-item">
          <strong>{p.title}</strong>
          <p>
            {p.why} {p.todo}.
          </p>
        </div>
      ))}
      {cancel && w && (
        <div className="nv-needs-item">
          <strong>Buyer asked to cancel</strong>
          {cancel.request.reasonLabel ? ` · ${cancel.request.reasonLabel}` : ""}
          <p>
            {w.deadline
              ? `Answer by ${answerBy(w.deadline)} · ${w.state === "overdue" ? "overdue" : `${Math.max(0, w.hoursLeft ?? 0)} h left`}. `
              : ""}
            {w.advice}
          </p>
          {staff && (
            <div className="nv-row">
              {w.eligible ? (
                <button
                  type="button"
                  className="nv-btn nv-btn-primary"
                  disabled={busy}
                  onClick={() =>
                    void send(
                      "cancel",
                      { requester: "buyer", reasonCode: cancel.request.reason, reason: "" },
                      "Cancelled — approve it on eBay too",
                    )
                  }
                >
                  Approve cancellation
                </button>
              ) : (
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary"
                  disabled={busy}
                  onClick={() =>
                    void send("cancel_decline", { reason: "" }, "Declined with the tracking number")
                  }
                >
                  Decline (already shipped)
                </button>
              )}
            </div>
          )}
        </div>
      )}
      {shipLate && (
        <p className="nv-needs-item nv-error-text">Ship-by date has passed — send tracking today</p>
      )}
      {holdReason && <p className="nv-needs-item">On hold: {holdReason}</p>}
      {status === "purchase_unknown" && (
        <div className="nv-needs-item nv-error-box" role="alert">
          The purchase result is unknown. Check the source account first. If the order exists there, record it
          below — never buy a second time.
        </div>
      )}
      {staff && heldOpen && (status === "awaiting_approval" || status === "purchasing") && (
        <p className="nv-needs-item nv-muted">
          Buying is paused until you answer the buyer, so nothing is bought by mistake.
        </p>
      )}
      {staff && !heldOpen && <StatusActions work={work} />}
    </section>
  );
}
