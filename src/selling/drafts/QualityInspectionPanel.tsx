/*
 * Renders a side card that turns an inspection result into a badge and a list of messages.
 * verdictOf picks the badge and decides whether the text asks for a save first. Once a result
 * exists its findings print in their given order, "block" ones worded as must-fix and the others
 * as suggestions. The card holds no state, so it shows whatever its parent passes.
 */
import { Badge } from "../../frame/kit";
import { verdictOf } from "./drafts";
import type { InspectionResult } from "./draftTypes";

/** The inspector's verdict beside the form, with the main image as typed. */
export function QualityInspectionPanel({
  qc,
  mainPhoto,
}: {
  qc: InspectionResult | null;
  mainPhoto: string | null;
}) {
  // null gives "none". A result with passed true and one non-blocking finding gives "passes", so a
  // green badge can stand above a suggestion.
  const verdict = verdictOf(qc);
  return (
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
  );
}
