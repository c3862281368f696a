import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  GUARD_STATE_TONE,
  Loaded,
  money,
  SegmentedControl,
  TableScroll,
  until,
  useAction,
  useApi,
  wholeDollars,
} from "../../frame/kit";
import {
  dayInReportTz,
  type FundingPlan,
  type GuardResult,
  guardStateLabel,
  momentInReportTz,
  PLAN_SCENARIOS,
  type PlanCard,
  type PlanPayout,
  pctWhole,
  planEventIcon,
} from "../tables";
import { AcknowledgeHardStopDialog } from "./AcknowledgeHardStopDialog";
import { activeOverride, timelineWords } from "./planRules";
import { TemporaryOverrideDialog } from "./TemporaryOverrideDialog";

const CASE_NOTES: Record<string, string> = {
  expected: "Sales pace from the last 14 days; payouts on their dates.",
  conservative:
    "25% more sales to fund, payouts 3 days late, held money and half of supplier refunds not counted.",
  stress: "50% more sales, payouts a week late, the biggest payout missing, no supplier refunds.",
};

const dayCount = (v: unknown) => v !== null && v !== undefined && v !== "";

export interface FundingPlanPanelProps {
  clientId: number | string;
  verdict?: Pick<GuardResult, "state"> | null;
  isOwner: boolean;
  canWrite: boolean;
  onReload: () => void;
}

/** How the client gets back to normal, what would help, and the owner's levers on the guard. */
export function FundingPlanPanel(props: FundingPlanPanelProps) {
  const { clientId, verdict } = props;
  const state = useApi<FundingPlan>(`/api/funding/${encodeURIComponent(String(clientId))}/plan`, [
    clientId,
    verdict?.state,
  ]);
  // a plan that can't be read says so: a hard stop's "Acknowledge" must never quietly vanish
  return (
    <Loaded state={state} quiet isEmpty={(plan) => Boolean(plan.empty || plan.client)} empty={null}>
      {(plan) => <PlanBody {...props} plan={plan} reload={state.reload} />}
    </Loaded>
  );
}

