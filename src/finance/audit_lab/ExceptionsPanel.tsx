import { ago, Badge, Card, EmptyState, Loaded, useApi } from "../../frame/kit";
import { issueKind } from "./audit";
import type { ImportException } from "./auditTypes";

/** Everything the imports found to look at, for the chosen client. */
export function ExceptionsPanel({ cid }: { cid: string }) {
  const state = useApi<{ exceptions?: ImportException[] }>("/api/imports-exceptions");
  const mineOf = (d: { exceptions?: ImportException[] }) =>
    (d.exceptions ?? []).filter((e) => String(e.client_id) === cid);
  return (
    <Card
      title="Exception queue"
      icon="alert"
      action={<span className="nv-muted nv-small">From every import</span>}
    >
      <Loaded
        state={state}
        quiet
        readable={(d) => Array.isArray(d.exceptions)}
        isEmpty={(d) => !mineOf(d).length}
        empty={
          <EmptyState title="Nothing unusual">
            Duplicates, contradictions, cancelled supplier orders and unmatched rows from imports show up
            here.
          </EmptyState>
        }
      >
        {(d) => (
          <ul className="nv-list">
            {mineOf(d).map((e, i) => {
              const [label, tone] = issueKind(e.kind);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the queue's own order; entries carry no id
                <li key={i} className="nv-bk-row">
                  <Badge tone={tone}>{label}</Badge>
                  <span className="nv-bk-main">
                    <span className="nv-clamp-2">{e.text}</span>
                    <span className="nv-muted nv-small">
                      {e.filename}
                      {e.row != null ? ` · row ${e.row}` : ""} · {ago(e.at)}
                    </span>
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </Loaded>
    </Card>
  );
}
