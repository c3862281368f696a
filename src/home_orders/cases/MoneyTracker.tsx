import { money } from "../../frame/kit";
import type { ReturnTracker, TrackerStage } from "./caseTypes";
import "./cases.css";

function stageValue(stage: TrackerStage): string {
  const cents = stage.amountCents;
  if (typeof cents === "number" && (cents !== 0 || stage.key === "net")) return money(cents);
  return stage.note || "—";
}

/** The money of one return on its way out and back, stage by stage; the net result stands apart. */
export function MoneyTracker({ tracker, compact }: { tracker?: ReturnTracker | null; compact?: boolean }) {
  if (!tracker) return null;
  const stages = tracker.stages ?? [];
  return (
    <ol className={`nv-tracker${compact ? " nv-tracker-compact" : ""}`} aria-label="Money tracker">
      {stages.map((stage, i) => (
        <li
          // stages have keys of their own, but a repeated key must not drop one
          // biome-ignore lint/suspicious/noArrayIndexKey: drawn in the server's order
          key={`${stage.key}-${i}`}
          className={`nv-tracker-stage${stage.done ? " nv-tracker-done" : ""}${stage.key === "net" ? " nv-tracker-net" : ""}`}
        >
          {stage.done ? (
            <span className="nv-tracker-mark" role="img" aria-label="done">
              ✓
            </span>
          ) : (
            <span className="nv-tracker-mark" aria-hidden="true" />
          )}
          <span className="nv-tracker-label">{stage.label}</span>
          {!compact && <span className="nv-tracker-value nv-figure">{stageValue(stage)}</span>}
        </li>
      ))}
    </ol>
  );
}
