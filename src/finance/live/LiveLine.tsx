/*
 * Draws a card's line text with a green badge when its live mode is "live" and a gray one
 * otherwise; an empty line draws nothing.
 */
import { Badge } from "../../frame/kit";
import type { CardLiveCard } from "../../shared/cardLiveTypes";

/** One card's live line with its "Live" badge. */
export function LiveLine({ card }: { card: CardLiveCard }) {
  if (!card.line) return null;
  return (
    <div className="nv-fin-live-line">
      <span>{card.line}</span>{" "}
      {card.live?.mode === "live" ? (
        <Badge tone="green" dot>
          Live
        </Badge>
      ) : (
        <Badge tone="gray">Live for app orders · rest at statement</Badge>
      )}
    </div>
  );
}
