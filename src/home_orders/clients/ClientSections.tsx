/*
 * Holds three parts of the client page: the buying cards, the recent activity and the cash-flow
 * guard row. The first two fetch by client id and draw nothing until there is something to list,
 * so a failed read leaves no gap or error on the page. GuardRow fetches nothing; it shows the
 * funding result that came with the client's detail and stays visible even without one.
 */
import { ago, Badge, Card, GUARD_STATE_TONE, Loaded, useApi } from "../../frame/kit";
import { type AuditEntry, describeActivity } from "../../shared/describeActivity";
import type { ClientDetail } from "../onboarding/onboardingTypes";
import { cardLineText, guardLabel } from "./clientRules";
import "./clients.css";

/**
 * Only the fields drawn here. All of them but the name may be missing, and each has its fallback
 * in CardsSection.
 */
interface CardLiveAnswer {
  cards?: { name: string; last4?: string | null; line?: string; alerts?: { on?: boolean } }[];
}

/** The client's buying cards as they stand now; nothing until there are cards to show. */
export function ClientCardsSection({ cid }: { cid: number | string }) {
  const state = useApi<CardLiveAnswer>(`/api/card-live/${encodeURIComponent(String(cid))}`);
  // the section is left out while it loads, when it can't be read, and without cards
  return (
    <Loaded
      state={state}
      whileLoading={null}
      whenFailed={null}
      isEmpty={(d) => !d.cards?.length}
      empty={null}
    >
      {(d) => <CardsSection cards={d.cards ?? []} />}
    </Loaded>
  );
}

/**
 * Missing alert data reads as off, so a card with a line of "$600 of $2,500 used" and no alerts
 * ends in "· alerts off". The row key joins name and last4, because two cards may share a name.
 */
function CardsSection({ cards }: { cards: NonNullable<CardLiveAnswer["cards"]> }) {
  return (
    <Card title="Cards" icon="wallet">
      <div className="nv-section-rows">
        {cards.map((c) => (
          <a key={`${c.name}-${c.last4 ?? ""}`} className="nv-section-row" href="#/cards">
            <span>
              {c.name}
              {c.last4 ? ` •${c.last4}` : ""}
            </span>
            <span className="nv-muted">
              {cardLineText(c.line)}
              {c.alerts?.on ? "" : " · alerts off"} ›
            </span>
          </a>
        ))}
      </div>
    </Card>
  );
}

export function RecentActivitySection({ cid }: { cid: number | string }) {
  const state = useApi<{ entries?: AuditEntry[] }>(`/api/audit?client_id=${encodeURIComponent(String(cid))}`);
  // the section is left out while it loads, when it can't be read, and without entries
  return (
    <Loaded
      state={state}
      whileLoading={null}
      whenFailed={null}
      isEmpty={(d) => !d.entries?.length}
      empty={null}
    >
      {(d) => <ActivitySection entries={d.entries ?? []} />}
    </Loaded>
  );
}

/**
 * Shows the first five entries in the order the server gave them, without sorting; the last row
 * leads to the full list.
 */
function ActivitySection({ entries }: { entries: AuditEntry[] }) {
  return (
    <Card title="Recent activity" icon="clock">
      <div className="nv-section-rows">
        {entries.slice(0, 5).map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id; drawn in the server's order
          <div key={i} className="nv-section-row">
            <span>{describeActivity(e)}</span>
            <span className="nv-muted nv-small">{ago(e.at)}</span>
          </div>
        ))}
        <a className="nv-section-row" href="#/activity">
          <span>All activity</span>
          <span aria-hidden="true">›</span>
        </a>
      </div>
    </Card>
  );
}

/**
 * Without a result the row says the numbers are not in, rather than showing a badge that could
 * pass for a real state.
 */
export function GuardRow({ cid, funding }: { cid: string; funding: ClientDetail["funding"] }) {
  const result = funding?.result;
  // An absent state becomes an empty string, and a state that GUARD_STATE_TONE doesn't list gets a
  // gray badge. The label still comes from the result.
  const state = String(result?.state ?? "");
  return (
    <a className="nv-section-row" href={`#/funding/${encodeURIComponent(cid)}`}>
      <span>Cash-flow guard</span>
      <span>
        {result ? (
          <Badge tone={Object.hasOwn(GUARD_STATE_TONE, state) ? GUARD_STATE_TONE[state] : "gray"} dot>
            {guardLabel(result.label)}
          </Badge>
        ) : (
          <span className="nv-muted">Numbers not in yet</span>
        )}{" "}
        ›
      </span>
    </a>
  );
}
