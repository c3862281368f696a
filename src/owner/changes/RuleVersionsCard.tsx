/*
 * Loads the version records and shows the AI set-ups, with the rule and threshold versions folded
 * away beneath them. The outer component owns the request and draws the inner one only when there
 * is data, so a slow or failed load leaves the rest of the page as it was. The area labels and
 * scope names come from the page, which keeps the wording the same as in the list of changes.
 */
import { Card, Loaded, useApi } from "../../frame/kit";
import { areaLabel, versionActionLabel } from "./changes";
import type { ScopeName, VersionsAnswer } from "./changeTypes";

/**
 * Gives the day in the viewer's own locale and time zone, so 23:30 UTC already shows as the next
 * day for someone two hours ahead.
 */
function dateOf(iso: string | undefined): string {
  // A missing time becomes NaN, as unreadable text does, so both end as an empty string instead of
  // "Invalid Date".
  const t = iso ? Date.parse(iso) : Number.NaN;
  return Number.isNaN(t) ? "" : new Date(t).toLocaleDateString();
}

/** What is in force now and every earlier version; hidden until (and unless) it loads. */
export function RuleVersionsCard({ areas, cname }: { areas: Record<string, string>; cname: ScopeName }) {
  const state = useApi<VersionsAnswer>("/api/changes/versions");
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <Versions data={data} areas={areas} cname={cname} />}
    </Loaded>
  );
}

function Versions({
  data,
  areas,
  cname,
}: {
  data: VersionsAnswer;
  areas: Record<string, string>;
  cname: ScopeName;
}) {
  // AI set-ups are listed from `data.ai`, so their version records are left out here. The count in
  // the fold is taken afterwards: five records with two of kind `ai_model` show as 3.
  const rules = (data.versions ?? []).filter((v) => v.kind !== "ai_model");
  // Either list may be missing from the answer and then counts as empty. The fold appears only
  // when there are rule versions, and a version's reason is added only when it has one.
  return (
    <Card title="Versions" icon="book">
      <p className="nv-small nv-muted">
        What is in force now, and every earlier version, so any result can be traced to the rules and AI that
        produced it.
      </p>
      <ul className="nv-list">
        {(data.ai ?? []).map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: set-ups come without ids
          <li key={i} className="nv-list-row">
            <span className="nv-flex">
              <strong>{a.label}</strong>
              <span className="nv-small nv-muted">
                {a.model} · prompt {a.prompt}
              </span>
            </span>
            <span>v{a.version}</span>
          </li>
        ))}
      </ul>
      {rules.length > 0 && (
        <details className="nv-fold">
          <summary>Rule and threshold versions ({rules.length})</summary>
          <ul className="nv-list">
            {rules.map((v, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: version records come without ids
              <li key={i} className="nv-list-row">
                <span className="nv-flex">
                  <strong>
                    {areaLabel(areas, v.area)} · v{v.version}
                  </strong>
                  <span className="nv-small nv-muted nv-break">
                    {versionActionLabel(v.action)} · {cname(v.scope)} · {v.approved_by} ·{" "}
                    {dateOf(v.created_at)}
                    {v.reason ? ` · ${v.reason}` : ""}
                  </span>
                </span>
              </li>
            ))}
          </ul>
        </details>
      )}
    </Card>
  );
}
