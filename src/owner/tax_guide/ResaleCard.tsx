/*
 * Draws the resale part of a client's tax guide as a card: the reason, the savings figures when
 * the guide has them, and an ordered list of steps. Clicking a step's button posts the opposite of
 * its current done state and, once the server accepts it, calls the parent's reload. The card
 * keeps no copy of the steps, so a tick shows only when the parent passes in a newer guide.
 */
import { api, Badge, Card, errorMessage, money, openWebLink, useApp, webLink } from "../../frame/kit";
import type { GuideStep, TaxGuide } from "./taxGuideTypes";

/** Buying tax-free for resale: why, what it could save, and the steps the client ticks off. */
export function ResaleCard({ cid, guide: g, reload }: { cid: string; guide: TaxGuide; reload: () => void }) {
  // App context may be absent, so the toast is optional here and is called with ?. below.
  const toast = useApp()?.toast;
  // A guide without resale data gives an empty list, so the count reads "0 / 0" instead of
  // failing.
  const steps = g.resale?.steps ?? [];

  // sent at once, without a busy state; a refusal is still said out loud
  const tick = async (s: GuideStep) => {
    try {
      // The wanted state is sent, not a "flip" command: two quick clicks before the reload both
      // send done: true, so the second does not undo the first.
      await api(`/api/taxguide/${encodeURIComponent(cid)}/step`, {
        method: "POST",
        body: { step: s.id, done: !s.done },
      });
    } catch (err) {
      // Returning from here skips the reload, so the row stays as it was drawn before the click.
      toast?.(errorMessage(err), "error");
      return;
    }
    reload();
  };

  return (
    <Card title="Buy tax-free for resale" action={<Badge tone="teal">Recommended</Badge>}>
      <p className="nv-comp-note">
        {g.resale?.why}
        {g.savings?.note ? ` ${g.savings.note}` : ""}
      </p>
      {g.savings && (
        <div className="nv-comp-figures">
          <div className="nv-tile">
            <span className="nv-comp-muted">You could save about</span>
            <span className="nv-tile-value">{money(g.savings.yearlyCents ?? 0, { whole: true })}/yr</span>
            <span className="nv-comp-muted">estimate</span>
          </div>
          <div className="nv-tile">
            <span className="nv-comp-muted">Steps done</span>
            {/* the total is the guide's own step count, not a fixed number */}
            <span className="nv-tile-value">
              {g.resale?.doneCount ?? 0} / {steps.length}
            </span>
          </div>
        </div>
      )}
      <ol className="nv-guide-steps" aria-label="Steps">
        {steps.map((s, n) => (
          <GuideStepRow key={s.id} step={s} number={n + 1} onTick={() => void tick(s)} />
        ))}
      </ol>
    </Card>
  );
}

/**
 * The marker is the step's place in the list until it is done, then a check mark. An ongoing step
 * gets no button, so it can't be ticked from here.
 */
function GuideStepRow({ step: s, number, onTick }: { step: GuideStep; number: number; onTick: () => void }) {
  // The Open button depends on this result, not on the raw link, and opens the same value that was
  // checked.
  const link = webLink(s.link);
  return (
    <li className="nv-guide-step">
      <span className={`nv-guide-marker${s.done ? " nv-guide-marker-done" : ""}`} aria-hidden="true">
        {s.done ? "✓" : number}
      </span>
      <span className="nv-comp-main">
        <span className="nv-comp-title">
          {s.title}
          {s.done ? <span className="nv-comp-muted"> · done</span> : null}
        </span>
        <span className="nv-comp-muted">{s.detail}</span>
      </span>
      <span className="nv-comp-actions">
        {link && (
          <button
            type="button"
            className="nv-btn nv-btn-ghost nv-btn-small"
            onClick={() => openWebLink(link)}
          >
            Open
          </button>
        )}
        {!s.ongoing && (
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            aria-label={`${s.done ? "Undo" : "Done"}: ${s.title}`}
            onClick={onTick}
          >
            {s.done ? "Undo" : "Done"}
          </button>
        )}
      </span>
    </li>
  );
}
