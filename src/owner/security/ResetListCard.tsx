/*
 * Draws the pasted-secrets checklist with a progress badge in its header. The card keeps no state
 * of its own: each checkbox shows the done flag it was given and reports a click through onTick. A
 * box therefore changes for good only when the parent passes in a fresh list.
 */
import { Badge, Card, localDate } from "../../frame/kit";
import type { SecurityOverview } from "./securityTypes";

/**
 * NonNullable drops the undefined of the optional list so that [number] can pick out one entry,
 * which keeps the row type tied to SecurityOverview.
 */
type Reset = NonNullable<SecurityOverview["resets"]>[number];

/** The one-time list of pasted secrets to change, ticked off one by one. */
export function ResetListCard({
  resets,
  busy,
  onTick,
}: {
  resets: readonly Reset[];
  /**
   * While true, every checkbox is disabled, so a second tick can't start during a running write.
   */
  busy: boolean;
  onTick: (id: number | string, done: boolean) => void;
}) {
  // With one of two entries done the badge reads "1 of 2" in red; it turns green only when the
  // count equals the length, which also holds for an empty list (0 of 0).
  const done = resets.filter((r) => r.done).length;
  return (
    <Card
      title="One-time reset list"
      icon="checklist"
      action={
        <Badge tone={done === resets.length ? "green" : "red"}>
          {done} of {resets.length}
        </Badge>
      }
    >
      <p className="nv-small">
        These logins, 2-step keys and card details were pasted in WhatsApp chats. Values are never stored
        here. Tick each one once it’s changed.
      </p>
      <ul className="nv-sec-rows">
        {resets.map((r) => (
          <li key={String(r.id)}>
            <label className="nv-sec-reset">
              <input
                type="checkbox"
                checked={Boolean(r.done)}
                disabled={busy}
                onChange={(e) => onTick(r.id, e.target.checked)}
              />
              <span className="nv-sec-row-text">
                {r.urgent ? <strong>{r.text}</strong> : <span>{r.text}</span>}
                <span className="nv-small nv-muted">
                  {r.who}
                  {r.done && r.at ? ` · done ${localDate(r.at)}` : ""}
                </span>
              </span>
            </label>
            {r.urgent && !r.done && <Badge tone="red">Urgent</Badge>}
          </li>
        ))}
      </ul>
    </Card>
  );
}
