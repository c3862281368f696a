/*
 * Shows the followed sources with their status, and below them the page changes found. It keeps no
 * state: marking a change read calls back to the parent, and the row alters only when new data
 * arrives with seen_at filled in.
 */
import { Badge, Card, localDate, webLink } from "../../frame/kit";
import { watchTone } from "./security";
import type { SecurityOverview } from "./securityTypes";

/** The sources Security Watch follows, and the page changes it found, each marked read. */
export function SecurityWatchCard({
  sources,
  changes,
  onMarkRead,
}: {
  /**
   * Rows are keyed by source name, so two sources can't share one.
   */
  sources: NonNullable<SecurityOverview["sources"]>;
  changes: NonNullable<SecurityOverview["changes"]>;
  onMarkRead: (id: number | string) => void;
}) {
  // Other kinds are dropped before drawing. Given one "page" and one "feed" change, only the first
  // is listed, and with no page changes at all the second list isn't drawn, which avoids an empty
  // ul.
  const pages = changes.filter((c) => c.kind === "page");
  return (
    <Card title="Security Watch" icon="pulse">
      <ul className="nv-sec-rows">
        {sources.map((s) => {
          // When webLink gives nothing back, the name is shown in bold without a link, so a source
          // with a missing or refused address still keeps its row and status badge.
          const url = webLink(s.url);
          return (
            <li key={s.name}>
              <span className="nv-sec-row-text">
                {url ? (
                  <a href={url} target="_blank" rel="noopener noreferrer">
                    {s.name}
                  </a>
                ) : (
                  <strong>{s.name}</strong>
                )}
                <span className="nv-small nv-muted">
                  {s.note}
                  {s.checked_at ? ` · checked ${localDate(s.checked_at)}` : ""}
                </span>
              </span>
              <Badge tone={watchTone(s.status)}>{s.status}</Badge>
            </li>
          );
        })}
      </ul>
      {pages.length > 0 && (
        <ul className="nv-sec-rows">
          {pages.map((c) => (
            <li key={String(c.id)}>
              <span className="nv-sec-row-text">
                <strong>{c.title}</strong>
                <span className="nv-small">{c.summary}</span>
              </span>
              {c.seen_at ? (
                <Badge tone="gray">Read</Badge>
              ) : (
                <button
                  type="button"
                  className="nv-btn nv-btn-small nv-btn-secondary"
                  onClick={() => onMarkRead(c.id)}
                >
                  Mark read
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
