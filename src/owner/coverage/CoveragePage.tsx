/*
 * Fetches the coverage report and draws it as summary tiles, a list of section scores and a list
 * of requirements. The figures come from the whole report, so they hold still while the user
 * narrows the list below them. The status filter, the picked section and the search text live in
 * this page's state, and filterItems combines them in the browser on each render. The scoring and
 * filtering rules sit in the coverage module; the page only keeps the choices and lays out the
 * results.
 */
import { useState } from "react";
import {
  ago,
  Badge,
  Card,
  EmptyState,
  Loaded,
  PageHeader,
  ProgressBar,
  SegmentedControl,
  StatCard,
  useApi,
} from "../../frame/kit";
import {
  COVERAGE_LABELS,
  COVERAGE_TONES,
  type CoverageFilter,
  type CoverageReport,
  counted,
  filterItems,
  sectionScores,
  statusCounts,
} from "./coverage";
import "../compliance/compliance.css";
import "./coverage.css";

/** How much of the manifest the product covers, by section and requirement. */
export function CoveragePage(_props: { args: string[] }) {
  // A null or absent coverage is a normal answer here: isEmpty catches it and the page shows the
  // "being prepared" card.
  const state = useApi<{ coverage?: CoverageReport | null }>("/api/coverage");
  // "open" keeps only partial and missing requirements. Items with the status policy or
  // deferred_by_owner appear under "all" alone, because the other choices compare the status
  // exactly.
  const [filter, setFilter] = useState<CoverageFilter>("open");
  // Null means no section limit. Clicking the picked section again sets it back to null, and the
  // choice survives a change of status filter or search text.
  const [section, setSection] = useState<string | null>(null);
  // Kept exactly as typed so the input shows it unchanged; filterItems trims and lowercases its
  // own copy, so a search of spaces alone limits nothing.
  const [search, setSearch] = useState("");

  // The header is drawn inside Loaded because its subtitle needs the report's date. That is why
  // the empty branch has to draw its own header, without a subtitle.
  return (
    <div className="nv-page">
      <Loaded
        state={state}
        isEmpty={(d) => !d.coverage}
        empty={
          <>
            <PageHeader title="Manifest coverage" />
            <Card>
              <EmptyState title="Coverage report is being prepared">
                It appears here with the next release.
              </EmptyState>
            </Card>
          </>
        }
      >
        {(d) => {
          // The cast relies on the isEmpty check above, which sends a missing report to the empty
          // branch. Loosening that check would let null reach the property reads below.
          const report = d.coverage as CoverageReport;
          // A report without an item list gives zero counts, no section rows and "Nothing
          // matches", while the overall figure can still show, since it comes from the summary.
          const items = report.items ?? [];
          // Taken from the unfiltered items on purpose, so the tiles don't move with the filter.
          // Deferred items fall into none of the four counts.
          const counts = statusCounts(items);
          // Read from the server's summary, whereas the requirement count beside it is worked out
          // from the items. Zero or absent hides the phrase.
          const deferred = report.summary?.deferred ?? 0;
          // The list is cut to the first MAX_DRAWN matches in report order, so picking a section
          // or searching can bring later requirements into view.
          const { drawn } = filterItems(items, filter, section, search);
          // The overall percentage is the server's, but each section's is computed by scorePct. A
          // section with done, partial, missing and needs_tavek has 3 of 8 half points, 37.5, and
          // shows 38%. A section with nothing to count gets no row.
          return (
            <>
              <PageHeader
                title="Manifest coverage"
                sub={`Every requirement in the v15 manifest, checked against the code. Updated ${ago(report.updated_at || report.generated_at)}.`}
              />
              <div className="nv-cov-tiles">
                <div className="nv-card nv-cov-overall">
                  <span className="nv-comp-muted">Overall</span>
                  <span className="nv-cov-big">{report.summary?.pct}%</span>
                  <span className="nv-comp-muted">
                    {counted(items).length} requirements · done = 1, partial = ½
                    {deferred > 0 ? ` · ${deferred} deferred by you, not counted` : ""}
                  </span>
                </div>
                <StatCard label="Done" value={counts.done} />
                <StatCard label="Partial / missing" value={`${counts.partial} / ${counts.missing}`} />
                <StatCard label="Waiting on Tavek" value={counts.tavek} sub="Keys, accounts, decisions" />
              </div>
              <div className="nv-cov-columns">
                <Card title="By section">
                  <ul className="nv-comp-list" aria-label="By section">
                    {sectionScores(report).map((s) => (
                      <li key={s.id}>
                        <button
                          type="button"
                          className={`nv-pick nv-cov-section${section === s.id ? " nv-pick-on" : ""}`}
                          aria-pressed={section === s.id}
                          onClick={() => setSection((cur) => (cur === s.id ? null : s.id))}
                        >
                          <span className="nv-cov-section-head">
                            <span>
                              §{s.id} {s.title}
                            </span>
                            <strong>{s.pct}%</strong>
                          </span>
                          {/* the figure is in the row's text; the bar only draws it */}
                          <span className="nv-cov-bar" aria-hidden="true">
                            <ProgressBar value={s.pct} />
                          </span>
                        </button>
                      </li>
                    ))}
                  </ul>
                </Card>
                <div className="nv-comp-stack">
                  <SegmentedControl<CoverageFilter>
                    label="Show"
                    value={filter}
                    onChange={setFilter}
                    options={[
                      ["open", "To do"],
                      ["needs_tavek", "Needs Tavek"],
                      ["done", "Done"],
                      ["all", "All"],
                    ]}
                  />
                  <input
                    className="nv-input"
                    type="search"
                    aria-label="Search requirements"
                    placeholder="Search requirements…"
                    value={search}
                    onChange={(e) => setSearch(e.target.value)}
                  />
                  <Card>
                    {drawn.length ? (
                      <ul className="nv-comp-list" aria-label="Requirements">
                        {drawn.map((i) => (
                          <li key={i.id} className="nv-comp-row">
                            <span className="nv-comp-main">
                              <span>
                                <span className="nv-comp-muted">{i.id}</span> {i.text}
                              </span>
                              {(i.where || i.note) && (
                                <span className="nv-comp-muted">
                                  {i.where}
                                  {i.note ? `${i.where ? " · " : ""}${i.note}` : ""}
                                </span>
                              )}
                            </span>
                            <Badge tone={COVERAGE_TONES[i.status] ?? "gray"}>
                              {COVERAGE_LABELS[i.status] ?? i.status}
                            </Badge>
                          </li>
                        ))}
                      </ul>
                    ) : (
                      <EmptyState title="Nothing matches">Try another filter.</EmptyState>
                    )}
                  </Card>
                </div>
              </div>
            </>
          );
        }}
      </Loaded>
    </div>
  );
}
