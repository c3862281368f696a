/*
 * Renders the funding plan panel's cards as plain functions of a PlanView, which planView in
 * planRules has already cut, defaulted and reduced to the chosen forecast case. The components
 * hold no state and fetch nothing. A click goes back to the parent, either through act, which
 * posts to a path, or through a callback that only reports it. The parent then supplies a new
 * view, and the cards follow from that. Amounts arrive in cents and become dollars only when
 * printed.
 */
import { ago, Card, money, SegmentedControl, until, wholeDollars } from "../../frame/kit";
import { dayInReportTz, momentInReportTz } from "../../shared/days";
import { guardStateLabel, PLAN_SCENARIOS } from "../tables";
import { CardsTable, PayoutsTable } from "./PlanTables";
import { calendarEventsLine, type PlanView } from "./planRules";
import "../../shared/lists.css";

// The cards of the funding plan panel, top to bottom.

const CASE_NOTES: Record<string, string> = {
  expected: "Sales pace from the last 14 days; payouts on their dates.",
  conservative:
    "25% more sales to fund, payouts 3 days late, held money and half of supplier refunds not counted.",
  stress: "50% more sales, payouts a week late, the biggest payout missing, no supplier refunds.",
};

/**
 * The path is only the tail, such as "/check", so whoever supplies act adds what comes before it.
 * A function for success lets the wording depend on the answer, because a check can be answered
 * and still not count. The click handlers here drop the promise with void, so act has to deal with
 * failures itself.
 */
type Act = (path: string, success: string | ((a: { counted?: boolean }) => string)) => Promise<void>;

/**
 * Draws up to four blocks, and several can stand together: a hard stop, a careful resume and an
 * override don't exclude one another. The one exception is the pending-checks note, which is held
 * back while an acknowledgement is required, since checks alone would not resume anything then.
 * The same four conditions make up the restarting flag in planView, so when that is false this
 * card has a title and no body. A new block here needs its condition added there too.
 */
export function RestartCard({
  view: { restart, override },
  isOwner,
  canWrite,
  busy,
  act,
  onAcknowledge,
}: {
  /**
   * The override in it is the one activeOverride let through, so a hold past its expiry is already
   * null here.
   */
  view: PlanView;
  /**
   * Decides who gets Acknowledge, Looks good and End now; others still read the notes, without the
   * buttons.
   */
  isOwner: boolean;
  /**
   * Applies to Re-check now alone, so someone who can write but isn't the owner may still record a
   * check.
   */
  canWrite: boolean;
  /**
   * One flag for the four buttons: while one action runs, none of the others can be started.
   */
  busy: boolean;
  act: Act;
  /**
   * Acknowledging doesn't go through act as the other three buttons do; the parent decides what
   * follows the click.
   */
  onAcknowledge: () => void;
}) {
  // Missing numbers fall back to zero: no checks reads "0 of 2", and a resume without a multiplier
  // reads 0%, while 0.5 reads 50%. An answer to the check that is empty or lacks counted gets the
  // "over an hour old" message, not the success one. The override's id is encoded because it
  // becomes a segment of the path.
  return (
    <Card title="Getting back to normal">
      {restart.ackRequired && (
        <div className="nv-fin-warn">
          Hard stop: nothing live resumes until you acknowledge it with a funding plan.{" "}
          {isOwner && (
            <button
              type="button"
              className="nv-btn nv-btn-primary nv-btn-small"
              disabled={busy}
              onClick={onAcknowledge}
            >
              Acknowledge
            </button>
          )}
        </div>
      )}
      {restart.pending && !restart.ackRequired && (
        <div className="nv-fin-note">
          Numbers look better ({guardStateLabel(restart.pending.readingState)}). To avoid flip-flopping, it
          resumes after <strong>2 fresh checks at least 15 min apart</strong> — {restart.pending.checks ?? 0}{" "}
          of 2 so far.{" "}
          {canWrite && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary nv-btn-small"
              disabled={busy}
              onClick={() =>
                void act("/check", (a) =>
                  a?.counted ? "Check recorded" : "Numbers are over an hour old — update them first",
                )
              }
            >
              Re-check now
            </button>
          )}
        </div>
      )}
      {restart.resumeBatch && (
        <div className="nv-fin-note">
          Resuming carefully: listing releases at {Math.round((restart.resumeBatch.multiplier ?? 0) * 100)}%
          until you confirm everything looks right (or {until(restart.resumeBatch.until)}).{" "}
          {isOwner && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary nv-btn-small"
              disabled={busy}
              onClick={() => void act("/verify-resume", "Back to normal pace")}
            >
              Looks good
            </button>
          )}
        </div>
      )}
      {override && (
        <div className="nv-fin-note">
          <strong>Manual override:</strong> held at {guardStateLabel(override.state)} by {override.owner}{" "}
          until {momentInReportTz(override.expiresAt)} — {override.reason}. Exposure accepted:{" "}
          {wholeDollars(override.exposureCents ?? 0)}.{" "}
          {isOwner && (
            <button
              type="button"
              className="nv-btn nv-btn-ghost nv-btn-small"
              disabled={busy}
              onClick={() =>
                void act(`/override/${encodeURIComponent(String(override.id))}/end`, "Override ended")
              }
            >
              End now
            </button>
          )}
        </div>
      )}
    </Card>
  );
}

