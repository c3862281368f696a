/*
 * Edits one draft's listing beside the verdict of its last inspection. The form hook owns the
 * typed text and turns it into the request body, while this dialog owns the verdict, which starts
 * from the draft and is replaced by each save's answer. A save therefore updates the panel
 * directly and also tells the parent, so that the list behind can refresh. The photo in the panel
 * follows the address being typed, after passing through safePhoto.
 */
import { useState } from "react";
import { api, Field, Modal, NumberField, safePhoto, TextField, useAction } from "../../frame/kit";
import { ITEM_CONDITIONS, savedToast, TITLE_LIMIT } from "./drafts";
import type { Draft, InspectionResult } from "./draftTypes";
import { QualityInspectionPanel } from "./QualityInspectionPanel";
import { SourceEvidenceFold } from "./SourceEvidenceFold";
import { useInspectorForm } from "./useInspectorForm";

/** A draft's listing, edited and inspected again on every save; the dialog stays open. */
export function ListingInspectorDialog({
  d,
  onClose,
  onSaved,
}: {
  d: Draft;
  onClose: () => void;
  /**
   * Called after each successful save, not on closing; the dialog stays mounted, so the parent may
   * reload while it is open.
   */
  onSaved: () => void;
}) {
  // A draft may arrive without data; the form then starts from an empty object.
  const data = d.data ?? {};
  // The third member is used because it reports failure through its result, where the second one,
  // used by the drafts page, throws.
  const [busy, , attempt] = useAction();
  // Seeded once from the draft. A later change of the d prop does not touch it, so the parent keys
  // the dialog by draft id to get fresh state for another draft.
  const [qc, setQc] = useState<InspectionResult | null>(d.qc ?? null);
  const form = useInspectorForm(data);
  const { text, bind, readable } = form;

  // Sends the whole form and shows the verdict that comes back. Nothing in the form is reset
  // afterwards, so a price typed as 19.995 still reads that way although 2000 cents were sent.
  const save = async () => {
    // False while a number field cannot be read, such as a quantity of 1.5. A title that is too
    // long does not block saving; the inspection reports it instead.
    if (!readable) return;
    const ok = await attempt(
      async () => {
        const answer = await api<{ qc?: InspectionResult }>(`/api/drafts/${d.id}`, {
          method: "PATCH",
          body: form.body(),
        });
        // Set inside the task, so it happens only when the request was answered. An answer without
        // a verdict clears the old one, which no longer describes the saved listing.
        setQc(answer.qc ?? null);
        return answer;
      },
      (a) => savedToast(a.qc),
    );
    // a refusal leaves the form and the previous verdict
    if (!ok) return;
    // Comes after the verdict is in place, and only for a save that went through.
    onSaved();
  };

  return (
    <Modal
      title="Listing inspector"
      onClose={onClose}
      wide
      footer={
        <>
          <button type="button" className="nv-btn" onClick={onClose}>
            Close
          </button>
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || !readable}
            onClick={() => void save()}
          >
            Save &amp; re-inspect
          </button>
        </>
      }
    >
      <div className="nv-research-form">
        <div className="nv-stack">
          <TextField label={`Title (${text.title.length}/${TITLE_LIMIT})`} {...bind("title")} />
          <TextField label="Description" {...bind("description")} multiline rows={4} />
          <div className="nv-grid-2">
            <NumberField field={form.price} label="Price ($)" />
            <TextField label="Brand" {...bind("brand")} />
            <TextField label="Type" {...bind("type")} />
            <TextField label="MPN" {...bind("mpn")} />
            <TextField label="UPC" {...bind("upc")} />
            <TextField label="Main image URL" {...bind("mainImage")} type="url" />
          </div>
          <details className="nv-sell-fold">
            <summary>Category, condition, SKU, policies</summary>
            <div className="nv-grid-2">
              <TextField label="Category" {...bind("category")} />
              <Field label="Condition">
                <select
                  className="nv-input"
                  value={text.condition}
                  onChange={(e) => form.set("condition", e.target.value)}
                >
                  {ITEM_CONDITIONS.map((c) => (
                    <option key={c} value={c}>
                      {c}
                    </option>
                  ))}
                </select>
              </Field>
              <NumberField field={form.quantity} label="Quantity" />
              <NumberField field={form.packSize} label="Pack size" placeholder="e.g. 6" />
              <TextField label="SKU" {...bind("sku")} />
              <NumberField
                field={form.minPrice}
                label="Minimum protected price ($)"
                hint="Never sold below this"
              />
              <TextField
                label="Shipping policy"
                {...bind("shippingPolicy")}
                placeholder="eBay business policy name"
              />
              <TextField label="Return policy" {...bind("returnPolicy")} placeholder="e.g. 30-day returns" />
            </div>
          </details>
          {data.evidence && <SourceEvidenceFold evidence={data.evidence} />}
        </div>
        <QualityInspectionPanel qc={qc} mainPhoto={safePhoto(text.mainImage)} />
      </div>
    </Modal>
  );
}