function PlanBody({
  clientId,
  isOwner,
  canWrite,
  onReload,
  plan,
  reload,
}: FundingPlanPanelProps & { plan: FundingPlan; reload: () => Promise<void> }) {
  const cid = encodeURIComponent(String(clientId));
  const [scenario, setScenario] = useState("expected");
  const [dialog, setDialog] = useState<"ack" | "override" | null>(null);
  const [busy, , attempt] = useAction();

  const after = () => {
    void reload();
    onReload();
  };

  async function act(path: string, success: string | ((a: { counted?: boolean }) => string)) {
    const ok = await attempt(
      () => api<{ counted?: boolean }>(`/api/funding/${cid}${path}`, { method: "POST" }),
      success,
    );
    if (ok) after();
  }

  const restart = plan.restart ?? {};
  const override = activeOverride(plan.overrides);
  const short = plan.unfunded?.short ?? [];
  const forecast = plan.forecast?.[scenario];
  const cards = plan.cards ?? [];
  const payouts = plan.payouts ?? [];
  const pvc = plan.profitVsCash ?? {};

  return (
    <div className="nv-stack">
      {(restart.ackRequired || restart.pending || restart.resumeBatch || override) && (
        <Card title="Getting back to normal">
          {restart.ackRequired && (
            <div className="nv-fin-warn">
              Hard stop: nothing live resumes until you acknowledge it with a funding plan.{" "}
              {isOwner && (
                <button
                  type="button"
                  className="nv-btn nv-btn-primary nv-btn-small"
                  disabled={busy}
                  onClick={() => setDialog("ack")}
                >
                  Acknowledge
                </button>
              )}
            </div>
          )}
          {restart.pending && !restart.ackRequired && (
            <div className="nv-fin-note">
              Numbers look better ({guardStateLabel(restart.pending.readingState)}). To avoid flip-flopping,
              it resumes after <strong>2 fresh checks at least 15 min apart</strong> —{" "}
              {restart.pending.checks ?? 0} of 2 so far.{" "}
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
              Resuming carefully: listing releases at{" "}
              {Math.round((restart.resumeBatch.multiplier ?? 0) * 100)}% until you confirm everything looks
              right (or {until(restart.resumeBatch.until)}).{" "}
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
      )}

      {short.length > 0 && (
        <div className="nv-fin-warn" role="note">
          {short.length} accepted order(s) can’t be funded right now — short{" "}
          {money(plan.unfunded?.shortCents ?? 0)}. Earliest ship-by {dayInReportTz(short[0]?.deadline)}.
          Orders are never cancelled automatically.
        </div>
      )}

      {(plan.safety ?? []).length > 0 && (
        <Card title="What gets you back to Green">
          <ul className="nv-fin-list">
            {(plan.safety ?? []).map((s, i) => (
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
      )}

      <Card
        title="Next 30 days"
        action={
          <SegmentedControl
            label="Forecast case"
            value={scenario}
            onChange={setScenario}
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

      {(plan.calendar ?? []).length > 0 && (
        <Card title="Cash calendar">
          <ul className="nv-fin-list">
            {(plan.calendar ?? []).slice(0, 14).map((day) => (
              <li key={day.date}>
                <strong>{day.date}</strong>{" "}
                <span className={day.short ? "nv-error-text" : "nv-muted"}>
                  · spendable {wholeDollars(day.spendableCents)}
                  {day.short ? " (short)" : ""}
                </span>
                {(day.events ?? []).length > 0 && (
                  <div className="nv-small">
                    {(day.events ?? [])
                      .map(
                        (e) =>
                          `${planEventIcon(e.kind)} ${e.label}${e.amountCents ? ` ${wholeDollars(e.amountCents)}` : ""}`,
                      )
                      .join("  ")}
                  </div>
                )}
              </li>
            ))}
          </ul>
        </Card>
      )}

      <Card title="Profit vs cash this month">
        <div className="nv-grid-4">
          {(
            [
              ["Accounting profit", pvc.accountingProfitCents],
              ["Due from eBay", pvc.dueFromEbayCents],
              ["Cash received", pvc.cashReceivedCents],
              ["Still owed by eBay", pvc.receivableCents],
            ] as const
          ).map(([label, cents]) => (
            <div key={label} className="nv-fin-tile">
              <div className="nv-small nv-muted">{label}</div>
              <strong>{wholeDollars(cents)}</strong>
            </div>
          ))}
        </div>
        <p className="nv-small nv-muted">
          Profit is what the month earned. Spendable cash today is {wholeDollars(pvc.availableCashCents)} —
          they are different numbers on purpose.
        </p>
      </Card>

      {(cards.length > 0 || payouts.length > 0) && (
        <Card title="Cards & payouts">
          {cards.length > 0 && <CardsTable cards={cards} />}
          {payouts.length > 0 && <PayoutsTable payouts={payouts} />}
        </Card>
      )}

      <details className="nv-fin-fold">
        <summary>Advanced: overrides &amp; timeline</summary>
        {isOwner && !override && (
          <div className="nv-fin-card-block">
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setDialog("override")}>
              Temporary override…
            </button>{" "}
            <span className="nv-small nv-muted">
              Time-limited, with a reason and the dollar risk you accept.
            </span>
          </div>
        )}
        <ul className="nv-fin-list">
          {(plan.timeline ?? []).slice(0, 30).map((t, i) => {
            const to = t.after?.state ?? t.after?.returnedTo;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's history in its order
              <li key={i}>
                <strong>{timelineWords(t.action)}</strong> · {ago(t.at)} · {t.by}
                {to ? ` → ${guardStateLabel(to)}` : ""}
                {t.reason && <div className="nv-small nv-muted">{t.reason}</div>}
              </li>
            );
          })}
        </ul>
      </details>

      {dialog === "ack" && (
        <AcknowledgeHardStopDialog
          clientId={clientId}
          onClose={() => setDialog(null)}
          onDone={() => {
            setDialog(null);
            after();
          }}
        />
      )}
      {dialog === "override" && (
        <TemporaryOverrideDialog
          clientId={clientId}
          onClose={() => setDialog(null)}
          onDone={() => {
            setDialog(null);
            after();
          }}
        />
      )}
    </div>
  );
}

function CardsTable({ cards }: { cards: PlanCard[] }) {
  return (
    <TableScroll label="Cards">
      <table className="nv-fin-table">
        <thead>
          <tr>
            {["Card", "Limit", "Balance", "Pending", "Available", "Used", "Closes", "Due"].map((h) => (
              <th key={h} scope="col">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {cards.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's cards in order
            <tr key={i}>
              <td>{c.name}</td>
              <td>{wholeDollars(c.limitCents)}</td>
              <td>{wholeDollars(c.balanceCents)}</td>
              <td>{wholeDollars(c.pendingCents ?? 0)}</td>
              <td>{wholeDollars(c.availableCents)}</td>
              <td>
                <Badge
                  tone={
                    c.state && Object.hasOwn(GUARD_STATE_TONE, c.state) ? GUARD_STATE_TONE[c.state] : "gray"
                  }
                >
                  {pctWhole(c.utilization)}
                </Badge>
              </td>
              <td>{dayCount(c.closeInDays) ? `in ${c.closeInDays}d` : "—"}</td>
              <td>
                {dayCount(c.dueInDays)
                  ? `in ${c.dueInDays}d · ${wholeDollars(c.fullDueCents ?? c.minDueCents ?? 0)}`
                  : "—"}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </TableScroll>
  );
}

const PAYOUT_TONE: Record<string, "red" | "amber" | "teal"> = { restricted: "red", held: "amber" };

function PayoutsTable({ payouts }: { payouts: PlanPayout[] }) {
  return (
    <TableScroll label="Payouts">
      <table className="nv-fin-table">
        <thead>
          <tr>
            {["Payout", "Amount", "Expected", "Status"].map((h) => (
              <th key={h} scope="col">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {payouts.map((p, i) => {
            const status = p.status || "pending";
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's payouts in order
              <tr key={i}>
                <td>{p.label || "eBay payout"}</td>
                <td>{wholeDollars(p.amountCents)}</td>
                <td>{p.inDays == null ? "no date" : `in ${p.inDays} days`}</td>
                <td>
                  <Badge tone={Object.hasOwn(PAYOUT_TONE, status) ? PAYOUT_TONE[status] : "teal"}>
                    {status}
                  </Badge>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </TableScroll>
  );
}
