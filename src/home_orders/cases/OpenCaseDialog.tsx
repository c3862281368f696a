/*
 * Collects the details of a new case on an order and posts them, then hands the id of the created
 * case to onDone. The item count is the one field checked here: its parsed result drives the
 * message in the field, the state of the button and the guard in submit. The dialog does not close
 * itself; the parent removes it from onClose or onDone.
 */
import { useState } from "react";
import {
  api,
  Field,
  Modal,
  NumberField,
  numberFieldFor,
  parseCount,
  SegmentedControl,
  type SegmentOption,
  useAction,
} from "../../frame/kit";
import { type Order, orderQty } from "../orderTypes";
import { CASE_KINDS, type CaseKind } from "./caseTables";
import "./cases.css";

// The quick choice names the three everyday kinds without the word "claim".
const QUICK_KINDS: readonly SegmentOption<CaseKind>[] = CASE_KINDS.slice(0, 3).map(
  ({ kind, label }) => [kind, label.replace(" claim", "")] as const,
);

/**
 * The values are held as the inputs give them, so the count is text until parseCount reads it.
 */
interface CaseForm {
  /**
   * Written by both the quick choice and the full select, which therefore stay in step. A kind
   * beyond the first three in CASE_KINDS shows in the select and leaves the quick choice with
   * nothing selected.
   */
  kind: CaseKind;
  qty: string;
  reason: string;
  /**
   * A date input gives "YYYY-MM-DD", or an empty string when no date is picked; either is sent on
   * unchanged.
   */
  deadline: string;
  ebayCaseId: string;
}

/**
 * Starts at one item, so the form can be sent without touching the count when the order holds at
 * least one.
 */
const FIRST_FORM: CaseForm = { kind: "return", qty: "1", reason: "", deadline: "", ebayCaseId: "" };

/** Opens a return, refund, claim or dispute on one order. */
export function OpenCaseDialog({
  order,
  clientId,
  onClose,
  onDone,
}: {
  order?: Order | null;
  /**
   * Sent as client_id next to the order's id; it comes from the parent and is not read from the
   * order.
   */
  clientId: number | string;
  onClose: () => void;
  onDone: (caseId: number | string) => void;
}) {
  const [form, setForm] = useState<CaseForm>(FIRST_FORM);
  const [busy, , attempt] = useAction();
  // The upper bound for the count, and also the number named in the field's hint, so the two
  // cannot disagree.
  const most = orderQty(order?.data);
  const set = <K extends keyof CaseForm>(key: K, value: CaseForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // An empty title falls through to ext_id, because "||" skips empty strings as well as missing
  // ones.
  const name = order ? order.data?.title || order.ext_id : "";

  // Read anew on each render. On an order of 3 items, "2" gives a number, while "4" and an empty
  // field do not, which disables the button and makes submit return.
  const items = parseCount(form.qty, { min: 1, max: most });
  const submit = async () => {
    // an empty or broken count would reach the server as 0: the field says why and nothing is sent
    if (items.kind !== "number") return;
    const qty = items.value;
    // Carries the new id out of the callback, since the result of attempt is used here only to
    // tell success from failure.
    let opened: number | string | undefined;
    const ok = await attempt(async () => {
      const answer = await api<{ id: number | string }>("/api/cases", {
        method: "POST",
        body: {
          kind: form.kind,
          qty,
          reason: form.reason,
          deadline: form.deadline,
          ebayCaseId: form.ebayCaseId,
          order_id: order?.id,
          client_id: clientId,
        },
      });
      // Set once the request has succeeded. A rejected call throws before this line, leaving
      // opened undefined and the dialog in place.
      opened = answer.id;
    }, "Case opened");
    // a refusal keeps what was typed
    if (ok && opened !== undefined) onDone(opened);
  };

  return (
    <Modal
      title={name ? `Open a case · ${name}` : "Open a case"}
      onClose={onClose}
      footer={
        <>
          <span className="nv-flex" />
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || items.kind !== "number"}
            onClick={() => void submit()}
          >
            Open case
          </button>
        </>
      }
    >
      <div className="nv-stack">
        <div className="nv-field">
          <span className="nv-field-label">What happened?</span>
          <SegmentedControl
            options={QUICK_KINDS}
            value={form.kind}
            onChange={(kind) => set("kind", kind)}
            label="What happened?"
          />
          <select
            className="nv-input nv-case-kind-select"
            aria-label="Case type"
            value={form.kind}
            onChange={(e) => set("kind", e.target.value as CaseKind)}
          >
            {CASE_KINDS.map(({ kind, label }) => (
              <option key={kind} value={kind}>
                {label}
              </option>
            ))}
          </select>
        </div>
        <NumberField
          label="Items affected"
          hint={`Out of ${most} on this order. Partial stays partial.`}
          field={numberFieldFor(form.qty, (t) => set("qty", t), items, "numeric", { required: true })}
        />
        <Field label="Respond by" hint="eBay’s deadline. Defaults to 3 days.">
          <input
            className="nv-input"
            type="date"
            value={form.deadline}
            onChange={(e) => set("deadline", e.target.value)}
          />
        </Field>
        <Field label="Reason / buyer’s words">
          <input
            className="nv-input"
            placeholder="e.g. Arrived damaged"
            value={form.reason}
            onChange={(e) => set("reason", e.target.value)}
          />
        </Field>
        <Field label="eBay case / return number (optional)">
          <input
            className="nv-input"
            value={form.ebayCaseId}
            onChange={(e) => set("ebayCaseId", e.target.value)}
          />
        </Field>
      </div>
    </Modal>
  );
}
