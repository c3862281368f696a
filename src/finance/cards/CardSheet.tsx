/*
 * Shows one card in a modal and runs the staff's actions on it. The sections below get the card
 * and plain callbacks, while the requests for resting, resuming, payment problems and alerts all
 * go through one helper here. After a success that helper calls onDone, which lets the parent
 * bring in the changed card. Recording a payment has its own dialog, opened by local state.
 */
import { useState } from "react";
import { api, Modal, useAction } from "../../frame/kit";
import type { CardLiveCard } from "../../shared/cardLiveTypes";
import { type BuyingCard, buyState } from "../tables";
import { CardSheetAdvanced } from "./CardSheetAdvanced";
import { CardSheetFigures } from "./CardSheetFigures";
import { CardSheetNeeds } from "./CardSheetNeeds";
import { RecordPaymentDialog } from "./RecordPaymentDialog";
import "../../shared/lists.css";

export interface CardSheetProps {
  clientId: number | string;
  card: BuyingCard;
  /**
   * Null or absent when no live entry matches the card.
   */
  live?: CardLiveCard | null;
  canWrite: boolean;
  onClose: () => void;
  onDone: () => void;
  onEditCards: () => void;
}

/** One buying card: what it needs, its balance, limits and bill, and the staff's card actions. */
export function CardSheet({ clientId, card, live, canWrite, onClose, onDone, onEditCards }: CardSheetProps) {
  // one busy state for the whole sheet: while one card action runs, every other waits
  const [busy, , attempt] = useAction();
  const [paying, setPaying] = useState(false);
  // Ids are encoded so that a slash or question mark in one cannot change the path.
  const cid = encodeURIComponent(String(clientId));
  const path = `/api/cards/${cid}/${encodeURIComponent(String(card.id))}`;
  const state = buyState(card.state);

  // Posts one action. onDone runs only when attempt reports success, and the sheet stays open
  // either way.
  async function act(url: string, body: Record<string, unknown>, success: string) {
    if (!(await attempt(() => api(url, { method: "POST", body }), success))) return;
    onDone();
  }
  // Uses the same address as rest below; the body decides, with resume: true ending the rest and
  // hours: 48 starting one.
  const resume = () => void act(`${path}/rest`, { resume: true }, "Card back on");
  const rest = () =>
    void act(`${path}/rest`, { hours: 48, reason: "Rested by the manager" }, "Card resting 48 h");
  const problem = () => void act(`${path}/problem`, { kind: "declined" }, "Payment problem recorded");
  // Goes to the card-live address and not to the cards one; the body is empty, as both ids are in
  // the path.
  const alertsRequested = () =>
    void act(
      `/api/card-live/${cid}/${encodeURIComponent(String(card.id))}/alerts-requested`,
      {},
      "We’ll tick it when the first alert arrives",
    );
  // The sheet closes first and the editor opens 50 ms later, so the two dialogs do not overlap.
  // The timer has to outlive the sheet: clearing it on unmount would keep the editor from opening.
  const editCards = () => {
    onClose();
    setTimeout(onEditCards, 50);
  };

  // Without last digits the title is the bare name, with no dangling dot.
  const title = card.last4 ? `${card.name} •${card.last4}` : card.name;

  return (
    <Modal title={title} onClose={onClose} wide>
      <div className="nv-row nv-fin-sheet-head">
        <span className="nv-fin-state-word">
          <span className={`nv-fin-dot${card.state === "ok" ? "" : " nv-fin-dot-gray"}`} aria-hidden="true" />
          {state.label}
        </span>
        <span className="nv-muted">
          {card.issuer ? `${card.issuer} · ` : ""}
          {card.typeLabel}
          {card.isNew ? " · new card" : ""}
        </span>
      </div>
      <CardSheetNeeds
        card={card}
        live={live}
        canWrite={canWrite}
        busy={busy}
        onResume={resume}
        onEditCards={editCards}
        onAlertsRequested={alertsRequested}
      />
      <CardSheetFigures card={card} />
      <CardSheetAdvanced
        card={card}
        canWrite={canWrite}
        busy={busy}
        onPay={() => setPaying(true)}
        onProblem={problem}
        onResume={resume}
        onRest={rest}
      />
      {paying && (
        <RecordPaymentDialog
          clientId={clientId}
          card={card}
          onClose={() => setPaying(false)}
          onDone={() => {
            // Only the payment dialog closes; the sheet stays and shows the new figures once the
            // parent has them.
            setPaying(false);
            onDone();
          }}
        />
      )}
    </Modal>
  );
}
