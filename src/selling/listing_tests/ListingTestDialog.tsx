/*
 * Shows one listing experiment and posts a decision about it. The test and the person's rights go
 * into testDecisions, and the buttons are drawn from what it returns, so the rules on who may do
 * what stay out of this component. A click may first ask for a reason, then posts the action and
 * calls onDone on success. The dialog neither closes itself nor changes the test it was given, so
 * a new status arrives only through the parent's prop.
 */
import {
  ago,
  api,
  Badge,
  DataTable,
  Modal,
  money,
  pct,
  promptText,
  useAction,
  useApp,
} from "../../frame/kit";
import type { TestDecision } from "./listingTests";
import { formatTestValue, testDecisions, testStatus, variableLabel, verdictNote } from "./listingTests";
import type { Experiment } from "./testTypes";

type Decision = TestDecision;

/** One test: both versions, the measured figures and the decisions its status leaves open. */
export function ListingTestDialog({
  e,
  onClose,
  onDone,
}: {
  e: Experiment;
  onClose: () => void;
  /**
   * Called after a decision has been accepted; the parent has to fetch the test again here, or the
   * dialog goes on showing the old status and its buttons.
   */
  onDone: () => void;
}) {
  const app = useApp();
  const [busy, , attempt] = useAction();
  const status = testStatus(e.status);
  // Without an app value both rights are false, so the decisions are worked out for someone who
  // may do neither.
  const decisions = testDecisions(e, { isMaster: app?.isMaster ?? false, canWrite: app?.canWrite ?? false });
  // Either side can be missing, and the table and the verdict note show only when both are there.
  // In the table conv is a fraction: 0.031 reads as "3.1" sales per 100 views, and a missing one
  // reads as "0.0".
  const c = e.result?.control;
  const v = e.result?.variant;
  const note = verdictNote(e.result);

  const decide = async (d: Decision) => {
    // Stays undefined when the decision asks nothing, and the body then has no reason field. An
    // empty answer is a different case: it is still a string, so it would be sent as the reason.
    let reason: string | undefined;
    if (d.ask) {
      const answer = await promptText(d.ask);
      // A null answer ends the decision before anything is posted, so the test stays as it was.
      if (answer === null) return;
      reason = answer;
    }
    const ok = await attempt(
      () =>
        api(`/api/experiments/${e.id}/decide`, {
          method: "POST",
          body: reason === undefined ? { action: d.action } : { action: d.action, reason },
        }),
      d.toast,
    );
    // After a failed post the dialog stays as it is, with the same decisions on offer for another
    // try.
    if (!ok) return;
    onDone();
  };

  // Copied before reversing, because reverse works in place: without the copy it would reorder the
  // array held by the test itself, and the list would flip on each render. The last entry comes
  // out first.
  const history = [...(e.history ?? [])].reverse();
  return (
    <Modal title={`${variableLabel(e.variable)} test`} onClose={onClose}>
      <div className="nv-stack">
        <p>
          <strong className="nv-break">
            {formatTestValue(e.variable, e.control, 120)} → {formatTestValue(e.variable, e.variant, 120)}
          </strong>
        </p>
        {e.hypothesis && <p className="nv-muted">{e.hypothesis}</p>}
        <div className="nv-row">
          <Badge tone={status.tone} dot>
            {status.label}
          </Badge>
          {e.simulated && <Badge tone="gray">Simulated</Badge>}
          {e.status === "running" && e.ends_at && (
            <span className="nv-small nv-muted">ends {new Date(e.ends_at).toLocaleDateString()}</span>
          )}
        </div>
        {c && v && (
          <DataTable
            label="Original and change"
            rows={[
              ["Sales per 100 views", ((c.conv ?? 0) * 100).toFixed(1), ((v.conv ?? 0) * 100).toFixed(1)],
              ["Profit per day", money(c.profitPerDay), money(v.profitPerDay)],
              ["Returns + cancels", pct(c.returnRate), pct(v.returnRate)],
              ["Account defects", c.defects ?? 0, v.defects ?? 0],
            ]}
            rowKey={([figure]) => String(figure)}
            rowHeaders
            narrow="scroll"
            columns={[
              { key: "figure", header: "Figure", cell: ([figure]) => figure },
              { key: "original", header: "Original", align: "right", cell: ([, original]) => original },
              { key: "change", header: "Change", align: "right", cell: ([, , change]) => change },
            ]}
          />
        )}
        {c && v && note && <p className="nv-review-note">{note}</p>}
        {decisions.length > 0 && (
          <div className="nv-row">
            {decisions.map((d) => (
              <button
                key={d.action}
                type="button"
                className={`nv-btn ${d.action === "approve" || d.action === "apply" ? "nv-btn-primary" : ""}`}
                disabled={busy}
                onClick={() => void decide(d)}
              >
                {d.label}
              </button>
            ))}
          </div>
        )}
        {history.length > 0 && (
          <div>
            <h3 className="nv-card-subtitle">History</h3>
            <ul className="nv-list">
              {history.map((h, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: history entries come without ids
                <li key={i} className="nv-history-row">
                  {h.text}{" "}
                  <span className="nv-small nv-muted">
                    · {ago(h.at)} · {h.by}
                  </span>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </Modal>
  );
}
