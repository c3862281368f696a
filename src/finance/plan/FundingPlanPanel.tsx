import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  DataTable,
  GUARD_STATE_TONE,
  money,
  SegmentedControl,
  type TableColumn,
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
export function FundingPlanPanel({ clientId, verdict, isOwner, canWrite, onReload }: FundingPlanPanelProps) {
  const cid = encodeURIComponent(String(clientId));
  const { data: plan, reload } = useApi<FundingPlan>(`/api/funding/${cid}/plan`, [clientId, verdict?.state]);
  const [scenario, setScenario] = useState("expected");
  const [dialog, setDialog] = useState<"ack" | "override" | null>(null);
  const [busy, run] = useAction();

  if (!plan || plan.empty || plan.client) return null;

  const after = () => {
    reload();
    onReload();
  };

  async function act(path: string, success: string | ((a: { counted?: boolean }) => string)) {
    await run(() => api<{ counted?: boolean }>(`/api/funding/${cid}${path}`, { method: "POST" }), success);
    after();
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
                    ).catch(() => {})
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
                  onClick={() => void act("/verify-resume", "Back to normal pace").catch(() => {})}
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
                    void act(
                      `/override/${encodeURIComponent(String(override.id))}/end`,
                      "Override ended",
                    ).catch(() => {})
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

const CARD_COLUMNS: TableColumn<PlanCard>[] = [
  { key: "card", header: "Card", cell: (c) => c.name },
  { key: "limit", header: "Limit", align: "right", cell: (c) => wholeDollars(c.limitCents) },
  { key: "balance", header: "Balance", align: "right", cell: (c) => wholeDollars(c.balanceCents) },
  { key: "pending", header: "Pending", align: "right", cell: (c) => wholeDollars(c.pendingCents ?? 0) },
  { key: "available", header: "Available", align: "right", cell: (c) => wholeDollars(c.availableCents) },
  {
    key: "used",
    header: "Used",
    cell: (c) => (
      <Badge tone={c.state && Object.hasOwn(GUARD_STATE_TONE, c.state) ? GUARD_STATE_TONE[c.state] : "gray"}>
        {pctWhole(c.utilization)}
      </Badge>
    ),
  },
  { key: "closes", header: "Closes", cell: (c) => (dayCount(c.closeInDays) ? `in ${c.closeInDays}d` : "—") },
  {
    key: "due",
    header: "Due",
    cell: (c) =>
      dayCount(c.dueInDays)
        ? `in ${c.dueInDays}d · ${wholeDollars(c.fullDueCents ?? c.minDueCents ?? 0)}`
        : "—",
  },
];

function CardsTable({ cards }: { cards: PlanCard[] }) {
  // the server's cards in order; their place is their key
  return (
    <DataTable label="Cards" rows={cards} rowKey={(c) => String(cards.indexOf(c))} columns={CARD_COLUMNS} />
  );
}

const PAYOUT_TONE: Record<string, "red" | "amber" | "teal"> = { restricted: "red", held: "amber" };

const PAYOUT_COLUMNS: TableColumn<PlanPayout>[] = [
  { key: "payout", header: "Payout", cell: (p) => p.label || "eBay payout" },
  { key: "amount", header: "Amount", align: "right", cell: (p) => wholeDollars(p.amountCents) },
  {
    key: "expected",
    header: "Expected",
    cell: (p) => (p.inDays == null ? "no date" : `in ${p.inDays} days`),
  },
  {
    key: "status",
    header: "Status",
    cell: (p) => {
      const status = p.status || "pending";
      return <Badge tone={Object.hasOwn(PAYOUT_TONE, status) ? PAYOUT_TONE[status] : "teal"}>{status}</Badge>;
    },
  },
];

function PayoutsTable({ payouts }: { payouts: PlanPayout[] }) {
  // the server's payouts in order; their place is their key
  return (
    <DataTable
      label="Payouts"
      rows={payouts}
      rowKey={(p) => String(payouts.indexOf(p))}
      columns={PAYOUT_COLUMNS}
    />
  );
}
