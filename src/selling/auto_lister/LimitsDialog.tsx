/*
 * Edits one store's limits in a form and saves them with a single PATCH to the account. Each field
 * starts from the store's stored limits, and Save stays disabled while any field's value is
 * undefined. The body carries the whole set of limits, along with a flag from limitsAreManual
 * saying whether the eBay numbers count as typed. After a successful save it closes and asks the
 * page to reload.
 */
import { useState } from "react";
import { api, Modal, NumberField, useAction, useCountField, useMoneyField } from "../../frame/kit";
import { limitsAreManual } from "./autoLister";
import type { AutoListerEntry } from "./autoListerTypes";

/** The owner's typed limits for one store; numbers typed here win until they are cleared. */
export function LimitsDialog({
  entry,
  onClose,
  onSaved,
}: {
  entry: AutoListerEntry;
  onClose: () => void;
  /**
   * Called only after a successful save, once onClose has run.
   */
  onSaved: () => void;
}) {
  const base = entry.base;
  const [busy, , attempt] = useAction();
  // With required false an emptied field does not block saving; it is sent as null, which clears
  // the limit.
  const dailyCap = useCountField(base.masterDailyCap, { required: false });
  const target = useCountField(base.listingTarget, { required: false });
  const itemLimit = useCountField(base.ebayItemLimit, { required: false });
  // Shown in dollars but held in cents: typing 1234.565 gives a value of 123457.
  const dollarLimit = useMoneyField(base.ebayDollarLimitCents, { required: false });
  const feeFree = useCountField(base.feeFreeAllowance, { required: false });
  // The stored flags are only starting values; a later render with a new entry does not undo a
  // tick made here.
  const [feesApproved, setFeesApproved] = useState(Boolean(base.feesApproved));
  const [paused, setPaused] = useState(Boolean(base.paused));
  const fields = [dailyCap, target, itemLimit, dollarLimit, feeFree];
  // Null passes this test, so cleared fields can be saved; only undefined holds the save back.
  const readable = fields.every((f) => f.value !== undefined);

  const saveManualLimits = async () => {
    if (!readable) return;
    // Worked out once, so the flag and the numbers in the body are based on the same values.
    const ebayItemLimit = itemLimit.value ?? null;
    const ebayDollarLimitCents = dollarLimit.value ?? null;
    // the dialog keeps the typed values
    const ok = await attempt(
      () =>
        api(`/api/accounts/${entry.account.id}`, {
          method: "PATCH",
          body: {
            limitsManual: limitsAreManual(
              ebayItemLimit,
              ebayDollarLimitCents,
              entry.account.data?.ebayLimits,
            ),
            masterDailyCap: dailyCap.value ?? null,
            listingTarget: target.value ?? null,
            ebayItemLimit,
            ebayDollarLimitCents,
            feeFreeAllowance: feeFree.value ?? null,
            feesApproved,
            paused,
            pauseReason: paused ? "Paused by the owner" : null,
          },
        }),
      "Limits saved",
    );
    // After a failure the dialog stays open with its input, ready for another press.
    if (!ok) return;
    onClose();
    onSaved();
  };

  return (
    <Modal
      title={`Limits — ${entry.account.name}`}
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || !readable}
          onClick={() => void saveManualLimits()}
        >
          Save
        </button>
      }
    >
      <div className="nv-stack">
        <p className="nv-muted">
          eBay’s own limits are read from eBay every day. Numbers typed here win until you clear them.
        </p>
        <div className="nv-grid-2">
          <NumberField field={dailyCap} label="Your daily cap" />
          <NumberField field={target} label="Listing target" />
          <NumberField field={itemLimit} label="eBay item limit" />
          <NumberField field={dollarLimit} label="eBay dollar limit ($)" />
          <NumberField field={feeFree} label="Free listings a month" />
        </div>
        <label className="nv-tick">
          <input type="checkbox" checked={feesApproved} onChange={(e) => setFeesApproved(e.target.checked)} />{" "}
          OK to pay listing fees past the free ones
        </label>
        <label className="nv-tick">
          <input type="checkbox" checked={paused} onChange={(e) => setPaused(e.target.checked)} /> Pause new
          listings for this store (orders keep moving)
        </label>
      </div>
    </Modal>
  );
}
