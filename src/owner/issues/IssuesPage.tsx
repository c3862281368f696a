/*
 * Shows the reports in a filtered list and, for a master user, puts a status menu on each row. The
 * page component holds all the state: the loaded answer, the filter, the one expanded row, the
 * open picture and the busy flag. Rows only draw what they are given and call back. A status
 * change is sent first and the list is reloaded afterwards, so a row's status comes from the
 * server's answer, not from a local edit. Pictures are fetched one at a time on request, because a
 * listed issue carries only a flag for them.
 */
import { useEffect, useRef, useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  EmptyState,
  Loaded,
  Modal,
  PageHeader,
  SegmentedControl,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import {
  deviceLine,
  errorsLine,
  ISSUE_FILTERS,
  type IssueFilter,
  issueMeta,
  issueTitle,
  issueTone,
  keptBy,
  safeShot,
  trailLines,
} from "./issues";
import type { Issue, IssuesAnswer } from "./issueTypes";
import "./issues.css";
import { pageHidden } from "../../platform/visibility";

const POLL_MS = 30_000;

/** Reloads every 30 s while the page is visible; a tick never starts while the last one runs. */
function usePoll(reload: () => Promise<void>) {
  // The interval below is created once, so it reads the current reload through this ref. Calling
  // the argument directly would keep using the function from the first render.
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    // A plain variable in the effect's closure is enough: only the ticks read it, and changing it
    // causes no render.
    let running = false;
    const timer = setInterval(() => {
      // A skipped tick is not made up later. If a reload starts at 30 s and takes 70 s, the ticks
      // at 60 s and 90 s do nothing and the next reload starts at 120 s.
      if (running || pageHidden()) return;
      running = true;
      // The flag is cleared on failure as well as success; otherwise one rejected reload would
      // block every later tick.
      latest.current().finally(() => {
        running = false;
      });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, []);
}

/** Reports sent with the Report button; the owner sets their status. */
export function IssuesPage(_props: { args: string[] }) {
  // Without an app context the user counts as a non-master, so the status menus stay hidden.
  const isMaster = useApp()?.isMaster ?? false;
  const state = useApi<IssuesAnswer>("/api/issues");
  const [filter, setFilter] = useState<IssueFilter>("open");
  // Holds the id as text, since an id may be a number or a string. One value for the whole list
  // means opening a row closes the one before.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [shot, setShot] = useState<string | null>(null);
  const [busy, , attempt] = useAction();
  usePoll(state.reload);

  // a failure opens nothing; a picture the app won't show is refused like one
  const openShot = (i: Issue) =>
    attempt(async () => {
      const answer = await api<{ screenshot?: unknown }>(
        `/api/issues/${encodeURIComponent(String(i.id))}/screenshot`,
      );
      // The answer's picture is typed unknown, so it must pass this check before it can reach the
      // img source.
      const safe = safeShot(answer.screenshot);
      if (!safe) throw new Error("That picture can’t be shown.");
      setShot(safe);
    });

  const setStatus = async (i: Issue, status: string) => {
    const updated = await attempt(
      () => api(`/api/issues/${encodeURIComponent(String(i.id))}`, { method: "PATCH", body: { status } }),
      "Updated",
    );
    // Reloads only after a successful update. The menu is bound to the loaded status, so it keeps
    // the old value until the reload brings the new one.
    if (updated) void state.reload();
  };

  return (
    <div className="nv-page">
      <PageHeader
        title={isMaster ? "Issues" : "My reports"}
        sub="Notes sent with the Report button, with the screen and the steps before it."
      />
      <SegmentedControl<IssueFilter>
        label="Show"
        value={filter}
        onChange={setFilter}
        options={ISSUE_FILTERS}
      />
      <Loaded state={state} readable={(d) => Array.isArray(d.issues)}>
        {(d) => {
          // Filtering works on the loaded list, so changing the filter sends no request.
          const shown = (d.issues ?? []).filter((i) => keptBy(filter, i.status));
          return (
            <Card>
              {shown.length ? (
                <ul className="nv-issue-list" aria-label="Reports">
                  {shown.map((i) => (
                    <IssueRow
                      key={String(i.id)}
                      issue={i}
                      open={expanded === String(i.id)}
                      onSteps={() => setExpanded((e) => (e === String(i.id) ? null : String(i.id)))}
                      onShot={() => void openShot(i)}
                      statuses={isMaster ? (d.statuses ?? []) : null}
                      busy={busy}
                      onStatus={(s) => void setStatus(i, s)}
                    />
                  ))}
                </ul>
              ) : (
                <EmptyState title="Nothing here">
                  Use the Report button on any screen to send a note.
                </EmptyState>
              )}
            </Card>
          );
        }}
      </Loaded>
      {shot && (
        <Modal title="Screen" onClose={() => setShot(null)} wide>
          <img className="nv-issue-shot" src={shot} alt="Reported screen" />
        </Modal>
      )}
    </div>
  );
}

function IssueRow({
  issue: i,
  open,
  onSteps,
  onShot,
  statuses,
  busy,
  onStatus,
}: {
  issue: Issue;
  open: boolean;
  onSteps: () => void;
  onShot: () => void;
  /**
   * Null leaves the status menu out; an empty array would still draw a menu, with no choices in
   * it.
   */
  statuses: string[] | null;
  busy: boolean;
  onStatus: (status: string) => void;
}) {
  // Null when there are no errors, which drops the red line from the opened steps.
  const errors = errorsLine(i.errors);
  return (
    <li className="nv-issue-row">
      <div className="nv-issue-main">
        <span className="nv-issue-title nv-clamp-2">{issueTitle(i)}</span>
        <span className="nv-issue-meta">{issueMeta(i, ago(i.created_at))}</span>
        {i.velk_line && (
          <span className="velk-line">
            🛠 {i.velk_line}
            {i.velk_note && <span className="nv-issue-meta"> · {i.velk_note}</span>}
          </span>
        )}
        {open && (
          <div className="nv-issue-steps">
            <span className="nv-issue-meta">{deviceLine(i)}</span>
            {errors && <span className="nv-error-text">{errors}</span>}
            <ol className="nv-issue-trail" aria-label="Steps before the report">
              {trailLines(i.recent).map((line, n) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: steps in order, without ids
                <li key={n}>{line}</li>
              ))}
            </ol>
          </div>
        )}
      </div>
      <div className="nv-issue-side">
        <Badge tone={issueTone(i.status)}>{i.status}</Badge>
        {i.has_shot && (
          <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={onShot}>
            Screen
          </button>
        )}
        <button
          type="button"
          className="nv-btn nv-btn-ghost nv-btn-small"
          aria-expanded={open}
          onClick={onSteps}
        >
          {open ? "Less" : "Steps"}
        </button>
        {statuses && (
          <select
            className="nv-input nv-issue-select"
            aria-label="Status"
            value={i.status}
            disabled={busy}
            onChange={(e) => onStatus(e.target.value)}
          >
            {statuses.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
        )}
      </div>
    </li>
  );
}
