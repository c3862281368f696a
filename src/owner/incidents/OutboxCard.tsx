import { ago, api, Badge, Card, promptText, useAction, useApi } from "../../frame/kit";
import type { OutboxAnswer, OutboxEntry } from "./incidentTypes";
import { connectorLine, connectorTone, outboxBadge } from "./recovery";

/** The outside connectors' health and the calls that failed and now wait for a person. */
export function OutboxCard() {
  const { data, reload } = useApi<OutboxAnswer>("/api/outbox");
  const [busy, run] = useAction();
  if (!data) return null;

  const retry = async (e: OutboxEntry) => {
    try {
      await run(() => api(`/api/outbox/${e.id}/retry`, { method: "POST" }), "Done");
    } catch {
      // toasted; the card still shows the call's new state below
    } finally {
      await reload();
    }
  };

  const drop = async (e: OutboxEntry) => {
    const reason = await promptText("Why is it safe to drop this?");
    if (reason === null) return;
    try {
      await run(() => api(`/api/outbox/${e.id}/discard`, { method: "POST", body: { reason } }), "Dropped");
      await reload();
    } catch {
      // toasted; nothing changed
    }
  };

  const health = data.health ?? [];
  const dead = data.dead ?? [];
  const retryable = data.retryable ?? [];
  return (
    <Card title="Connections & failed actions" icon="link">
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
                      onClick={() => void retry(e)}
                    >
                      Retry
                    </button>
                  )}
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-ghost"
                    aria-label={`Drop ${e.action}`}
                    disabled={busy}
                    onClick={() => void drop(e)}
                  >
                    Drop
                  </button>
                </span>
              </li>
            );
          })}
        </ul>
      )}
      <p className="nv-small nv-muted">
        Every outside call has a key, so a retry can never do the same thing twice. After 3 failures it waits
        here instead of retrying forever.
      </p>
    </Card>
  );
}
