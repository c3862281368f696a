// Small rules of the funding plan panel: what it draws of the server's plan.
import { GUARD_STATE_TONE, type Tone, wholeDollars } from "../../frame/kit";
import {
  type FundingPlan,
  type GuardOverride,
  type PlanCalendarDay,
  type PlanCard,
  type PlanForecast,
  type PlanPayout,
  planEventIcon,
} from "../tables";

const HOUR_MS = 3_600_000;

/**
 * The hold in force: the first without an end. One whose expiry has passed has ended on its own,
 * even when the server hasn't recorded the end yet.
 */
export function activeOverride(
  overrides: GuardOverride[] | null | undefined,
  now: number = Date.now(),
): GuardOverride | null {
  const open = (overrides ?? []).find((o) => o && !o.endedAt);
  if (!open) return null;
  const expires = open.expiresAt ? Date.parse(open.expiresAt) : Number.NaN;
  return Number.isFinite(expires) && expires <= now ? null : open;
}

/** The end of a hold that starts now and lasts the chosen hours, in UTC. */
export function overrideEnd(hours: number, now: number = Date.now()): string {
  return new Date(now + hours * HOUR_MS).toISOString();
}

/** "funding.override_started" → "override started". */
export function timelineWords(action: string | null | undefined): string {
  return String(action ?? "")
    .replace(/^funding\./, "")
    .replaceAll("_", " ");
}

/** A write the server answered without a failure status but refused all the same. */
export function refusal(answer: unknown): string | null {
  if (!answer || typeof answer !== "object") return null;
  const a = answer as { ok?: unknown; error?: unknown };
  if (typeof a.error === "string" && a.error) return a.error;
  return a.ok === false ? "The server refused it." : null;
}

export interface PlanTimelineLine {
  words: string;
  at?: string;
  by?: string;
  /** The guard state the change led to, when it names one. */
  to: string | null;
  reason?: string | null;
}

/** What the panel draws of one plan for the chosen forecast case, worked out once per draw. */
export interface PlanView {
  restart: NonNullable<FundingPlan["restart"]>;
  override: GuardOverride | null;
  /** The "Getting back to normal" card has something to say. */
  restarting: boolean;
  short: { deadline?: string }[];
  shortCents: number;
  safety: NonNullable<FundingPlan["safety"]>;
  forecast: PlanForecast | undefined;
  calendar: PlanCalendarDay[];
  profitVsCash: (readonly [label: string, cents: number | undefined])[];
  availableCashCents: number | undefined;
  cards: PlanCard[];
  payouts: PlanPayout[];
  timeline: PlanTimelineLine[];
}

const CALENDAR_DAYS = 14;
const TIMELINE_ENTRIES = 30;

export function planView(plan: FundingPlan, scenario: string, now: number = Date.now()): PlanView {
  const restart = plan.restart ?? {};
  const override = activeOverride(plan.overrides, now);
  const pvc = plan.profitVsCash ?? {};
  return {
    restart,
    override,
    restarting: Boolean(restart.ackRequired || restart.pending || restart.resumeBatch || override),
    short: plan.unfunded?.short ?? [],
    shortCents: plan.unfunded?.shortCents ?? 0,
    safety: plan.safety ?? [],
    forecast: plan.forecast?.[scenario],
    calendar: (plan.calendar ?? []).slice(0, CALENDAR_DAYS),
    profitVsCash: [
      ["Accounting profit", pvc.accountingProfitCents],
      ["Due from eBay", pvc.dueFromEbayCents],
      ["Cash received", pvc.cashReceivedCents],
      ["Still owed by eBay", pvc.receivableCents],
    ],
    availableCashCents: pvc.availableCashCents,
    cards: plan.cards ?? [],
    payouts: plan.payouts ?? [],
    timeline: (plan.timeline ?? []).slice(0, TIMELINE_ENTRIES).map((t) => ({
      words: timelineWords(t.action),
      at: t.at,
      by: t.by,
      to: t.after?.state ?? t.after?.returnedTo ?? null,
      reason: t.reason,
    })),
  };
}

/** One calendar day's events on one line: "🛒 Buy $120  💵 eBay payout $900". */
export function calendarEventsLine(events: PlanCalendarDay["events"]): string {
  return (events ?? [])
    .map(
      (e) => `${planEventIcon(e.kind)} ${e.label}${e.amountCents ? ` ${wholeDollars(e.amountCents)}` : ""}`,
    )
    .join("  ");
}

const dayCount = (v: unknown) => v !== null && v !== undefined && v !== "";

/** The tone of a card's use: the guard state's, gray when it names none. */
export function cardUseTone(state: string | undefined): Tone {
  return state && Object.hasOwn(GUARD_STATE_TONE, state) ? GUARD_STATE_TONE[state] : "gray";
}

export function cardClosesText(c: PlanCard): string {
  return dayCount(c.closeInDays) ? `in ${c.closeInDays}d` : "—";
}

export function cardDueText(c: PlanCard): string {
  return dayCount(c.dueInDays)
    ? `in ${c.dueInDays}d · ${wholeDollars(c.fullDueCents ?? c.minDueCents ?? 0)}`
    : "—";
}

const PAYOUT_TONE: Record<string, "red" | "amber" | "teal"> = { restricted: "red", held: "amber" };

/** A payout's status as shown (pending when the server gives none) and its tone. */
export function payoutStatus(p: PlanPayout): { status: string; tone: "red" | "amber" | "teal" } {
  const status = p.status || "pending";
  return { status, tone: Object.hasOwn(PAYOUT_TONE, status) ? PAYOUT_TONE[status] : "teal" };
}

export function payoutWhenText(p: PlanPayout): string {
  return p.inDays == null ? "no date" : `in ${p.inDays} days`;
}
