/*
 * Shows the bill check that arrives with the card answer: a badge for its level, a coverage row
 * for each bill with an amount due, and three figures beneath. The amounts are formatted here but
 * not worked out here.
 */
import { Badge, Card, wholeDollars } from "../../frame/kit";
import { BillCoverage } from "../../shared/card_bills/BillCoverage";
import { healthTone } from "../../shared/card_bills/billHealth";
import type { CardProtection } from "../tables";

/**
 * Only these levels have their own wording; another one, such as "unknown" or an empty string, is
 * shown as "Not set up".
 */
const LEVEL_TEXT: Record<string, string> = {
  red: "New listings paused",
  orange: "Listing at half pace",
  green: "Covered",
};

/** The card bill check: are the next card bills covered by the eBay payouts coming in? */
export function CardGovernorCard({ answer }: { answer: CardProtection }) {
  // With no governor in the answer the card still draws, with the fallback badge and 0 usable
  // cards.
  const g = answer.governor ?? {};
  const level = String(g.level ?? "");
  // Object.hasOwn keeps inherited names such as "toString" from counting as levels. Bills with a
  // missing or zero dueCents are dropped before the rows are keyed. ordersToday is compared with
  // null, so a 0 is still printed as an answer.
  return (
    <Card
      title="Card bill check"
      action={
        <Badge tone={healthTone(level)} dot>
          {Object.hasOwn(LEVEL_TEXT, level) ? LEVEL_TEXT[level] : "Not set up"}
        </Badge>
      }
    >
      {g.text && <p>{g.text}</p>}
      {(g.lines ?? [])
        .filter((l) => l?.dueCents)
        .map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's bill lines in order
          <BillCoverage key={i} line={l} />
        ))}
      <div className="nv-grid-3 nv-fin-governor">
        <div>
          <div className="nv-small nv-muted">Safe to buy today</div>
          <div className="nv-fin-big">{wholeDollars(g.safeTodayCents)}</div>
          {g.ordersToday != null && (
            <div className="nv-small nv-muted">
              ≈ {g.ordersToday} orders at {wholeDollars(answer.avgOrderCostCents)}
            </div>
          )}
        </div>
        <div>
          <div className="nv-small nv-muted">Card limit in use</div>
          <div className="nv-fin-big">{wholeDollars(g.totalLimitCents)}</div>
          <div className="nv-small nv-muted">{g.usableCards ?? 0} card(s) usable</div>
        </div>
        <div>
          <div className="nv-small nv-muted">Go-live card check</div>
          <div className="nv-fin-big">{answer.goLive?.ok ? "✓ Passes" : "✗ Not yet"}</div>
          <div className="nv-small nv-muted">{answer.goLive?.text}</div>
        </div>
      </div>
      {g.advice && <div className="nv-fin-note">{g.advice}</div>}
    </Card>
  );
}
