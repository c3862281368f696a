/*
 * Shows each client's card bills with a health badge and the amount safe to buy today. One request
 * brings the whole list, and Loaded picks between waiting, failure, the invitation to add cards
 * and the list itself. Each client becomes a link to the cards page, with its level turned into a
 * tone and words by healthTone and healthWords, and its bills drawn by BillCoverage. Clients and
 * bills keep the server's order, which also serves as their React keys.
 */
import { Badge, Card, EmptyState, iconFor, Loaded, useApi, wholeDollars } from "../../frame/kit";
import type { CashflowLine } from "../cardLiveTypes";
import { BillCoverage } from "./BillCoverage";
import { healthTone, healthWords } from "./billHealth";
import "../lists.css";

const WalletIcon = iconFor("wallet");
const ArrowIcon = iconFor("arrow");

/** Every client's next card bills against the eBay payouts due before them. */
export function CardBillsWidget() {
  // items is optional, so the two cases are kept apart: an answer without an array fails the
  // readable check, while an empty array passes it and leads to "No buying cards entered yet". A
  // client whose bills are all 0 still gets its row, because only the bill lines without an amount
  // are filtered out.
  const state = useApi<{ items?: CashflowLine[] }>("/api/cashflow-lines");
  return (
    <Card
      title="Card bills vs payouts"
      icon="wallet"
      action={
        <a className="nv-btn nv-btn-ghost nv-btn-small" href="#/cards">
          Cards <ArrowIcon width={14} height={14} aria-hidden="true" />
        </a>
      }
    >
      {/* loading and a failed load are pictures of their own, never "no cards yet" */}
      <Loaded
        state={state}
        quiet
        readable={(d) => Array.isArray(d.items)}
        isEmpty={(d) => !d.items?.length}
        empty={
          <EmptyState
            icon={<WalletIcon width={26} height={26} />}
            title="No buying cards entered yet"
            action={
              <a className="nv-btn nv-btn-secondary nv-btn-small" href="#/cards">
                Add cards
              </a>
            }
          >
            Enter each store’s Amazon card (limit, balance, due date) and Home shows whether the next bill is
            covered by the eBay payouts coming in.
          </EmptyState>
        }
      >
        {(d) => (
          <ul className="nv-fin-list">
            {(d.items ?? []).map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: client names may repeat; the server's order is the identity
              <li key={i}>
                <a className="nv-row-link nv-fin-bills-item" href="#/cards">
                  <span className="nv-fin-list-row">
                    <strong className="nv-flex">{item.client}</strong>
                    <Badge tone={healthTone(item.level)} dot>
                      {healthWords(item.level)}
                    </Badge>
                  </span>
                  {(item.lines ?? [])
                    .filter((l) => l?.dueCents)
                    .map((l, j) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: bill lines come in the server's order
                      <BillCoverage key={j} line={l} />
                    ))}
                  <span className="nv-small nv-muted">
                    {item.text} · safe to buy today {wholeDollars(item.safeTodayCents)}
                  </span>
                </a>
              </li>
            ))}
          </ul>
        )}
      </Loaded>
    </Card>
  );
}
