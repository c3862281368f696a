/*
 * Shows the security score as a single link to the full page. It reads its own, smaller endpoint
 * instead of the whole overview, and hands the result to a plain drawing component.
 */
import { Loaded, useApi } from "../../frame/kit";
import type { SecurityScore } from "./securityTypes";
import "./security.css";

/** The score in one line, opening the security programme; nothing while loading or after a failure. */
export function SecurityScoreCard() {
  // Typed as a bare SecurityScore, whereas the overview wraps the same shape in its score field.
  const state = useApi<SecurityScore>("/api/security/score");
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <ScoreLink data={data} />}
    </Loaded>
  );
}

/**
 * Only the first next step is named, so the server's order decides which one appears; an empty or
 * missing list gives the all-passing line.
 */
function ScoreLink({ data }: { data: SecurityScore }) {
  return (
    <a className="nv-card nv-sec-score-link" href="#/security">
      <span className="nv-sec-score-big nv-figure">{data.score}</span>
      <span className="nv-sec-score-text">
        <strong>Security score · {data.grade}</strong>
        <span className="nv-small nv-muted">
          {data.next?.length ? `Next: ${data.next[0].label}` : "Everything on the list passes"}
        </span>
      </span>
      <span aria-hidden="true">›</span>
    </a>
  );
}
