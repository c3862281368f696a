/*
 * Lays out a card's money figures in three blocks: balance, buying limits and bill. It keeps no
 * state and only formats what the card carries. Optional rows drop out when their value is
 * missing, while the fixed rows stay in place.
 */
import { KeyValueRow, wholeDollars } from "../../frame/kit";
import { BillCoverage } from "../../shared/card_bills/BillCoverage";
import { pctWhole, shortDate } from "../../shared/days";
import type { BuyingCard } from "../tables";
import { updatedPart } from "./cardNeeds";

/**
 * Each key is read from both card.spent and card.caps, so a new row needs its key in both. "as
 * const" keeps the keys as literals, which lets TypeScript check them.
 */
const LIMIT_ROWS = [
  ["Today", "day"],
  ["Last 7 days", "week"],
  ["This cycle", "cycle"],
] as const;

/** The sheet's figures: balance, buying limits and bill, as the server gave them. */
export function CardSheetFigures({ card }: { card: BuyingCard }) {
  return (
    <>
      <CardBalance card={card} />
      <h3 className="nv-fin-h3">Buying limits</h3>
      {LIMIT_ROWS.map(([label, key]) => (
        <KeyValueRow key={key} label={label}>
          {wholeDollars(card.spent?.[key])} of {wholeDollars(card.caps?.[key])}
        </KeyValueRow>
      ))}
      <KeyValueRow label="Room for the next order">{wholeDollars(card.headroomCents)}</KeyValueRow>
      <CardBill card={card} />
    </>
  );
}

/**
 * The live row appears only with live data and the pending row only above zero, so a card without
 * either shows just its used amount and perhaps its last statement.
 */
function CardBalance({ card }: { card: BuyingCard }) {
  // The age is taken out of the live line; when none is found the row shows the mode alone, "Live"
  // instead of "Live · 5m ago".
  const updated = updatedPart(card.live?.line);
  const lastReconcile = card.profile?.lastReconcile?.text;
  return (
    <>
      <h3 className="nv-fin-h3">Balance</h3>
      <KeyValueRow label="Used">
        {wholeDollars(card.usedCents)} of {wholeDollars(card.limitCents)} ({pctWhole(card.utilization)})
      </KeyValueRow>
      {card.live && (
        <KeyValueRow label="Updated">
          {card.live.mode === "live" ? "Live" : "Live for app orders · rest at statement"}
          {updated ? ` · ${updated}` : ""}
        </KeyValueRow>
      )}
      {(card.live?.pendingCents ?? 0) > 0 && (
        <KeyValueRow label="Pending app orders">{wholeDollars(card.live?.pendingCents)}</KeyValueRow>
      )}
      {lastReconcile && (
        <KeyValueRow label="Last statement" stack>
          {lastReconcile}
        </KeyValueRow>
      )}
    </>
  );
}

/**
 * A statement balance or minimum of 0 is shown as a dash, the same as a missing one. Coverage goes
 * by the cashflow's own dueCents, not by the profile, so it can appear below a dash.
 */
function CardBill({ card }: { card: BuyingCard }) {
  const profile = card.profile;
  return (
    <>
      <h3 className="nv-fin-h3">Bill</h3>
      <KeyValueRow label="Statement balance">
        {profile?.statementBalanceCents ? wholeDollars(profile.statementBalanceCents) : "—"}
      </KeyValueRow>
      <KeyValueRow label="Minimum due">
        {profile?.minimumDueCents ? wholeDollars(profile.minimumDueCents) : "—"}
      </KeyValueRow>
      <KeyValueRow label="Due">
        {profile?.dueDate ? shortDate(profile.dueDate) : "—"}
        {profile?.autopay ? " · autopay on" : ""}
      </KeyValueRow>
      {(card.cashflow?.dueCents ?? 0) > 0 && <BillCoverage line={card.cashflow} />}
    </>
  );
}
