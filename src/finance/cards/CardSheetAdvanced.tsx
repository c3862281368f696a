/*
 * Draws a fold, closed at first, with a card's warnings and tips and, for staff who may write, the
 * action buttons. It keeps no state and sends nothing: a click calls back to the parent, which
 * passes in the changed card.
 */
import type { BuyingCard } from "../tables";

export interface CardSheetAdvancedProps {
  card: BuyingCard;
  /**
   * False leaves the buttons out altogether; warnings and tips stay readable.
   */
  canWrite: boolean;
  /**
   * Disables whichever buttons are shown, so a second action cannot start while one is running.
   */
  busy: boolean;
  onPay: () => void;
  onProblem: () => void;
  onResume: () => void;
  onRest: () => void;
}

/** The folded warnings, tips and the staff's card actions. */
export function CardSheetAdvanced({
  card,
  canWrite,
  busy,
  onPay,
  onProblem,
  onResume,
  onRest,
}: CardSheetAdvancedProps) {
  // Only the level "red" is styled as an error. A paused card offers "Turn back on" and any other
  // state offers the rest, so the two never appear together. Tips are keyed by their text, which
  // therefore has to differ within one card.
  return (
    <details className="nv-fin-fold">
      <summary>Advanced</summary>
      {(card.alerts ?? []).map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's warnings in order
        <div key={i} className={a.level === "red" ? "nv-fin-warn nv-error-text" : "nv-fin-note"}>
          {a.text}
        </div>
      ))}
      {(card.tips ?? []).length > 0 && (
        <ul>
          {(card.tips ?? []).map((t) => (
            <li key={t.text}>{t.text}</li>
          ))}
        </ul>
      )}
      {canWrite && (
        <div className="nv-row">
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            disabled={busy}
            onClick={onPay}
          >
            Record payment
          </button>
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            disabled={busy}
            onClick={onProblem}
          >
            Payment problem
          </button>
          {card.state === "paused" ? (
            <button
              type="button"
              className="nv-btn nv-btn-secondary nv-btn-small"
              disabled={busy}
              onClick={onResume}
            >
              Turn back on
            </button>
          ) : (
            <button
              type="button"
              className="nv-btn nv-btn-ghost nv-btn-small"
              disabled={busy}
              onClick={onRest}
            >
              Rest 48 h
            </button>
          )}
        </div>
      )}
    </details>
  );
}
