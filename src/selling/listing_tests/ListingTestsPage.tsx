/*
 * Fetches the listing experiments, lists them and opens the picked one in a dialog. ListScreen
 * gets its records, keys and rows from small functions, and the wording and status of a row come
 * from shared helpers. A decision made in the dialog reloads the same state the list is drawn
 * from, so the row and the open dialog are refreshed together.
 */
import { memo } from "react";
import { EmptyState, iconFor, ListScreen, PageHeader, useApi } from "../../frame/kit";
import { ListingTestDialog } from "./ListingTestDialog";
import { formatTestValue, testStatus, variableLabel, verdictSentence } from "./listingTests";
import type { Experiment } from "./testTypes";
import "../selling.css";

const FlaskIcon = iconFor("flask");

/**
 * A tone without an entry here gets the accent dot in the row.
 */
const TONE_DOT: Record<string, string> = {
  amber: "nv-dot-amber",
  gray: "nv-dot-gray",
  green: "nv-dot-green",
};

type TestsAnswer = { experiments: Experiment[] };
/**
 * This and testKey stand at module level so that ListScreen receives the same functions on each
 * render; arrows written inline would be new ones every time.
 */
const testsOf = (d: TestsAnswer) => d.experiments;
const testKey = (t: Experiment) => String(t.id);

/**
 * The memo skips a redraw only while t and onOpen are both the same references, so a handler
 * created anew on each render would undo it. A reload that brings new objects redraws the rows.
 */
const TestRow = memo(function TestRow({ t, onOpen }: { t: Experiment; onOpen: (t: Experiment) => void }) {
  const status = testStatus(t.status);
  // Once there is a result, the second line shows only the verdict: if the verdict has no sentence
  // the line stays empty and does not go back to the hypothesis. Before that, the hypothesis is
  // shown.
  const verdict = t.result ? verdictSentence(t.result.verdict) : undefined;
  return (
    <button type="button" className="nv-list-btn" onClick={() => onOpen(t)}>
      <span className="nv-sell-main">
        <strong className="nv-break">
          {variableLabel(t.variable)}: {formatTestValue(t.variable, t.control)} →{" "}
          {formatTestValue(t.variable, t.variant)}
        </strong>
        <span className="nv-small nv-muted nv-clamp-2">
          {(t.result ? verdict : t.hypothesis) ?? ""}
          {t.simulated ? " · test listing (simulated)" : ""}
        </span>
      </span>
      <span className="nv-small nv-sell-side">
        <span>
          <span className={`nv-dot ${TONE_DOT[status.tone] ?? "nv-dot-accent"}`} aria-hidden="true" />{" "}
          {status.label}
        </span>
      </span>
    </button>
  );
});

/** One small change tried on one listing, kept only when it earns more. */
export function ListingTestsPage(_props: { args: string[] }) {
  const state = useApi<TestsAnswer>("/api/experiments");
  return (
    <div className="nv-page">
      <PageHeader
        title="Listing tests"
        sub="Recommended: try one small change on a listing and keep it only if it earns more. Real numbers instead of guesses."
      />
      <ListScreen<TestsAnswer, Experiment>
        state={state}
        records={testsOf}
        label="Listing tests"
        rowKey={testKey}
        renderRow={(t, open) => <TestRow t={t} onOpen={open} />}
        empty={
          <EmptyState icon={<FlaskIcon width={26} height={26} />} title="No tests yet">
            Open a live listing (Stores &amp; Orders → Listings) and choose “Test a change”.
          </EmptyState>
        }
        // the dialog shows the test as the latest list has it
        view={(t, close) => <ListingTestDialog e={t} onClose={close} onDone={() => void state.reload()} />}
      />
      <p className="nv-small nv-muted">
        Rules: one change at a time · price stays within 10% and above break-even · no supplier photos or
        marketplace names · 7–30 days · up to 3 tests per store · stops if account defects rise · nothing
        changes without your OK.
      </p>
    </div>
  );
}
