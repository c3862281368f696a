/*
 * Draws the folded "Advanced" part of an order: the reasoning behind it, a reply draft, supplier
 * problems, hold or cancel, and the history. OrderAdvanced decides by role and status which parts
 * appear, and both action parts work through the one OrderWork they are given. Its send carries
 * out an action, its busy flag disables the action buttons meanwhile, and its form holds the
 * cancellation choices. Supplier problems ask their questions in prompts first and send only when
 * every question was answered.
 */
import { ago, Field, promptText, STATUS_LABEL } from "../frame/kit";
import { AiDraftButton } from "./AiDraftButton";
import { classifyCancellation, reasonsFor } from "./cancellation";
import { CANCEL_REQUESTERS } from "./cancellationTables";
import type { OrderWork } from "./OrderNeedsYouCard";
import { openCancelRequest } from "./OrderNeedsYouCard";
import {
  askDollars,
  CANCELLABLE_STATUSES,
  hasSourceCharge,
  NO_HOLD_OR_CANCEL,
  OUT_OF_STOCK_STATUSES,
  reportOutOfStock,
  SUPPLIER_PROBLEM_STATUSES,
} from "./orderActions";

/**
 * The buttons depend on different things: out of stock and supplier cancelled on the order's
 * status, the three charge buttons on whether a supplier charge exists. A delivered order that was
 * charged can therefore still take a refund or a corrected charge.
 */
function SupplierProblems({ work }: { work: OrderWork }) {
  const { order, busy, send } = work;
  const charged = hasSourceCharge(order);
  // Sends one free-text answer under the name given in field. For supplier_cancelled the field is
  // "reason", so the answer "no stock" goes out as { reason: "no stock" }.
  const ask = async (action: string, question: string, field: string, success: string, extra = {}) => {
    const answer = await promptText(question);
    // Only null, a cancelled question, stops the action. An empty answer is a string and is still
    // sent.
    if (answer === null) return;
    await send(action, { [field]: answer, ...extra }, success);
  };
  // amounts are read as dollars before anything is sent
  const askAmount = async (action: string, question: string, success: string, extra = {}) => {
    // askDollars repeats the question until the amount reads or the question is cancelled, and
    // returns dollars as text with two decimals: "3.2" becomes "3.20" and "$5" becomes "5.00".
    const amount = await askDollars(question);
    if (amount === null) return;
    await send(action, { amount, ...extra }, success);
  };
  // Takes two questions, the amount and then the reason. Cancelling either one returns before
  // send, so no charge is revised without an answer to both.
  const reviseCharge = async () => {
    const cost = await askDollars("Revised total charge ($)?");
    if (cost === null) return;
    const reason = await promptText("Why did it change?");
    if (reason === null) return;
    await send("revise_charge", { cost, reason }, "Charge revised · original kept");
  };
  return (
    <details className="nv-fold">
      <summary>Something went wrong with this order?</summary>
      <div className="nv-row nv-fold-body">
        {OUT_OF_STOCK_STATUSES.includes(order.status) && (
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            disabled={busy}
            onClick={() => void reportOutOfStock(send)}
          >
            Out of stock
          </button>
        )}
        {(order.status === "purchased" || order.status === "shipped") && (
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            disabled={busy}
            onClick={() =>
              void ask(
                "supplier_cancelled",
                "Supplier cancelled — what did they say?",
                "reason",
                "Marked supplier-cancelled · refund expected",
              )
            }
          >
            Supplier cancelled
          </button>
        )}
        {charged && (
          <>
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy}
              onClick={() => void reviseCharge()}
            >
              Charge changed
            </button>
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy}
              onClick={() =>
                void askAmount(
                  "split_charge",
                  "Extra charge for the same supplier order ($)?",
                  "Extra charge added",
                  { note: "split charge" },
                )
              }
            >
              Extra charge
            </button>
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy}
              onClick={() =>
                void askAmount("source_refund", "Supplier refund received ($)?", "Refund recorded")
              }
            >
              Supplier refund received
            </button>
          </>
        )}
      </div>
    </details>
  );
}

/**
 * The form belongs to the order's work and not to this part. Cancelling passes no fields of its
 * own, since send adds the form's requester, reasonCode and reason to the action. Recording a
 * buyer's request also repeats the details as its note. Both stay disabled until a reason is
 * chosen, while Hold needs none.
 */
