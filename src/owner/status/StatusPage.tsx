/*
 * Lays out one changelog answer: tiles for the version and the deployment, a link to the ideas,
 * the speed card, the releases and, when there are any, the older ones in a fold. Loaded holds
 * back everything below the header until the answer is there and shows a failure with a way to try
 * again. Nearly every part of the answer is optional, so the drawing code supplies its own
 * fallbacks for missing dates and lists.
 */
import { ago, Badge, Card, Loaded, PageHeader, useApi } from "../../frame/kit";
import { SpeedCard } from "./SpeedCard";
import { buildLine } from "./status";
import type { ChangelogAnswer } from "./statusTypes";
import "./status.css";

/** The product version apart from the hosting build, the release history and this device's speed. */
export function StatusPage(_props: { args: string[] }) {
  const state = useApi<ChangelogAnswer>("/api/changelog");
  return (
    <div className="nv-page">
      <PageHeader
        title="Version & history"
        sub="Product version (what the app does) is separate from the hosting build (when it was deployed)."
      />
      <Loaded state={state}>
        {(d) => {
          // A missing date gives null, but unreadable text still gives a Date object: new
          // Date("soon") is not null, yet its getTime() is NaN. The tile below therefore checks
          // both and shows a dash in either case. A valid date is written in the browser's own
          // locale and time zone.
          const built = d.build?.builtAt ? new Date(d.build.builtAt) : null;
          // A missing list counts as empty, and the card for the previous build is then left out
          // altogether; with two entries its fold reads "2 earlier releases".
          const legacy = d.legacy ?? [];
          // SpeedCard mounts inside this block, so its first snapshot is taken when the answer has
          // arrived, not when the page opens. Releases are keyed by version, which must therefore
          // be unique in the list, while change lines and old releases have no id and go by their
          // position.
          return (
            <div className="nv-status-stack">
              <div className="nv-status-tiles">
                <Card>
                  <span className="nv-status-label">Product version</span>
                  <span className="nv-status-big">v{d.build?.version}</span>
                  <span className="nv-status-note">{buildLine(d.build)}</span>
                </Card>
                <Card>
                  <span className="nv-status-label">Deployed</span>
                  <span className="nv-status-value">
                    {built && !Number.isNaN(built.getTime()) ? built.toLocaleString() : "—"}
                  </span>
                  <span className="nv-status-note">{ago(d.build?.builtAt)}</span>
                </Card>
                <a className="nv-card nv-card-hover nv-status-link" href="#/ideas">
                  <span className="nv-status-label">What’s next</span>
                  <span className="nv-status-value">Ideas &amp; roadmap →</span>
                  <span className="nv-status-note">Everything not done yet</span>
                </a>
              </div>
              <SpeedCard />
              <Card title="Release history">
                {(d.releases ?? []).map((r) => (
                  <section key={r.version} className="nv-status-release">
                    <h3 className="nv-status-release-head">
                      <Badge tone="teal">v{r.version}</Badge> <span className="nv-status-note">{r.date}</span>
                    </h3>
                    <ul className="nv-status-changes">
                      {(r.changes ?? []).map((c, i) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: change lines in order, without ids
                        <li key={i}>{c}</li>
                      ))}
                    </ul>
                  </section>
                ))}
              </Card>
              {legacy.length > 0 && (
                <Card title="Previous build (for reference)" action={<Badge>read-only</Badge>}>
                  <p className="nv-status-note">
                    From the earlier Norvale build’s tracking sheet. Kept so nothing is lost; numbering
                    restarted at v0.1.0 for this build.
                  </p>
                  <details className="nv-status-fold">
                    <summary>{legacy.length} earlier releases</summary>
                    {legacy.map((l, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: old releases in order
                      <div key={i} className="nv-status-legacy">
                        <strong>{l.title}</strong>
                        <span className="nv-status-note">{l.detail}</span>
                      </div>
                    ))}
                  </details>
                </Card>
              )}
            </div>
          );
        }}
      </Loaded>
    </div>
  );
}
