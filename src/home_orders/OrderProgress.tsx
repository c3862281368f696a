/*
 * Draws an order's progress as a list of steps, for staff from the order status and for clients
 * from the step number in their view. Both reduce to an index and share stepClass, so done and
 * current steps are marked the same way.
 */
import { ago, STATUS_LABEL } from "../frame/kit";
import { flowPlace } from "./orderStatus";
import { ORDER_FLOW, ORDER_STEPS } from "./orderStatusTables";
import type { ClientOrderView } from "./orderTypes";
import "./orders.css";

/**
 * With place 2, steps 0 and 1 are done, step 2 is current and later ones stay plain. A negative
 * place leaves them all plain.
 */
function stepClass(i: number, place: number): string {
  if (place < 0) return "nv-step";
  if (i < place) return "nv-step nv-step-done";
  return i === place ? "nv-step nv-step-current" : "nv-step";
}

/** The staff's eight-step strip; an order off the road (held, cancelled…) marks no step. */
export function OrderProgressStrip({ status }: { status: string }) {
  const place = flowPlace(status);
  return (
    <ol className="nv-steps nv-steps-staff" aria-label="Order progress">
      {ORDER_FLOW.map((s, i) => (
        <li key={s} className={stepClass(i, place)} aria-current={i === place ? "step" : undefined}>
          <span className="nv-step-mark" aria-hidden="true" />
          <span className="nv-step-label">{STATUS_LABEL[s]}</span>
        </li>
      ))}
    </ol>
  );
}

/** The client's four steps, each with the moment it was reached. */
export function ClientOrderTracker({ view }: { view: ClientOrderView | null | undefined }) {
  // A missing view or step becomes NaN, and the next line then draws nothing.
  const step = Number(view?.step);
  if (!view || !Number.isFinite(step) || step < 0) return null;
  // Times are matched by label text, so a label that differs from ORDER_STEPS shows its step
  // without a time.
  const reached = new Map((view.steps ?? []).map((s) => [s?.label, s?.at]));
  return (
    <ol className="nv-steps nv-steps-client" aria-label="Where your order is">
      {ORDER_STEPS.map((label, i) => {
        const at = reached.get(label);
        return (
          <li key={label} className={stepClass(i, step)} aria-current={i === step ? "step" : undefined}>
            <span className="nv-step-mark" aria-hidden="true" />
            <span className="nv-step-label">{label}</span>
            {at ? <span className="nv-step-when">{ago(at)}</span> : null}
          </li>
        );
      })}
    </ol>
  );
}