/**
 * The date is the first entry's deadline, so it is the earliest only as long as the list arrives
 * sorted by deadline; neither this note nor planView sorts it. Nothing here checks for an empty
 * list, which would read "0 accepted order(s)", so the parent decides when to draw the note.
 */
export function UnfundedNote({ view: { short, shortCents } }: { view: PlanView }) {
  return (
    <div className="nv-fin-warn" role="note">
      {short.length} accepted order(s) can’t be funded right now — short {money(shortCents)}. Earliest ship-by{" "}
      {dayInReportTz(short[0]?.deadline)}. Orders are never cancelled automatically.
    </div>
  );
}

/**
 * An amount of 0 is still printed, because only null and undefined count as having no amount; a
 * plain truthiness test would drop it.
 */
export function SafetyStepsCard({ view: { safety } }: { view: PlanView }) {
  return (
    <Card title="What gets you back to Green">
      <ul className="nv-fin-list">
        {safety.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's steps in order
          <li key={i}>
            {s.text}
            {s.amountCents != null && (
              <>
                {" "}
                <strong>{wholeDollars(s.amountCents)}</strong>
              </>
            )}
          </li>
        ))}
      </ul>
    </Card>
  );
}

/**
 * The parent owns the choice of case. Picking another calls onScenario, and the numbers change
 * only once planView has been run again with the new case. A view without a forecast draws no
 * horizon tiles.
 */
export function ForecastCard({
  view: { forecast },
  scenario,
  onScenario,
}: {
  view: PlanView;
  /**
   * Must be the case the view was built for: the caption is looked up by this name while the
   * figures come from the view, so a mismatch would put one case's explanation under another's
   * numbers.
   */
  scenario: string;
  onScenario: (scenario: string) => void;
}) {
  // The map copies the scenario pairs into new two-string tuples, the shape the cast declares for
  // the control's options.
  return (
    <Card
      title="Next 30 days"
      action={
        <SegmentedControl
          label="Forecast case"
          value={scenario}
          onChange={onScenario}
          options={PLAN_SCENARIOS.map(([k, l]) => [k, l] as [string, string])}
        />
      }
    >
      {forecast?.firstGapDate ? (
        <div className="nv-fin-warn">
          Money runs short around <strong>{forecast.firstGapDate}</strong> — about{" "}
          {wholeDollars(forecast.gapCents)} needed.
        </div>
      ) : (
        <div className="nv-fin-note">No shortfall expected in this case.</div>
      )}
      <div className="nv-grid-3">
        {(forecast?.horizons ?? []).map((h) => (
          <div key={h.days} className="nv-fin-tile">
            <div>{h.days} days</div>
            <strong>{wholeDollars(h.purchasingNeedCents)}</strong>
            <div className="nv-small nv-muted">
              to buy · {wholeDollars(h.inflowCents)} coming in · low point {wholeDollars(h.lowestCents)}
            </div>
          </div>
        ))}
      </div>
      <p className="nv-small nv-muted">{CASE_NOTES[scenario]}</p>
    </Card>
  );
}

