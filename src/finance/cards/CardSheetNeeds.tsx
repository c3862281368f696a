/*
 * Turns a card and its live entry into a list of things to do, or into one ready line when there
 * are none. cardNeeds decides what is needed and buttonFor picks the button by the kind of need.
 * The alert steps unfold below the list from local state; the real actions go back to the parent.
 */
import { type ReactNode, useState } from "react";
import { wholeDollars } from "../../frame/kit";
import type { CardLiveCard } from "../../shared/cardLiveTypes";
import type { BuyingCard } from "../tables";
import { alertsOff, type CardNeed, cardNeeds } from "./cardNeeds";

export interface CardSheetNeedsProps {
  card: BuyingCard;
  live?: CardLiveCard | null;
  canWrite: boolean;
  busy: boolean;
  onResume: () => void;
  onEditCards: () => void;
  onAlertsRequested: () => void;
}

/** "Needs you" with a button where a row has one, or the ready line when nothing is needed. */
export function CardSheetNeeds({
  card,
  live,
  canWrite,
  busy,
  onResume,
  onEditCards,
  onAlertsRequested,
}: CardSheetNeedsProps) {
  // Whether the alert steps are unfolded; this has to stay above the early return, since React
  // needs the same hooks on every render.
  const [steps, setSteps] = useState(false);
  const needs = cardNeeds(card, live);
  const paused = card.state === "paused";
  // Once a waiting time is set the confirm button goes away, so the same request is not sent
  // again.
  const waiting = Boolean(live?.alerts?.waitingSince);

  // A kind not handled here gets no button, and its row is text only.
  function buttonFor(need: CardNeed): ReactNode {
    // Needs the right to write and a card that is still paused; otherwise there is nothing to turn
    // back on.
    if (need.kind === "trip")
      return canWrite && paused ? (
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-btn-small"
          disabled={busy}
          onClick={onResume}
        >
          Turn back on
        </button>
      ) : undefined;
    if (need.kind === "limit")
      return canWrite ? (
        <button type="button" className="nv-btn nv-btn-primary nv-btn-small" onClick={onEditCards}>
          Edit cards
        </button>
      ) : undefined;
    // Has no check for the right to write: readers may unfold the steps too, and only the confirm
    // button inside them is kept for staff.
    if (need.kind === "alerts")
      return (
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-btn-small"
          aria-expanded={steps}
          onClick={() => setSteps((s) => !s)}
        >
          How
        </button>
      );
    return undefined;
  }

  if (!needs.length) return <p>Ready to buy · room for the next order {wholeDollars(card.headroomCents)}</p>;
  // The steps need both the toggle and alerts that are still off, so they vanish when alerts come
  // on, even if the toggle was left open.
  return (
    <section>
      <h3 className="nv-fin-h3">Needs you</h3>
      <ul className="nv-fin-list">
        {needs.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: built in a fixed order
          <li key={i} className="nv-fin-list-row">
            <span className="nv-flex">{n.text}</span>
            {buttonFor(n)}
          </li>
        ))}
      </ul>
      {steps && alertsOff(live) && (
        <div className="nv-fin-note">
          <strong>{live?.issuerName}</strong> (on a computer):
          <ol>
            {(live?.alerts?.steps ?? []).map((s) => (
              <li key={s}>{s}</li>
            ))}
          </ol>
          {live?.alerts?.tail && <p>{live.alerts.tail}</p>}
          {canWrite && !waiting && (
            <button
              type="button"
              className="nv-btn nv-btn-primary nv-btn-small"
              disabled={busy}
              onClick={onAlertsRequested}
            >
              I turned them on
            </button>
          )}
        </div>
      )}
    </section>
  );
}
