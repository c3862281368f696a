import { useState } from "react";
import {
  api,
  Badge,
  Field,
  KeyValueRow,
  Modal,
  NumberField,
  safePhoto,
  TextField,
  useAction,
  useCountField,
  useMoneyField,
} from "../../frame/kit";
import { ITEM_CONDITIONS, imagesToSave, savedToast, TITLE_LIMIT, verdictOf } from "./drafts";
import type { Draft, InspectionResult } from "./draftTypes";

function cents(v: number | undefined): string {
  return typeof v === "number" ? `$${(v / 100).toFixed(2)}` : "—";
}

/** A draft's listing, edited and inspected again on every save; the dialog stays open. */
export function ListingInspectorDialog({
  d,
  onClose,
  onSaved,
}: {
  d: Draft;
  onClose: () => void;
  onSaved: () => void;
}) {
  const data = d.data ?? {};
  const specifics = data.itemSpecifics ?? {};
  const [busy, , attempt] = useAction();
  const [qc, setQc] = useState<InspectionResult | null>(d.qc ?? null);
  const [title, setTitle] = useState(data.title ?? "");
  const [description, setDescription] = useState(data.description ?? "");
  const price = useMoneyField(data.priceCents ?? null, { required: true });
  const [brand, setBrand] = useState(specifics.Brand ?? "");
  const [type, setType] = useState(specifics.Type ?? "");
  const [mpn, setMpn] = useState(specifics.MPN ?? "");
  const [upc, setUpc] = useState(specifics.UPC ?? "");
  const [mainImage, setMainImage] = useState(data.images?.[0] ?? "");
  const mainPhoto = safePhoto(mainImage);
  const [category, setCategory] = useState(data.category ?? "");
  const [condition, setCondition] = useState(data.condition || "New");
  const quantity = useCountField(data.quantity ?? 1, { required: true, min: 1 });
  const packSize = useCountField(data.packSize ?? null, { min: 1, required: false });
  const [sku, setSku] = useState(data.sku ?? "");
  const minPrice = useMoneyField(data.minPriceCents ? data.minPriceCents : null, { required: false });
  const [shippingPolicy, setShippingPolicy] = useState(data.shippingPolicy ?? "");
  const [returnPolicy, setReturnPolicy] = useState(data.returnPolicy ?? "");
  const readable = [price, quantity, packSize, minPrice].every((f) => f.value !== undefined);

  const save = async () => {
    if (!readable) return;
    const ok = await attempt(
      async () => {
        const answer = await api<{ qc?: InspectionResult }>(`/api/drafts/${d.id}`, {
          method: "PATCH",
          body: {
            title,
            description,
            priceCents: price.value,
            itemSpecifics: { Brand: brand, Type: type, MPN: mpn, UPC: upc },
            images: imagesToSave(mainImage, data.images),
            category,
            condition,
            sku,
            shippingPolicy,
            returnPolicy,
            quantity: quantity.value,
            packSize: packSize.value,
            minPriceCents: minPrice.value,
          },
        });
        setQc(answer.qc ?? null);
        return answer;
      },
      (a) => savedToast(a.qc),
    );
    // a refusal leaves the form and the previous verdict
    if (!ok) return;
    onSaved();
  };

  const verdict = verdictOf(qc);
  const evidence = data.evidence;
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
          <TextField label={`Title (${title.length}/${TITLE_LIMIT})`} value={title} onChange={setTitle} />
          <TextField label="Description" value={description} onChange={setDescription} multiline rows={4} />
          <div className="nv-grid-2">
            <NumberField field={price} label="Price ($)" />
            <TextField label="Brand" value={brand} onChange={setBrand} />
            <TextField label="Type" value={type} onChange={setType} />
            <TextField label="MPN" value={mpn} onChange={setMpn} />
            <TextField label="UPC" value={upc} onChange={setUpc} />
            <TextField label="Main image URL" value={mainImage} onChange={setMainImage} type="url" />
          </div>
          <details className="nv-sell-fold">
            <summary>Category, condition, SKU, policies</summary>
            <div className="nv-grid-2">
              <TextField label="Category" value={category} onChange={setCategory} />
              <Field label="Condition">
                <select className="nv-input" value={condition} onChange={(e) => setCondition(e.target.value)}>
                  {ITEM_CONDITIONS.map((c) => (
                    <option key={c} value={c}>
                      {c}
                    </option>
                  ))}
                </select>
              </Field>
              <NumberField field={quantity} label="Quantity" />
              <NumberField field={packSize} label="Pack size" placeholder="e.g. 6" />
              <TextField label="SKU" value={sku} onChange={setSku} />
              <NumberField
                field={minPrice}
                label="Minimum protected price ($)"
                hint="Never sold below this"
              />
              <TextField
                label="Shipping policy"
                value={shippingPolicy}
                onChange={setShippingPolicy}
                placeholder="eBay business policy name"
              />
              <TextField
                label="Return policy"
                value={returnPolicy}
                onChange={setReturnPolicy}
                placeholder="e.g. 30-day returns"
              />
            </div>
          </details>
          {evidence && (
            <details className="nv-sell-fold">
              <summary>
                Source evidence (captured{" "}
                {evidence.capturedAt ? new Date(evidence.capturedAt).toLocaleString() : "—"})
              </summary>
              <KeyValueRow label="Supplier">{evidence.supplier || "—"}</KeyValueRow>
              <KeyValueRow label="Source price">{cents(evidence.sourceCostCents)}</KeyValueRow>
              <KeyValueRow label="Stock">{evidence.stockQty ?? "—"}</KeyValueRow>
              <KeyValueRow label="Delivery">
                {evidence.deliveryDays !== undefined ? `${evidence.deliveryDays} days` : "—"}
              </KeyValueRow>
              <KeyValueRow label="Link">
                <span className="nv-break-all">{evidence.sourceUrl || "—"}</span>
              </KeyValueRow>
              <p className="nv-small nv-muted">
                This snapshot can’t be edited — it is the proof of what the source showed.
              </p>
            </details>
          )}
        </div>
        <aside className="nv-card nv-live-check" aria-label="Quality inspection">
          <h3 className="nv-card-subtitle">Quality inspection</h3>
          {verdict === "none" ? (
            <Badge tone="gray">Not inspected yet</Badge>
          ) : verdict === "passes" ? (
            <Badge tone="green">Passes</Badge>
          ) : (
            <Badge tone="red">Fix needed</Badge>
          )}
          {mainPhoto && <img className="nv-inspector-image" src={mainPhoto} alt="Main listing" />}
          {verdict === "none" ? (
            <p className="nv-muted">Not inspected yet. Save to run the inspector.</p>
          ) : qc?.findings.length ? (
            qc.findings.map((f, i) =>
              f.severity === "block" ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: findings come without ids
                <p key={i} className="nv-error-text">
                  Must fix: {f.message}
                </p>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: findings come without ids
                <p key={i} className="nv-review-note">
                  Suggestion: {f.message}
                </p>
              ),
            )
          ) : (
            <p>No findings. Ready to approve.</p>
          )}
        </aside>
      </div>
    </Modal>
  );
}
