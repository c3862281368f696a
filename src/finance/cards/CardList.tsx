/*
 * Lists the buying cards and opens a sheet for the one clicked. Each row joins two sources: the
 * card itself and, where one matches by id, its live entry. Only the id of the open card is kept
 * as state, so when the parent passes fresh cards after an action, the open sheet shows the new
 * figures.
 */
import { useState } from "react";
import { Badge, Card, ProgressBar, wholeDollars } from "../../frame/kit";
import type { CardLiveCard } from "../../shared/cardLiveTypes";
import { type BuyingCard, buyState } from "../tables";
import { CardSheet } from "./CardSheet";
import "../../shared/lists.css";

/** The card line without its "Card <name>: " head. */
function lineWithoutHead(line: string): string {
  // The name part stops at the first colon: "Card Prime Visa: $3,120 used" becomes "$3,120 used".
  // A line without such a head is returned unchanged.
  const head = /^Card [^:]*: /.exec(line);
  return head ? line.slice(head[0].length) : line;
}

/** "Your cards": one row per card; a row opens the card's sheet. */
export function CardList({
  clientId,
  cards,
  live,
  canWrite,
  onDone,
  onEditCards,
}: {
  clientId: number | string;
  cards: BuyingCard[];
  live?: CardLiveCard[] | null;
  canWrite: boolean;
  onDone: () => void;
  onEditCards: () => void;
}) {
  // Held as text, like the ids it is compared with; null means no sheet is open.
  const [openId, setOpenId] = useState<string | null>(null);
  // Both ids are turned into text first, so 7 and "7" match. No live list, or no entry for the
  // card, gives null.
  const liveOf = (card: BuyingCard) => live?.find((l) => String(l.id) === String(card.id)) ?? null;
  // the sheet follows the card by id, and closes when the card is gone
  const open = openId == null ? null : (cards.find((c) => String(c.id) === openId) ?? null);

  return (
    <Card title="Your cards">
      <ul className="nv-fin-list">
        {cards.map((card) => {
          const l = liveOf(card);
          const state = buyState(card.state);
          // The live line wins when there is one; otherwise the row builds its own text from the
          // used and limit amounts.
          const meta = card.live?.line
            ? lineWithoutHead(card.live.line)
            : `${wholeDollars(card.usedCents)} used of ${wholeDollars(card.limitCents)}`;
          // "alerts off" needs a live entry to go by, so a card without one says nothing about
          // alerts. Utilization is a fraction: 0.45 fills the bar to 45.
          return (
            <li key={String(card.id)}>
              <button type="button" className="nv-fin-card-row" onClick={() => setOpenId(String(card.id))}>
                <span className="nv-fin-card-title">
                  <strong>{card.name}</strong>
                  {card.last4 && <span className="nv-muted"> •{card.last4}</span>}
                </span>
                <span className="nv-small nv-muted">
                  {meta}
                  {l && !l.alerts?.on ? " · alerts off" : ""}
                </span>
                {/* the words above already say how much is used; the bar only shows it */}
                <span className="nv-fin-card-bar" aria-hidden="true">
                  <ProgressBar value={(card.utilization ?? 0) * 100} />
                </span>
                <span className="nv-fin-card-badge">
                  <Badge tone={state.tone} dot>
                    {state.label}
                  </Badge>
                  <span aria-hidden="true">›</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      {open && (
        <CardSheet
          clientId={clientId}
          card={open}
          live={liveOf(open)}
          canWrite={canWrite}
          onClose={() => setOpenId(null)}
          onDone={onDone}
          onEditCards={onEditCards}
        />
      )}
    </Card>
  );
}
