import type { ResultNumber } from "./brochureCopy";

/** The owner's proven numbers, drawn as typed. */
export function BrochureResults({ stats, className }: { stats: readonly ResultNumber[]; className: string }) {
  return (
    <section className={className}>
      <div className="nv-bro-wrap">
        <h2>Results</h2>
        <div className="nv-bro-cards">
          {stats.map((s, i) => (
            // the owner's numbers have no ids; their place is their identity
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in order
            <div key={i} className="nv-bro-card nv-bro-result">
              <div className="nv-bro-result-value nv-figure">{s.value}</div>
              <div className="nv-bro-result-label">{s.label}</div>
              {s.note ? <div className="nv-small nv-muted">{s.note}</div> : null}
            </div>
          ))}
        </div>
        <p className="nv-bro-note">
          Real numbers from stores we operate. Past results don’t guarantee future results.
        </p>
      </div>
    </section>
  );
}
