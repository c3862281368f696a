/*
 * Draws the head of the match page for one month. The badge comes from monthBadge, and the
 * required flag picks the body: three counters when it is set, otherwise a link to the statement
 * import. A counter absent from the data shows as 0.
 */
import { Badge, Card, monthLabel } from "../../frame/kit";
import { monthBadge } from "./threeWay";
import type { ThreeWayMatch } from "./threewayTypes";

/** The month's verdict and counters, or the way to start it with a card statement. */
export function MatchMonthCard({ month, data }: { month: string; data: ThreeWayMatch }) {
  // monthBadge tests the same required flag, so "Not started" and the import link appear together.
  const badge = monthBadge(data);
  return (
    <Card
      title={monthLabel(month)}
      action={
        <Badge tone={badge.tone} dot>
          {badge.text}
        </Badge>
      }
    >
      <p>{data.text}</p>
      {data.required ? (
        <div className="nv-grid-3 nv-fin-governor">
          {(
            [
              ["eBay sales", data.sales],
              ["Fully matched", data.matched],
              ["Card purchases this month", data.chargesInMonth],
            ] as const
          ).map(([label, n]) => (
            <div key={label}>
              <div className="nv-small nv-muted">{label}</div>
              <div className="nv-fin-big">{n ?? 0}</div>
            </div>
          ))}
        </div>
      ) : (
        <a className="nv-btn nv-btn-secondary nv-btn-small" href="#/auditlab">
          Import a card statement
        </a>
      )}
    </Card>
  );
}
