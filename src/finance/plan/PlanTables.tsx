/*
 * Sets out the cards and payouts of the funding plan as two tables. The columns are constants
 * outside the components, so they aren't rebuilt on a redraw, and the wording and tones that need
 * a rule come from planRules.
 */
import { Badge, DataTable, type TableColumn, wholeDollars } from "../../frame/kit";
import { pctWhole } from "../../shared/days";
import type { PlanCard, PlanPayout } from "../tables";
import { cardClosesText, cardDueText, cardUseTone, payoutStatus, payoutWhenText } from "./planRules";

const CARD_COLUMNS: TableColumn<PlanCard>[] = [
  { key: "card", header: "Card", cell: (c) => c.name },
  { key: "limit", header: "Limit", align: "right", cell: (c) => wholeDollars(c.limitCents) },
  { key: "balance", header: "Balance", align: "right", cell: (c) => wholeDollars(c.balanceCents) },
  { key: "pending", header: "Pending", align: "right", cell: (c) => wholeDollars(c.pendingCents ?? 0) },
  { key: "available", header: "Available", align: "right", cell: (c) => wholeDollars(c.availableCents) },
  {
    key: "used",
    header: "Used",
    // Text and colour come from separate fields: the percentage from utilization, the tone from
    // the state, with gray for an unknown state.
    cell: (c) => <Badge tone={cardUseTone(c.state)}>{pctWhole(c.utilization)}</Badge>,
  },
  { key: "closes", header: "Closes", cell: cardClosesText },
  { key: "due", header: "Due", cell: cardDueText },
];

/**
 * indexOf compares by reference, so the rows handed to rowKey must be the very objects of this
 * array; a copy would give -1.
 */
export function CardsTable({ cards }: { cards: PlanCard[] }) {
  // the server's cards in order; their place is their key
  return (
    <DataTable label="Cards" rows={cards} rowKey={(c) => String(cards.indexOf(c))} columns={CARD_COLUMNS} />
  );
}

/**
 * An empty label falls back to "eBay payout" as well, not just a missing one.
 */
const PAYOUT_COLUMNS: TableColumn<PlanPayout>[] = [
  { key: "payout", header: "Payout", cell: (p) => p.label || "eBay payout" },
  { key: "amount", header: "Amount", align: "right", cell: (p) => wholeDollars(p.amountCents) },
  { key: "expected", header: "Expected", cell: payoutWhenText },
  {
    key: "status",
    header: "Status",
    // One call yields both wording and tone, so they can't disagree; a payout without a status
    // reads "pending" in teal.
    cell: (p) => {
      const { status, tone } = payoutStatus(p);
      return <Badge tone={tone}>{status}</Badge>;
    },
  },
];

export function PayoutsTable({ payouts }: { payouts: PlanPayout[] }) {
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
