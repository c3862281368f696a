/*
 * Tells staff whether a month is closed, still running, ready or blocked, and lets the owner close
 * or exclude it. The state comes from the statement passed in; the card keeps no copy. Each action
 * posts to the same close address and, once it succeeds, calls onClosed so the parent can bring in
 * the new state. Closing and excluding share one busy flag, so they can't be started side by side
 * from here.
 */
import { api, Badge, Card, idAsGiven, promptText, useAction, useApp } from "../../frame/kit";
import { BillingSteps, LateItemsSinceClose } from "./StatementPieces";
import { closeBadge, lastVersion, stillRunning } from "./statements";
import type { Settlement } from "./statementTypes";

/**
 * Whether the month can close, and for the owner the close itself. `current` is false while
 * another month or client is loading: a close is only ever sent for the statement on screen.
 */
export function CloseMonthCard({
  cid,
  month,
  statement,
  current,
  isMaster,
  onClosed,
}: {
  cid: string;
  month: string;
  statement: Settlement;
  current: boolean;
  isMaster: boolean;
  onClosed: () => void;
}) {
  const [busy, , attempt] = useAction();
  // The request sends the id that idAsGiven finds in the client list, not the text in cid.
  const clientId = idAsGiven(useApp()?.clients, cid);
  const badge = closeBadge(statement);
  // Once a version exists, the closed message takes precedence over the running, ready and blocked
  // ones, and the owner's buttons disappear.
  const last = lastVersion(statement);
  const running = stillRunning(month);
  // A statement without a check counts as not closable, with an empty list of blockers.
  const canClose = statement.check?.canClose === true;
  const blockers = statement.check?.blockers ?? [];
  // Applies to each of the three buttons. Without the second half, a click during a month change
  // could send the new month while the old statement is still on screen.
  const locked = busy || !current;

  // The main button passes false; "Close with approved exceptions" passes true and is offered only
  // when the month has ended and the check doesn't allow a plain close. The success message takes
  // the version number from the server's answer.
  const close = (approveExceptions: boolean) =>
    attempt(
      () =>
        api<{ version?: number }>("/api/settlements/close", {
          method: "POST",
          body: { client_id: clientId, month, approveExceptions },
        }),
      (a) => `Version ${a.version} saved`,
    ).then((ok) => ok && onClosed());

  const exclude = async () => {
    const reason = await promptText("Why is this month excluded? (e.g. Amazon costs missing for 14 orders)");
    // A null answer stops here, before anything is sent.
    if (reason == null) return;
    const excluded = await attempt(
      () =>
        api("/api/settlements/close", {
          method: "POST",
          body: { client_id: clientId, month, exclude: true, reason },
        }),
      "Marked Excluded · Unpaid · Costs Incomplete",
    );
    // After a refused request the parent isn't told, so the statement stays as it was.
    if (excluded) onClosed();
  };

  return (
    <Card
      title="Close the month"
      icon="checklist"
      action={
        <Badge tone={badge.tone} dot={badge.dot}>
          {badge.text}
        </Badge>
      }
    >
      <div className="nv-stack">
        {statement.billing && <BillingSteps billing={statement.billing} />}
        {last ? (
          <>
            <p>
              Closed and locked (version {last.version}). Anything that arrives later lands in the current
              month.
            </p>
            <LateItemsSinceClose aftermath={statement.aftermath} />
          </>
        ) : running ? (
          <p>This month is still running, so it stays provisional.</p>
        ) : canClose ? (
          <p>Everything ties out. This month can be closed.</p>
        ) : (
          <ul>
            {blockers.map((b) => (
              <li key={b}>{b}</li>
            ))}
          </ul>
        )}
        {isMaster && !last && (
          <div className="nv-stack">
            <div className="nv-row">
              <button
                type="button"
                className="nv-btn nv-btn-primary"
                disabled={locked || running}
                onClick={() => void close(false)}
              >
                Close month
              </button>
            </div>
            {!canClose && !running && (
              <details className="nv-bk-fold">
                <summary>Other ways to close</summary>
                <div className="nv-row nv-bk-actions">
                  <button type="button" className="nv-btn" disabled={locked} onClick={() => void close(true)}>
                    Close with approved exceptions
                  </button>
                  <button
                    type="button"
                    className="nv-btn"
                    disabled={locked}
                    title="Costs are materially incomplete: close as unpaid until they are found"
                    onClick={() => void exclude()}
                  >
                    Exclude: costs incomplete
                  </button>
                </div>
              </details>
            )}
          </div>
        )}
      </div>
    </Card>
  );
}
