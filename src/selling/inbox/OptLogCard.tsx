/*
 * Fetches the opt-in log and draws a row per entry in the order the server gives, without sorting
 * or merging, so a phone that opted in and later out appears twice. Only the action "opt_out" gets
 * the red badge; any other value reads as "Opted in".
 */
import { ago, Badge, Card, Loaded, useApi } from "../../frame/kit";
import type { OptLogEntry } from "./inboxTypes";

/** Who opted in to WhatsApp messages, and who sent STOP. */
export function OptLogCard() {
  // `log` may be missing. `isEmpty` treats that like an empty list, since `!undefined` and `!0`
  // are both true.
  const state = useApi<{ log?: OptLogEntry[] }>("/api/wa/optlog");
  return (
    <Card title="Opt-in / STOP log">
      <Loaded
        state={state}
        quiet
        isEmpty={(d) => !d.log?.length}
        empty={<p className="nv-inbox-note">Nobody has opted in or out yet.</p>}
      >
        {(data) => (
          <ul className="nv-list" aria-label="Opt-ins and opt-outs">
            {(data.log ?? []).map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: log lines have no ids and one phone may repeat
              <li key={i} className="nv-auto-row">
                <div className="nv-auto-row-main">
                  <span className="nv-auto-row-title">{e.phone}</span>
                  <span className="nv-auto-why">
                    {e.source} · {ago(e.created_at)}
                  </span>
                </div>
                <div className="nv-auto-row-side">
                  {e.action === "opt_out" ? (
                    <Badge tone="red">Opted out</Badge>
                  ) : (
                    <Badge tone="green">Opted in</Badge>
                  )}
                </div>
              </li>
            ))}
          </ul>
        )}
      </Loaded>
    </Card>
  );
}
