/*
 * Offers the owner's charity percentage as quick buttons plus two prompts, and leaves all sending
 * to the edits it is given. It keeps no state: the pressed button follows ownerPct, so the
 * highlight moves only when the page passes in a new value. All buttons share edits.busy and are
 * disabled together during a write.
 */
import { Card, formatPct } from "../../frame/kit";
import { isChosen } from "../../shared/charity/charity";
import type { CharityEdits } from "./useCharityEdits";

/** The owner's own charity share: a quick choice, a typed one, and the clients' default. */
export function CharityPercentCard({
  quick,
  ownerPct,
  edits,
}: {
  /**
   * Fractions, as formatPct takes them; each is also the React key, so values must not repeat.
   */
  quick: number[] | undefined;
  ownerPct: number | undefined;
  edits: CharityEdits;
}) {
  return (
    <Card title="Your percentage" icon="heart">
      <div className="nv-row nv-charity-choices">
        {(quick ?? []).map((q) => (
          <button
            key={q}
            type="button"
            className={`nv-btn nv-btn-small ${isChosen(q, ownerPct) ? "nv-btn-primary" : "nv-btn-secondary"}`}
            aria-pressed={isChosen(q, ownerPct)}
            disabled={edits.busy}
            onClick={() => edits.ownerPct(q)}
          >
            {formatPct(q)}
          </button>
        ))}
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-secondary"
          disabled={edits.busy}
          onClick={() => void edits.custom()}
        >
          Custom
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-secondary"
          disabled={edits.busy}
          onClick={() => void edits.clientDefault()}
        >
          Client default…
        </button>
      </div>
    </Card>
  );
}
