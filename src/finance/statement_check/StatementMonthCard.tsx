/*
 * Sums up a month in three figures: business, personal and still to answer. The amounts and counts
 * are taken from the server's answer, not added up here; the lines serve just to decide whether to
 * ask the client for answers. The card keeps no state, so picking a month goes through setMonth to
 * the owner, whose new value comes back as a prop.
 */
import { Card, money, monthLabel } from "../../frame/kit";
import type { CardStatementMonth } from "../tables";
import { clientMustAnswer } from "./lineRules";
import { OpenBadge } from "./OpenBadge";

/** The month's statement in three figures, with the month picker when it covered several. */
export function StatementMonthCard({
  month,
  setMonth,
  shown,
  staff,
}: {
  month: string;
  setMonth: (month: string) => void;
  shown: CardStatementMonth;
  /**
   * Passed on to clientMustAnswer, which is false for staff, so the request to answer is shown to
   * the client alone.
   */
  staff: boolean;
}) {
  // The picker needs at least two months; with none or one, the card's title alone names the
  // month.
  const months = shown.months ?? [];
  // Absent classes read as empty, so the counts fall back to 0 and give “0 orders”; exactly one
  // gives “1 order”.
  const c = shown.classes ?? {};
  return (
    <Card title={monthLabel(month)} action={<OpenBadge month={shown} />}>
      {months.length > 1 && (
        <label className="nv-fin-inline-field">
          <span className="nv-field-label">Month</span>
          <select className="nv-input" value={month} onChange={(e) => setMonth(e.target.value)}>
            {months.map((m) => (
              <option key={m} value={m}>
                {monthLabel(m)}
              </option>
            ))}
          </select>
        </label>
      )}
      <div className="nv-grid-3 nv-fin-governor">
        <div>
          <div className="nv-small nv-muted">Business</div>
          <div className="nv-fin-big">{money(c.business?.cents)}</div>
          <div className="nv-small nv-muted">
            {c.business?.orders ?? 0} {(c.business?.orders ?? 0) === 1 ? "order" : "orders"}, each linked
          </div>
        </div>
        <div>
          <div className="nv-small nv-muted">Your personal (not ours)</div>
          <div className="nv-fin-big">{money(c.personal?.cents)}</div>
          <div className="nv-small nv-muted">
            {c.personal?.count ?? 0} {(c.personal?.count ?? 0) === 1 ? "line" : "lines"}
          </div>
        </div>
        <div>
          <div className="nv-small nv-muted">Still to answer</div>
          <div className={`nv-fin-big${(c.open?.count ?? 0) > 0 ? " nv-error-text" : ""}`}>
            {c.open?.count ?? 0}
          </div>
          <div className="nv-small nv-muted">{money(c.open?.cents)}</div>
        </div>
      </div>
      {clientMustAnswer(shown.lines ?? [], staff) && (
        <div className="nv-fin-note">
          Please answer each line below. Your answer is saved with the time, and the month is finalized only
          when every line is answered.
        </div>
      )}
    </Card>
  );
}
