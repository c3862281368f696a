import { useApi } from "../../frame/kit";
import type { SecurityScore } from "./securityTypes";
import "./security.css";

/** The score in one line, opening the security programme. */
export function SecurityScoreCard() {
  const { data } = useApi<SecurityScore>("/api/security/score");
  if (!data) return null;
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
