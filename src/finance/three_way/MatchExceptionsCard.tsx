/*
 * Lists the exceptions in the order given, each with its text and the reason from exceptionReason.
 * A resolved line gets a green badge, and an open one gets a button that passes the whole
 * exception to onExplain.
 */
import { Badge, Card } from "../../frame/kit";
import { exceptionReason } from "./threeWay";
import type { MatchException } from "./threewayTypes";

/** The month's lines that don't match, each explained or, for the owner, waiting to be. */
export function MatchExceptionsCard({
  exceptions,
  canExplain,
  busy,
  onExplain,
}: {
  exceptions: MatchException[];
  /**
   * When false, an open line shows neither badge nor button, only its text and reason.
   */
  canExplain: boolean;
  /**
   * One flag for the whole list: while a save runs, every Explain button is disabled.
   */
  busy: boolean;
  onExplain: (x: MatchException) => void;
}) {
  return (
    <Card title="Lines to explain">
      <ul className="nv-fin-list">
        {exceptions.map((x) => (
          <li key={x.key} className="nv-fin-list-row">
            <span className="nv-flex">
              <span className="nv-fund-line-title nv-clamp-2">{x.text}</span>
              <span className="nv-small nv-muted nv-clamp-2">{exceptionReason(x)}</span>
            </span>
            {x.resolved ? (
              <Badge tone="green">Explained</Badge>
            ) : (
              canExplain && (
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  disabled={busy}
                  onClick={() => onExplain(x)}
                >
                  Explain
                </button>
              )
            )}
          </li>
        ))}
      </ul>
    </Card>
  );
}
