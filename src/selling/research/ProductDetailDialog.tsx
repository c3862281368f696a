/*
 * Shows one product's score, its parts and its economics, and lets someone with write access
 * assign it while it is still a candidate. Everything shown comes from the product passed in;
 * nothing is fetched on opening. Much of its data is optional, so each part falls back to a dash
 * or is left out. Assigning posts to the server, and only a success closes the dialog and then
 * tells the parent.
 */
import {
  ago,
  api,
  KeyValueRow,
  Modal,
  money,
  ProgressBar,
  pct,
  StatusBadge,
  useAction,
  useApp,
  webLink,
} from "../../frame/kit";
import type { Product } from "./productTypes";
import { componentName } from "./research";

/** One product's score and economics; staff assign a candidate from here. */
export function ProductDetailDialog({
  product: p,
  onClose,
  onAssigned,
}: {
  product: Product;
  onClose: () => void;
  onAssigned: () => void;
}) {
  // Without an app context this is false, so the assign button stays hidden until write access is
  // known.
  const canWrite = useApp()?.canWrite ?? false;
  const [busy, , attempt] = useAction();
  const scoring = p.data?.scoring;
  const e = scoring?.economics;
  // Drops missing and empty identifiers before joining, so no stray separators appear: no gtin,
  // mpn "OT-1" and asin "X9" give "OT-1 · X9".
  const ids = [p.data?.gtin, p.data?.mpn, p.data?.asin].filter(Boolean).join(" · ");
  // only a web address opens, in a page of its own
  const source = webLink(p.data?.sourceUrl, { allowHttp: true });
  // A blocked candidate keeps its button, disabled and saying why; a product that is no longer a
  // candidate has no button at all.
  const blocked = p.decision === "blocked";

  const assign = async () => {
    // A draft that fails inspection is still a successful assign. Only the toast differs, and an
    // answer without qc reads as "needs fixes".
    const ok = await attempt(
      () => api<{ qc?: { passed?: boolean } }>(`/api/products/${p.id}/assign`, { method: "POST", body: {} }),
      (answer) =>
        answer.qc?.passed
          ? "Assigned — draft created and passed inspection"
          : "Assigned — draft created, needs fixes",
    );
    // On failure the dialog stays open, so the assign can be tried again.
    if (!ok) return;
    // Closes before telling the parent, whose handler reloads the list this product came from.
    onClose();
    onAssigned();
  };

  // Score parts are rounded for the text but clamped to 0–100 for the bar: 104.6 reads as 105
  // beside a full bar, and -3 as -3 beside an empty one.
  return (
    <Modal
      title={p.title}
      onClose={onClose}
      wide
      footer={
        canWrite &&
        p.status === "candidate" && (
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={blocked || busy}
            onClick={() => void assign()}
          >
            {blocked ? "Blocked — can’t assign" : "Assign & create draft"}
          </button>
        )
      }
    >
      <div className="nv-research-form">
        <div className="nv-stack">
          <div className="nv-row">
            <span className="nv-score-big">{p.score ?? "—"}</span>
            <span className="nv-muted">score</span>
            {p.decision && <StatusBadge s={p.decision} />}
          </div>
          {Object.entries(scoring?.components ?? {}).map(([key, value]) => (
            <div key={key}>
              <div className="nv-row nv-spread">
                <span>{componentName(key)}</span>
                <span className="nv-figure">{Math.round(Number(value))}</span>
              </div>
              <ProgressBar value={Math.max(0, Math.min(100, Number(value)))} />
            </div>
          ))}
        </div>
        <div className="nv-stack">
          <div>
            <KeyValueRow label="Sell price">{money(p.data?.sellPriceCents)}</KeyValueRow>
            <KeyValueRow label="Source cost">{money(p.data?.sourceCostCents)}</KeyValueRow>
            <KeyValueRow label="Profit">{money(e?.profit)}</KeyValueRow>
            <KeyValueRow label="Margin">{pct(e?.margin)}</KeyValueRow>
            <KeyValueRow label="Stress-test profit">{money(scoring?.stress?.profit)}</KeyValueRow>
            {scoring?.cash && (
              <KeyValueRow label="Cash tied up">
                {money(scoring.cash.tiedUpCents)} (~{scoring.cash.payoutAfterDays} days)
              </KeyValueRow>
            )}
            <KeyValueRow label="Brand">{p.data?.brand || "—"}</KeyValueRow>
            <KeyValueRow label="Identifiers">{ids || "—"}</KeyValueRow>
            <KeyValueRow label="Observed">{ago(p.data?.observedAt)}</KeyValueRow>
          </div>
          {(scoring?.blocks ?? []).map((b) => (
            <p key={b} className="nv-error-text">
              {b}
            </p>
          ))}
          {(scoring?.reviews ?? []).map((r) => (
            <p key={r} className="nv-review-note">
              {r}
            </p>
          ))}
          {source && (
            <a href={source} target="_blank" rel="noopener noreferrer">
              Open source evidence ↗
            </a>
          )}
        </div>
      </div>
    </Modal>
  );
}
