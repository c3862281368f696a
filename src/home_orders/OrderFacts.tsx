/*
 * Lays out one order's stored data as rows under Sale, Buying and Shipping. It sends nothing
 * itself: its one button calls back to the parent, which opens the money dialog. The data may be
 * only partly filled in, so a missing value shows as a dash or a short phrase, or its row is left
 * out.
 */
import { Badge, KeyValueRow, money } from "../frame/kit";
import type { Order } from "./orderTypes";
import { orderQty, saleTotalCents, trackingText } from "./orderTypes";

/** The sale, buying and shipping facts of one order. */
export function OrderFacts({ order, onOpenMoney }: { order: Order; onOpenMoney: () => void }) {
  const d = order.data ?? {};
  const qty = orderQty(d);
  // An open request is left out of these rows because openCancelRequest already puts it on the
  // needs-you card; it appears here once answered. Any status other than open or approved reads as
  // declined.
  const request = d.cancelRequest;
  // A set closedAt switches the row from what is still owed to what came in. Before that, 5000
  // cents expected with 2000 received shows as 3000 cents expected, and a missing amount counts as
  // 0.
  const receivable = d.receivable;
  // Anything but a real array becomes an empty list, so the length tests hide the row and map is
  // never called on another shape.
  const revisions = Array.isArray(d.chargeRevisions) ? d.chargeRevisions : [];
  const packages = Array.isArray(d.packages) ? d.packages : [];
  // A missing cost becomes NaN, and NaN > 0 is false, so the row is dropped just as it is for a
  // cost of 0.
  const sourceCost = Number(d.sourceCostCents);

  return (
    <div>
      <h3 className="nv-section-title">Sale</h3>
      {d.cancel && (
        <KeyValueRow label="Cancelled">
          {d.cancel.requesterLabel} · {d.cancel.reasonLabel}{" "}
          {d.cancel.sellerFault ? (
            <Badge tone="amber">Counts against the store</Badge>
          ) : (
            <Badge tone="gray">Not the store’s fault</Badge>
          )}
        </KeyValueRow>
      )}
      {request && request.status !== "open" && (
        <KeyValueRow label="Buyer’s cancel request">
          {request.status === "approved" ? "Approved" : `Declined: ${request.why ?? ""}`}
        </KeyValueRow>
      )}
      <KeyValueRow label="Sale">
        {money(saleTotalCents(d))}
        {qty > 1 ? ` · ${qty} units` : ""}
      </KeyValueRow>
      <KeyValueRow label="Buyer">{d.buyer || "—"}</KeyValueRow>
      <KeyValueRow label="Ship to ZIP">{d.shipTo?.zip || "—"}</KeyValueRow>
      <KeyValueRow label="Every dollar on this sale">
        <button type="button" className="nv-btn nv-btn-link" onClick={onOpenMoney}>
          Open ›
        </button>
      </KeyValueRow>

      <h3 className="nv-section-title">Buying</h3>
      <KeyValueRow label="Source order">{d.sourceOrderId || "Not bought yet"}</KeyValueRow>
      {sourceCost > 0 && <KeyValueRow label="Source cost">{money(sourceCost)}</KeyValueRow>}
      {d.alternateSource && (
        <KeyValueRow label="Alternate source">
          {d.alternateSource.supplier} · {money(d.alternateSource.costCents)}
        </KeyValueRow>
      )}
      {receivable && (
        <KeyValueRow label="Supplier refund">
          {receivable.closedAt
            ? `Received ${money(receivable.receivedCents ?? 0)}`
            : `Expected ${money((Number(receivable.expectedCents) || 0) - (Number(receivable.receivedCents) || 0))}`}
        </KeyValueRow>
      )}
      {revisions.length > 0 && (
        <KeyValueRow label="Charge changes" stack>
          {revisions.map((r, i) => (
            // revisions have no ids; their order is their identity
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in order
            <span key={i} className="nv-block">
              {money(r.from)} → {money(r.to)} · {r.reason}
            </span>
          ))}
        </KeyValueRow>
      )}

      <h3 className="nv-section-title">Shipping</h3>
      <KeyValueRow label="Tracking">
        {d.tracking ? trackingText(d.carrier, d.tracking) : "Not yet"}
      </KeyValueRow>
      {packages.length > 0 && (
        <KeyValueRow label="Packages" stack>
          {packages.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in order
            <span key={i} className="nv-block">
              {trackingText(p?.carrier, p?.tracking)} · {p?.qty} unit(s)
            </span>
          ))}
        </KeyValueRow>
      )}
    </div>
  );
}
