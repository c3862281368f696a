import { ago, Badge, Card, GUARD_STATE_TONE, useApi } from "../../frame/kit";
import { type AuditEntry, describeActivity } from "../../shared/describeActivity";
import type { ClientDetail } from "../onboarding/onboardingTypes";
import { cardLineText, guardLabel } from "./clientRules";
import "./clients.css";

interface CardLiveAnswer {
  cards?: { name: string; last4?: string | null; line?: string; alerts?: { on?: boolean } }[];
}

/** The client's buying cards as they stand now; nothing until there are cards to show. */
export function ClientCardsSection({ cid }: { cid: number | string }) {
  const { data } = useApi<CardLiveAnswer>(`/api/card-live/${encodeURIComponent(String(cid))}`);
  const cards = data?.cards ?? [];
  if (!cards.length) return null;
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
  const { data } = useApi<{ entries?: AuditEntry[] }>(
    `/api/audit?client_id=${encodeURIComponent(String(cid))}`,
  );
  const entries = data?.entries ?? [];
  if (!entries.length) return null;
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

export function GuardRow({ cid, funding }: { cid: string; funding: ClientDetail["funding"] }) {
  const result = funding?.result;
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
