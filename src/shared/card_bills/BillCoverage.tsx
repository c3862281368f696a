/*
 * Draws one line for a card bill: its amount, the payouts and bank money set against it, and a
 * badge with the verdict from billBadge. A bill without a due date shows no payouts, since there
 * is no day to count them up to.
 */
import { Badge, wholeDollars } from "../../frame/kit";
import type { BillLine } from "../cardLiveTypes";
import { shortDate } from "../days";
import { billBadge } from "./billHealth";
import "../lists.css";

/** One card bill set against the payouts expected before it is due. */
export function BillCoverage({ line }: { line: BillLine | null | undefined }) {
  // Covers a missing line as well as a bill of 0 or no amount: nothing is owed, so nothing is
  // drawn.
  if (!line?.dueCents) return null;
  // For a bill of 100000 cents with a gap of 15000, this is an amber "covered · $150 spare".
  const badge = billBadge(line);
  return (
    <div className="nv-fin-bill">
      <strong>{line.name}</strong> <span className="nv-muted">bill</span>{" "}
      <strong>{wholeDollars(line.dueCents)}</strong>{" "}
      {line.noDueDate ? (
        <span className="nv-muted">· due date not entered</span>
      ) : (
        <>
          <span className="nv-muted">due {shortDate(line.dueDate)} · payouts expected before then</span>{" "}
          <strong>{wholeDollars(line.payoutCents)}</strong>
          {line.bankCents > 0 && <span className="nv-muted"> + bank {wholeDollars(line.bankCents)}</span>}
        </>
      )}{" "}
      <Badge tone={badge.tone}>{badge.text}</Badge>
    </div>
  );
}