function HoldOrCancel({ work }: { work: OrderWork }) {
  const { order, form, setField, busy, send } = work;
  // Null until a reason is picked. The hint then changes from the general warning to the line for
  // this requester and reason.
  const chosen = form.reasonCode ? classifyCancellation(form.requester, form.reasonCode) : null;
  // While a request is open, the button to record one and the note about its clock are not drawn,
  // so the same request isn't entered twice from here.
  const requestOpen = openCancelRequest(order) != null;
  return (
    <details className="nv-fold">
      <summary>Hold or cancel…</summary>
      <div className="nv-fold-body">
        <div className="nv-grid-2">
          <Field label="Who asked to cancel?">
            <select
              className="nv-input"
              value={form.requester}
              onChange={(e) => {
                setField("requester", e.target.value);
                // The reasons on offer depend on who asked, so the old code may not exist in the
                // new list. "unpaid" chosen for eBay, for example, must not stay behind when the
                // requester becomes the buyer. Clearing it also disables the cancel and record
                // buttons until a new reason is picked.
                setField("reasonCode", "");
              }}
            >
              {Object.entries(CANCEL_REQUESTERS).map(([key, text]) => (
                <option key={key} value={key}>
                  {text}
                </option>
              ))}
            </select>
          </Field>
          <Field
            label="Why?"
            hint={chosen ? chosen.defectLine : "Seller-side reasons count against the store."}
          >
            <select
              className="nv-input"
              value={form.reasonCode}
              onChange={(e) => setField("reasonCode", e.target.value)}
            >
              <option value="">Pick a reason</option>
              {reasonsFor(form.requester).map((r) => (
                <option key={r.key} value={r.key}>
                  {r.label}
                </option>
              ))}
            </select>
          </Field>
        </div>
        <Field label="Details (optional)">
          <input
            className="nv-input"
            placeholder="e.g. what the buyer wrote"
            value={form.reason}
            onChange={(e) => setField("reason", e.target.value)}
          />
        </Field>
        <div className="nv-row">
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            disabled={busy}
            onClick={() => void send("hold", {}, "Order held")}
          >
            Hold
          </button>
          {form.requester === "buyer" && !requestOpen && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy || !form.reasonCode}
              title="Starts the 3-day answer clock"
              onClick={() =>
                void send(
                  "cancel_request",
                  { note: form.reason },
                  "Buyer’s request recorded — answer within 3 days",
                )
              }
            >
              Record buyer’s request
            </button>
          )}
          {CANCELLABLE_STATUSES.includes(order.status) && (
            <button
              type="button"
              className="nv-btn nv-btn-danger"
              disabled={busy || !form.reasonCode}
              onClick={() => void send("cancel", {}, "Order cancelled")}
            >
              Cancel order
            </button>
          )}
        </div>
        {form.requester === "buyer" && !requestOpen && (
          <p className="nv-muted nv-small">Record buyer’s request: starts the 3-day answer clock.</p>
        )}
      </div>
    </details>
  );
}

/** Less common work on an order: the server's reasoning, a reply draft, problems, hold or cancel, history. */
export function OrderAdvanced({ work }: { work: OrderWork }) {
  // The decision's reasoning and the history are drawn for any role; the draft, the problems and
  // hold or cancel need staff. The last two also go by separate status lists, so an order can
  // offer one without the other: a held order still has "Out of stock" but no "Hold".
  const { order, staff } = work;
  // Puts the newest entry first. The copy matters because reverse works in place and would
  // otherwise flip the loaded order's own history again on each draw.
  const history = [...(order.history ?? [])].reverse();
  return (
    <details className="nv-fold">
      <summary>Advanced</summary>
      <div className="nv-stack nv-fold-body">
        {order.data?.decisionWhy && <p className="nv-note-box">{order.data.decisionWhy}</p>}
        {staff && (
          <div>
            <AiDraftButton kind="buyer_message" orderId={order.id} label="Draft a buyer reply" />
          </div>
        )}
        {staff && SUPPLIER_PROBLEM_STATUSES.includes(order.status) && <SupplierProblems work={work} />}
        {staff && !NO_HOLD_OR_CANCEL.includes(order.status) && <HoldOrCancel work={work} />}
        <h3 className="nv-section-title">History</h3>
        <ul className="nv-history">
          {history.map((h, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the history is append-only and drawn in order
            <li key={i} className="nv-history-item">
              <strong>{Object.hasOwn(STATUS_LABEL, h.to) ? STATUS_LABEL[h.to] : h.to}</strong> · {ago(h.at)} ·{" "}
              {h.by}
              {h.note && <div className="nv-muted">{h.note}</div>}
            </li>
          ))}
        </ul>
      </div>
    </details>
  );
}
