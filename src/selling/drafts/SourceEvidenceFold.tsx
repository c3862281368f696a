/*
 * Shows the source facts stored with a draft in a collapsed block that has no inputs. Missing
 * values print as a dash, so the rows keep their places.
 */
import { KeyValueRow } from "../../frame/kit";
import type { Draft } from "./draftTypes";

/**
 * data and evidence are both optional in Draft; the caller must have ruled out undefined before
 * rendering the fold.
 */
type Evidence = NonNullable<NonNullable<Draft["data"]>["evidence"]>;

/**
 * Amounts are in cents: 1999 becomes "$19.99". The test is on type, so 0 prints "$0.00" and not a
 * dash.
 */
function cents(v: number | undefined): string {
  return typeof v === "number" ? `$${(v / 100).toFixed(2)}` : "—";
}

/** What the source showed when the draft was made, kept read-only as proof. */
export function SourceEvidenceFold({ evidence }: { evidence: Evidence }) {
  return (
    <details className="nv-sell-fold">
      <summary>
        Source evidence (captured {evidence.capturedAt ? new Date(evidence.capturedAt).toLocaleString() : "—"}
        )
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
  );
}
