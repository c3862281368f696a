import { useState } from "react";
import { Card, EmptyState, iconFor, Loaded, PageHeader, useApi } from "../../frame/kit";
import { ListingTestDialog } from "./ListingTestDialog";
import { formatTestValue, testStatus, variableLabel, verdictSentence } from "./listingTests";
import type { Experiment } from "./testTypes";
import "../selling.css";

const FlaskIcon = iconFor("flask");

const TONE_DOT: Record<string, string> = {
  amber: "nv-dot-amber",
  gray: "nv-dot-gray",
  green: "nv-dot-green",
};

/** One small change tried on one listing, kept only when it earns more. */
export function ListingTestsPage(_props: { args: string[] }) {
  const state = useApi<{ experiments: Experiment[] }>("/api/experiments");
  const { data, reload } = state;
  const [openId, setOpenId] = useState<string | null>(null);
  const tests = data?.experiments ?? [];
  // the dialog shows the test as the latest list has it
  const opened = openId ? tests.find((t) => String(t.id) === openId) : undefined;

  return (
    <div className="nv-page">
      <PageHeader
        title="Listing tests"
        sub="Recommended: try one small change on a listing and keep it only if it earns more. Real numbers instead of guesses."
      />
      <Loaded state={state}>
        {() => (
          <Card>
            {tests.length ? (
              <ul className="nv-list">
                {tests.map((t) => {
                  const status = testStatus(t.status);
                  const verdict = t.result ? verdictSentence(t.result.verdict) : undefined;
                  return (
                    <li key={String(t.id)}>
                      <button type="button" className="nv-list-btn" onClick={() => setOpenId(String(t.id))}>
                        <span className="nv-sell-main">
                          <strong className="nv-break">
                            {variableLabel(t.variable)}: {formatTestValue(t.variable, t.control)} →{" "}
                            {formatTestValue(t.variable, t.variant)}
                          </strong>
                          <span className="nv-small nv-muted">
                            {(t.result ? verdict : t.hypothesis) ?? ""}
                            {t.simulated ? " · test listing (simulated)" : ""}
                          </span>
                        </span>
                        <span className="nv-small nv-sell-side">
                          <span>
                            <span
                              className={`nv-dot ${TONE_DOT[status.tone] ?? "nv-dot-accent"}`}
                              aria-hidden="true"
                            />{" "}
                            {status.label}
                          </span>
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            ) : (
              <EmptyState icon={<FlaskIcon width={26} height={26} />} title="No tests yet">
                Open a live listing (Stores &amp; Orders → Listings) and choose “Test a change”.
              </EmptyState>
            )}
          </Card>
        )}
      </Loaded>
      <p className="nv-small nv-muted">
        Rules: one change at a time · price stays within 10% and above break-even · no supplier photos or
        marketplace names · 7–30 days · up to 3 tests per store · stops if account defects rise · nothing
        changes without your OK.
      </p>
      {opened && (
        <ListingTestDialog e={opened} onClose={() => setOpenId(null)} onDone={() => void reload()} />
      )}
    </div>
  );
}
