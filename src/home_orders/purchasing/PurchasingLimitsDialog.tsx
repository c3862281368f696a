/*
 * Edits one purchasing account and sends the result as PATCH requests to that account's endpoint.
 * Save sends the whole form at once, while the two stage buttons each send a single field and
 * leave unsaved edits out. All of them go through one helper that calls onDone only after success,
 * so closing the dialog and reloading the list is the parent's job. A number field's value is
 * undefined when its text can't be read and null when it is empty, and saving depends on that
 * difference.
 */
import { useState } from "react";
import { api, Modal, NumberField, TextField, useAction, useCountField, useMoneyField } from "../../frame/kit";
import type { PurchasingAccount } from "./purchasingTypes";

/** "Limits & status": the card and account facts the server can't read, and the owner's stage moves. */
export function PurchasingLimitsDialog({
  account: a,
  isMaster,
  onClose,
  onDone,
}: {
  account: PurchasingAccount;
  isMaster: boolean;
  /**
   * Closes without saving; edits live only in this component's state and are lost when it
   * unmounts.
   */
  onClose: () => void;
  /**
   * Called after each successful request, stage moves included, so the parent must fetch the
   * account again to show the change.
   */
  onDone: () => void;
}) {
  // Money is held in cents while the label speaks of dollars: 1500.456 typed here is sent as
  // 150046.
  const creditLimit = useMoneyField(a.credit?.limitCents ?? null, { required: false });
  const creditUsed = useMoneyField(a.credit?.usedCents ?? null, { required: false });
  const statementDay = useCountField(a.credit?.statementDay ?? null, { required: false });
  const masterCap = useCountField(a.masterCap ?? null, { required: false });
  const failures = useCountField(a.metrics?.paymentFailures ?? null, { required: false });
  // Boolean() turns a missing flag into false, so the checkboxes are controlled from the first
  // render and a save carries all four flags. The state is seeded on mount only; a newer account
  // prop doesn't change it.
  const [flags, setFlags] = useState({
    restricted: Boolean(a.flags?.restricted),
    underReview: Boolean(a.flags?.underReview),
    identityRequest: Boolean(a.flags?.identityRequest),
    paused: Boolean(a.flags?.paused),
  });
  // Kept apart from the flags so that unticking the pause box hides the text without clearing it.
  // Save sends the reason either way.
  const [reason, setReason] = useState(a.flags?.pauseReason ?? "");
  // One busy flag covers Save, Advance and the approval button, so a running request disables all
  // three.
  const [busy, , attempt] = useAction();
  // The id may be a string, and encoding keeps a character such as "/" from changing the path.
  const path = `/api/purchasing/${encodeURIComponent(String(a.id))}`;
  const next = a.gates?.next;
  // The approval button appears when canAdvance is false and this list has a gate keyed
  // "approval", whether or not that gate is already met. Without a next stage, or for anyone but
  // the master, neither button is drawn.
  const gates = a.gates?.gates ?? [];
  const numbers = [creditLimit, creditUsed, statementDay, masterCap, failures];
  // a figure that doesn't read is refused in its field and nothing is sent
  const unreadable = numbers.some((f) => f.value === undefined);

  // A falsy result from attempt skips onDone, which leaves the dialog open with what was typed.
  const patch = (body: Record<string, unknown>, toast: string) =>
    attempt(() => api(path, { method: "PATCH", body }), toast).then((ok) => ok && onDone());

  const save = () => {
    if (unreadable) return;
    // Untouched fields are sent too. Emptying the balance or the failure count sends 0, while an
    // empty limit, statement day or cap goes out as null, meaning no figure.
    void patch(
      {
        creditLimitCents: creditLimit.value,
        creditUsedCents: creditUsed.value ?? 0,
        statementDay: statementDay.value,
        masterCap: masterCap.value,
        paymentFailures: failures.value ?? 0,
        ...flags,
        pauseReason: reason,
      },
      "Saved",
    );
  };

  const box = (key: keyof typeof flags, label: string) => (
    <label className="nv-check">
      <input
        type="checkbox"
        checked={flags[key]}
        onChange={(e) => setFlags({ ...flags, [key]: e.target.checked })}
      />
      <span>{label}</span>
    </label>
  );

  return (
    <Modal
      title={`Limits & status · ${a.name}`}
      onClose={onClose}
      onSubmit={() => {
        // Checked here as well as on the button, so a submit arriving during a request doesn't
        // send a second one.
        if (!busy) save();
      }}
      footer={
        <button type="submit" className="nv-btn nv-btn-primary" disabled={busy || unreadable}>
          Save
        </button>
      }
    >
      <div className="nv-stack">
        <NumberField
          field={creditLimit}
          label="Card credit limit ($)"
          hint="Needed before purchases can run"
        />
        <NumberField field={creditUsed} label="Card balance now ($)" />
        <NumberField field={statementDay} label="Statement day (1–31)" />
        <NumberField
          field={masterCap}
          label={`Your daily cap (max ${a.stage?.daily ?? "—"})`}
          hint="Lower it any time; raising needs the next stage"
          placeholder={a.stage?.daily !== undefined ? String(a.stage.daily) : undefined}
        />
        <NumberField field={failures} label="Payment failures so far" />
        {box("restricted", "Supplier has restricted this account")}
        {box("underReview", "Account under review")}
        {box("identityRequest", "Identity check requested")}
        {box("paused", "Pause purchases by hand")}
        {flags.paused && (
          <TextField label="Why paused" value={reason} onChange={setReason} placeholder="Why?" />
        )}
        {isMaster && next && (
          <div className="nv-buy-advance">
            {a.gates?.canAdvance ? (
              <p>
                All gates met for {next.name}.{" "}
                <button
                  type="button"
                  className="nv-btn nv-btn-small nv-btn-primary"
                  disabled={busy}
                  onClick={() => void patch({ purchaseStage: next.key }, `Moved to ${next.name}`)}
                >
                  Advance
                </button>
              </p>
            ) : (
              <p className="nv-small nv-muted">Advance to {next.name} unlocks when every gate is met.</p>
            )}
            {!a.gates?.canAdvance && gates.some((g) => g.key === "approval") && (
              <button
                type="button"
                className="nv-btn nv-btn-small nv-btn-secondary"
                disabled={busy}
                onClick={() => void patch({ purchaseAdvanceApproved: true }, "Approval recorded")}
              >
                Record my approval for the next stage
              </button>
            )}
          </div>
        )}
      </div>
    </Modal>
  );
}
