/*
 * Reads /api/outbox on its own and shows a badge for each connector and a row for each call that
 * needs a decision. A retry or a drop posts to the server and then reloads the answer, so the rows
 * follow the server's state and are never edited locally. One busy flag disables the buttons of
 * all rows while a request runs.
 */
import { ago, api, Badge, Card, Loaded, promptText, useAction, useApi } from "../../frame/kit";
import type { OutboxAnswer, OutboxEntry } from "./incidentTypes";
import { connectorLine, connectorTone, outboxBadge } from "./recovery";

/** The outside connectors' health and the calls that failed and now wait for a person. */
export function OutboxCard() {
  const state = useApi<OutboxAnswer>("/api/outbox");
  const [busy, , attempt] = useAction();
  const { reload } = state;

  // Ignores the result of attempt, unlike drop: a refused retry still changes the call, for
  // example from "failed 3×" to "failed 4×", and only a reload shows that.
  const retry = async (e: OutboxEntry) => {
    await attempt(() => api(`/api/outbox/${e.id}/retry`, { method: "POST" }), "Done");
    // failed or not, the card shows the call's new state
    await reload();
  };

  // Dropping gives up a call for good from this card, so it asks for a reason first and sends it
  // along. The reload runs only after success, as the list is taken to be unchanged by a refusal.
  const drop = async (e: OutboxEntry) => {
    const reason = await promptText("Why is it safe to drop this?");
    // Null is the cancelled prompt; the call stays where it is.
    if (reason === null) return;
    if (
      await attempt(() => api(`/api/outbox/${e.id}/discard`, { method: "POST", body: { reason } }), "Dropped")
    )
      await reload();
  };

  return (
    <Card title="Connections & failed actions" icon="link">
      {/* an outbox that can't be read says so: failed calls are never hidden */}
      <Loaded state={state} quiet>
        {(data) => (
          <OutboxBody data={data} busy={busy} retry={(e) => void retry(e)} drop={(e) => void drop(e)} />
        )}
      </Loaded>
      <p className="nv-small nv-muted">
        Every outside call has a key, so a retry can never do the same thing twice. After 3 failures it waits
        here instead of retrying forever.
      </p>
    </Card>
  );
}

/**
 * Draws the loaded answer and holds no state. Retry appears only for actions the server names as
 * retryable, while Drop is offered for every row. The match is by action name, so two calls of the
 * same action get the same buttons.
 */
function OutboxBody({
  data,
  busy,
  retry,
  drop,
}: {
  data: OutboxAnswer;
  busy: boolean;
  retry: (e: OutboxEntry) => void;
  drop: (e: OutboxEntry) => void;
}) {
  // A list missing from the answer is treated as empty, so the card falls back to its hint instead
  // of breaking.
  const health = data.health ?? [];
  const dead = data.dead ?? [];
  const retryable = data.retryable ?? [];
  return (
    <>
      {health.length ? (
        <div className="nv-row">
          {health.map((h) => (
            <Badge key={h.connector} tone={connectorTone(h.state)} dot>
              {connectorLine(h)}
            </Badge>
          ))}
        </div>
      ) : (
        <p className="nv-muted">No outside calls yet. eBay, email and SMS show up here once connected.</p>
      )}
      {dead.length > 0 && (
        <ul className="nv-list">
          {dead.map((e) => {
            // Worked out once per row, since tone and text must come from the same status.
            const badge = outboxBadge(e);
            return (
              <li key={String(e.id)} className="nv-list-row">
                <span className="nv-flex">
                  <span className="nv-row">
                    <strong className="nv-break">{e.action}</strong>
                    <Badge tone={badge.tone}>{badge.text}</Badge>
                  </span>
                  <span className="nv-small nv-muted nv-break">
                    {e.last_error ?? ""} · {ago(e.updated_at)}
                  </span>
                </span>
                <span className="nv-row">
                  {retryable.includes(e.action) && (
                    <button
                      type="button"
                      className="nv-btn nv-btn-small"
                      aria-label={`Retry ${e.action}`}
                      disabled={busy}
                      onClick={() => retry(e)}
                    >
                      Retry
                    </button>
                  )}
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-ghost"
                    aria-label={`Drop ${e.action}`}
                    disabled={busy}
                    onClick={() => drop(e)}
                  >
                    Drop
                  </button>
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}
