import { Badge, TableScroll, wholeDollars } from "../../frame/kit";
import { pctWhole } from "../../shared/days";
import type { PlanCard, PlanPayout } from "../tables";
import { cardClosesText, cardDueText, cardUseTone, payoutStatus, payoutWhenText } from "./planRules";

export function CardsTable({ cards }: { cards: PlanCard[] }) {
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
                <Badge tone={cardUseTone(c.state)}>{pctWhole(c.utilization)}</Badge>
              </td>
              <td>{cardClosesText(c)}</td>
              <td>{cardDueText(c)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </TableScroll>
  );
}

export function PayoutsTable({ payouts }: { payouts: PlanPayout[] }) {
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
            const { status, tone } = payoutStatus(p);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's payouts in order
              <tr key={i}>
                <td>{p.label || "eBay payout"}</td>
                <td>{wholeDollars(p.amountCents)}</td>
                <td>{payoutWhenText(p)}</td>
                <td>
                  <Badge tone={tone}>{status}</Badge>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </TableScroll>
  );
}
