/*
 * Lets staff pick the next step of a case from chips, fill in the fields that step needs and post
 * it as an event. nextCaseSteps decides which chips are offered, and the catalogue entry of the
 * chosen type decides whether the amount, override and tracking fields appear. The typed text
 * stays in one form object until the server accepts it; then the choice and the form are cleared
 * before onLogged tells the parent.
 */
import { useState } from "react";
import {
  api,
  Card,
  centsToDollarsText,
  Field,
  money,
  NumberField,
  numberFieldFor,
  parseDollarsToCents,
  useAction,
  useApp,
} from "../../frame/kit";
import type { Order } from "../orderTypes";
import { type Case, type CaseEventType, eventLabel, itemsText } from "./caseTypes";
import { nextCaseSteps } from "./nextCaseSteps";

/**
 * The amount is kept as typed and parsed again on each render, so half-typed text can stand in the
 * field without being lost.
 */
interface StepForm {
  amount: string;
  tracking: string;
  note: string;
  override: boolean;
}

/**
 * Shared by the first render and by each reset. That works because set spreads the form into a new
 * object and never writes to this one.
 */
const EMPTY_STEP: StepForm = { amount: "", tracking: "", note: "", override: false };

interface LoggedAnswer {
  ledger?: { amountCents?: number } | null;
}

/**
 * The sign is dropped for the message, so a ledger amount of -4500 reads the same as 4500. A
 * ledger without an amount counts as 0, and with no ledger at all the text is just "Logged".
 */
function loggedText(answer: LoggedAnswer): string {
  const cents = answer?.ledger?.amountCents;
  return answer?.ledger ? `Logged · ${money(Math.abs(Number(cents ?? 0)))} added to the ledger` : "Logged";
}

/** The staff's card for logging the next thing that happened on a case. */
export function LogStepCard({
  caseRecord,
  order,
  catalogue,
  onLogged,
}: {
  caseRecord: Case;
  /**
   * Needed for the refund hint alone; the step is posted by the id of the case.
   */
  order?: Order | null;
  catalogue: Record<string, CaseEventType>;
  onLogged: () => void;
}) {
  const app = useApp();
  const [chosen, setChosen] = useState<string | null>(null);
  const [form, setForm] = useState<StepForm>(EMPTY_STEP);
  const [busy, , attempt] = useAction();
  // Object.hasOwn keeps a type such as "constructor" from finding a member inherited by the
  // catalogue object. A type that the catalogue lacks gives null, which hides the form and makes
  // save return early.
  const entry = chosen && Object.hasOwn(catalogue, chosen) ? catalogue[chosen] : null;
  // Builds on the latest form rather than the one this render saw, so two changes made before the
  // next render both survive.
  const set = <K extends keyof StepForm>(key: K, value: StepForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // a second tap clears the choice; each step starts from an empty form, so nothing typed for
  // one step (a tracking number, the override) rides along unseen with another
  const choose = (type: string) => {
    setChosen((now) => (now === type ? null : type));
    setForm(EMPTY_STEP);
  };

  // dollars as the server reads them ("1200.00" for "$1,200"); empty is for the server to judge
  const amount = parseDollarsToCents(form.amount, { allowNegative: true });
  // The body carries the same five fields for any step. Those the step does not show are still at
  // their empty values, because choosing a step resets the form.
  const save = async () => {
    if (!chosen || !entry) return;
    // Stops text that cannot be read as an amount, and only for steps that involve money. An empty
    // field is not "invalid": it passes here and goes out as an empty string.
    if (entry.money && amount.kind === "invalid") {
      app?.toast(amount.error, "error");
      return;
    }
    // the toast said why; the form keeps what was typed
    const ok = await attempt(
      () =>
        api<LoggedAnswer>(`/api/cases/${encodeURIComponent(String(caseRecord.id))}/events`, {
          method: "POST",
          body: {
            type: chosen,
            amount: amount.kind === "number" ? centsToDollarsText(amount.value) : "",
            note: form.note,
            tracking: form.tracking,
            override: form.override,
          },
        }),
      loggedText,
    );
    // A failed attempt must leave before the resets below, or the typed text would be lost along
    // with the request.
    if (!ok) return;
    setChosen(null);
    setForm(EMPTY_STEP);
    onLogged();
  };

  // A case without a quantity counts as one item, so the hint has a figure to multiply.
  const qty = caseRecord.qty ?? 1;
  // The last "|| 0" catches NaN, which Number gives for text that is not a number and which "??"
  // would let through. With a price of 2500 cents and a quantity of 2, the hint names money(5000).
  const priceCents = Number(order?.data?.priceCents ?? 0) || 0;
  const refundHint =
    chosen === "buyer_refunded"
      ? `Up to ${money(priceCents * qty)} for ${itemsText(caseRecord.qty)}`
      : undefined;

  return (
    <Card title="Log what happened" className="nv-case-log">
      <fieldset className="nv-case-chips" aria-label="Steps">
        {nextCaseSteps(caseRecord).map((type) => (
          <button
            key={type}
            type="button"
            className={`nv-case-chip${chosen === type ? " nv-case-chip-on" : ""}`}
            aria-pressed={chosen === type}
            onClick={() => choose(type)}
          >
            {eventLabel(type, catalogue)}
          </button>
        ))}
      </fieldset>
      {entry && (
        <div className="nv-grid-2 nv-case-step-form">
          {entry.money && (
            <NumberField
              label="Amount ($)"
              hint={refundHint}
              autoFocus
              field={numberFieldFor(form.amount, (t) => set("amount", t), amount, "decimal")}
            />
          )}
          {entry.tracking && (
            <Field label="Tracking (optional)">
              <input
                className="nv-input"
                value={form.tracking}
                onChange={(e) => set("tracking", e.target.value)}
              />
            </Field>
          )}
          <div className="nv-case-wide">
            <Field label={form.override ? "Reason for override (required)" : "Note (optional)"}>
              <input className="nv-input" value={form.note} onChange={(e) => set("note", e.target.value)} />
            </Field>
          </div>
          {entry.money && (
            <label className="nv-case-wide nv-case-tick">
              <input
                type="checkbox"
                checked={form.override}
                onChange={(e) => set("override", e.target.checked)}
              />{" "}
              Override the amount limit (eBay forced a larger refund)
            </label>
          )}
          <div className="nv-case-wide nv-row">
            <span className="nv-flex" />
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy}
              onClick={() => void save()}
            >
              Save step
            </button>
          </div>
        </div>
      )}
    </Card>
  );
}