/**
 * Shows at most the 14 days planView keeps. The date is the list key, so two entries for one day
 * would clash. A short day is marked by the word as well as the colour, and a day with missing or
 * empty events gets no second line.
 */
export function CashCalendarCard({ view: { calendar } }: { view: PlanView }) {
  return (
    <Card title="Cash calendar">
      <ul className="nv-fin-list">
        {calendar.map((day) => (
          <li key={day.date}>
            <strong>{day.date}</strong>{" "}
            <span className={day.short ? "nv-error-text" : "nv-muted"}>
              · spendable {wholeDollars(day.spendableCents)}
              {day.short ? " (short)" : ""}
            </span>
            {(day.events ?? []).length > 0 && (
              <div className="nv-small">{calendarEventsLine(day.events)}</div>
            )}
          </li>
        ))}
      </ul>
    </Card>
  );
}

/**
 * The tiles come as label and amount pairs in an order fixed by planView, with the label as key,
 * so labels must stay distinct. A figure the server left out still gets its tile. Spendable cash
 * is kept out of the pairs and appears only in the sentence below them.
 */
export function ProfitVsCashCard({ view: { profitVsCash, availableCashCents } }: { view: PlanView }) {
  return (
    <Card title="Profit vs cash this month">
      <div className="nv-grid-4">
        {profitVsCash.map(([label, cents]) => (
          <div key={label} className="nv-fin-tile">
            <div className="nv-small nv-muted">{label}</div>
            <strong>{wholeDollars(cents)}</strong>
          </div>
        ))}
      </div>
      <p className="nv-small nv-muted">
        Profit is what the month earned. Spendable cash today is {wholeDollars(availableCashCents)} — they are
        different numbers on purpose.
      </p>
    </Card>
  );
}

/**
 * An empty list leaves out its whole table, heading row included.
 */
export function CardsPayoutsCard({ view: { cards, payouts } }: { view: PlanView }) {
  return (
    <Card title="Cards & payouts">
      {cards.length > 0 && <CardsTable cards={cards} />}
      {payouts.length > 0 && <PayoutsTable payouts={payouts} />}
    </Card>
  );
}

/**
 * Offers a new override only while none is in force, so a second can't be started from here on top
 * of the first; ending one is done in RestartCard. Once a hold expires, the next view has no
 * override and the button returns. The timeline keeps the server's order, up to 30 entries, and an
 * entry that led to no named state has no arrow.
 */
export function PlanAdvancedFold({
  view: { override, timeline },
  isOwner,
  onOverride,
}: {
  view: PlanView;
  isOwner: boolean;
  /**
   * Only reports the click; the fold neither opens a dialog nor posts anything itself.
   */
  onOverride: () => void;
}) {
  // The browser keeps the open or closed state of a details element, which starts closed, so no
  // React state is needed.
  return (
    <details className="nv-fin-fold">
      <summary>Advanced: overrides &amp; timeline</summary>
      {isOwner && !override && (
        <div className="nv-fin-card-block">
          <button type="button" className="nv-btn nv-btn-secondary" onClick={onOverride}>
            Temporary override…
          </button>{" "}
          <span className="nv-small nv-muted">
            Time-limited, with a reason and the dollar risk you accept.
          </span>
        </div>
      )}
      <ul className="nv-fin-list">
        {timeline.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's history in its order
          <li key={i}>
            <strong>{t.words}</strong> · {ago(t.at)} · {t.by}
            {t.to ? ` → ${guardStateLabel(t.to)}` : ""}
            {t.reason && <div className="nv-small nv-muted">{t.reason}</div>}
          </li>
        ))}
      </ul>
    </details>
  );
}
