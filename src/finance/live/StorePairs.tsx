/*
 * Lists a client's store and account pairs, each with a state badge and either the money left to
 * spend or a notice that buying is paused. The outer component fetches and decides whether there
 * is enough to draw; the inner one turns each pair's state into a tone and a text.
 */
import { Badge, Card, GUARD_STATE_TONE, Loaded, useApi, wholeDollars } from "../../frame/kit";
import type { StorePair } from "../../shared/cardLiveTypes";
import { shortGuardLabel } from "../tables";
import "../../shared/lists.css";

/** Each pair of eBay store and Amazon buying account, checked on its own. */
export function StorePairs({ clientId }: { clientId: number | string }) {
  const state = useApi<{ pairs?: StorePair[] }>(
    `/api/funding/${encodeURIComponent(String(clientId))}/pairs`,
    [clientId],
  );
  // a live panel, drawn only for two pairs or more: nothing while it loads or when it can't be read
  return (
    <Loaded
      state={state}
      whileLoading={null}
      whenFailed={null}
      isEmpty={(d) => (d.pairs ?? []).length < 2}
      empty={null}
    >
      {(d) => <Pairs pairs={d.pairs ?? []} />}
    </Loaded>
  );
}

function Pairs({ pairs }: { pairs: StorePair[] }) {
  return (
    <Card title="By store and Amazon account">
      <ul className="nv-fin-list">
        {pairs.map((p) => {
          // hasOwn keeps a state named like an inherited object member from matching; a state
          // outside the table gets gray.
          const tone = Object.hasOwn(GUARD_STATE_TONE, p.state) ? GUARD_STATE_TONE[p.state] : "gray";
          // These two states hide the capacity, so a hard_stop pair with 5000 left still reads
          // "buying paused". In other states a negative or missing capacity shows as $0.
          const paused = p.state === "red" || p.state === "hard_stop";
          return (
            <li key={`${p.storeName} ${p.accountName}`} className="nv-fin-list-row">
              <span className="nv-flex">
                {p.storeName} + {p.accountName}
              </span>
              <span className="nv-fin-right">
                <Badge tone={tone} dot>
                  {shortGuardLabel(p.label || p.state)}
                </Badge>
                <span className="nv-small nv-muted">
                  {paused ? "buying paused" : `${wholeDollars(Math.max(0, p.capacity || 0))} to spend`}
                </span>
              </span>
            </li>
          );
        })}
      </ul>
      <p className="nv-small nv-muted">
        Each pair is checked on its own: one can pause while the others keep buying.
      </p>
    </Card>
  );
}
