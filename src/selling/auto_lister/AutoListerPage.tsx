/*
 * Loads the Auto-Lister's answer once and draws a card for each store in it. Cards hold no data of
 * their own: they get their entry and callbacks from the page, and a successful write makes the
 * page load the whole answer again, so the figures shown come from the server. The sentences are
 * built by the helpers in autoLister, and typed limits are handled by LimitsDialog, which the page
 * opens for one store at a time.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  EmptyState,
  iconFor,
  KeyValueRow,
  Loaded,
  PageHeader,
  SimulatedBadge,
  StatusBadge,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import {
  answerLine,
  answerSub,
  blockerBoxTitle,
  blockersOf,
  blockerText,
  ebayLimitText,
  feeFreeText,
  limitsSourceText,
  shownComponents,
  stageInfo,
} from "./autoLister";
import type { AutoListerAnswer, AutoListerEntry } from "./autoListerTypes";
import { LimitsDialog } from "./LimitsDialog";
import "../selling.css";
import "../go_live/golive.css";

/**
 * Both icons are looked up once at load, so every render uses the same component type.
 */
const GearIcon = iconFor("gear");
const InfoIcon = iconFor("info");

/** How many more listings each store can take today, and why; releases them in one press. */
export function AutoListerPage(_props: { args: string[] }) {
  // Every card and the dialog read from this one answer, so a single reload refreshes them
  // together.
  const state = useApi<AutoListerAnswer>("/api/autolister");
  // One busy flag serves the whole page: while a release or refresh runs for one store, those
  // buttons are disabled on every card. The dialog has its own flag.
  const [busy, , attempt] = useAction();
  // Holds the store's id as text, not its entry. The entry is looked up again on each render, so
  // an open dialog gets the reloaded one.
  const [limitsFor, setLimitsFor] = useState<string | null>(null);
  // An id may be a number or a string, so both sides are compared as text: 201 and "201" are the
  // same store. If a reload no longer contains the store, editing is undefined and the dialog goes
  // away.
  const editing = limitsFor
    ? state.data?.accounts.find((e) => String(e.account.id) === limitsFor)
    : undefined;

  // Runs one release or refresh through attempt, which shows the success text or the error. A
  // falsy result means the task failed, and the page then keeps the answer it has; otherwise it
  // reloads, because the write changed numbers such as the batch and today's count. The success
  // text is made from the task's own reply, so a reply of released 3 reads "3 listing(s)
  // released".
  const write = async <T,>(task: () => Promise<T>, success: (a: T) => string) => {
    if (!(await attempt(task, success))) return;
    await state.reload();
  };

  // The cards call map on accounts, which is why readable insists on an array. A missing stages
  // list is tolerated as empty, and the cards then show "?" for the stage number. The dialog
  // stands outside Loaded, so it depends only on editing, not on what Loaded is showing.
  return (
    <div className="nv-page">
      <PageHeader title="Auto-Lister" sub="How many more listings each store can take today, and why." />
      <Loaded
        state={state}
        readable={(d) => Array.isArray(d.accounts)}
        isEmpty={(d) => !(d.accounts ?? []).length}
        empty={
          <Card>
            <EmptyState
              title="No eBay stores yet"
              action={
                <a className="nv-btn nv-btn-primary" href="#/accounts">
                  Add an eBay store
                </a>
              }
            >
              Add a store to see how much it can list.
            </EmptyState>
          </Card>
        }
      >
        {(data) => (
          <div className="nv-stack">
            {data.accounts.map((e) => (
              <StoreCard
                key={String(e.account.id)}
                entry={e}
                stages={data.stages ?? []}
                busy={busy}
                onRelease={() =>
                  void write(
                    () =>
                      api<{ released?: number }>(`/api/autolister/${e.account.id}/release`, {
                        method: "POST",
                        body: {},
                      }),
                    (a) => `${a.released ?? 0} listing(s) released`,
                  )
                }
                onRefresh={() =>
                  void write(
                    async () => {
                      // The request can succeed while the body says the refresh did not. Throwing
                      // here sends that case down attempt's failure path, so the server's error
                      // text becomes the toast and no reload follows.
                      const a = await api<{ ok?: boolean; error?: string }>(
                        `/api/ebay-limits/${e.account.id}/refresh`,
                        { method: "POST" },
                      );
                      // a refresh eBay refused is a failure, not news
                      if (a.ok !== true) throw new Error(a.error || "eBay didn’t give the limits.");
                      return a;
                    },
                    () => "eBay limits updated",
                  )
                }
                onLimits={() => setLimitsFor(String(e.account.id))}
              />
            ))}
          </div>
        )}
      </Loaded>
      {editing && (
        <LimitsDialog
          entry={editing}
          onClose={() => setLimitsFor(null)}
          onSaved={() => void state.reload()}
        />
      )}
    </div>
  );
}

/**
 * Shows one store and decides which buttons it offers. Release needs write access, a batch above 0
 * and no blockers; Refresh needs write access and a real store whose status is exactly
 * "connected"; changing limits by hand is for the master only. Blockers, notes and gates use their
 * own text as React keys, so that text must be unique within its list. A component with no label
 * of its own is shown under its raw key.
 */
function StoreCard({
  entry: e,
  stages,
  busy,
  onRelease,
  onRefresh,
  onLimits,
}: {
  entry: AutoListerEntry;
  /**
   * The order matters: a stage's place in this list is the number shown on the card.
   */
  stages: { key: string }[];
  busy: boolean;
  onRelease: () => void;
  onRefresh: () => void;
  /**
   * Only asks the page to open the dialog; the card sends nothing itself.
   */
  onLimits: () => void;
}) {
  // Without an app context both rights below fall back to false, so the card becomes read-only
  // instead of failing.
  const app = useApp();
  const canWrite = app?.canWrite ?? false;
  const isMaster = app?.isMaster ?? false;
  // The same list hides the Release button and fills the box, so a paused store shows its reasons
  // and no button, even when its batch is above 0.
  const blockers = blockersOf(e);
  const line = answerLine(e);
  // Counts from 1: with stages a, b, c and the store at b, findIndex gives 1 and the card says "2
  // of 3". An unknown key gives -1, so 0 here, which the card shows as "?".
  const stageAt = stages.findIndex((s) => s.key === e.calc.stage.key) + 1;
  // Null and undefined both leave out the " of N" part, while a ceiling of 0 is still shown, so a
  // plain truth test would not do.
  const ceiling = e.calc.stage.ceiling;
  const fee = feeFreeText(e);
  return (
    <Card
      title={
        <>
          {e.account.name} {e.account.simulated && <SimulatedBadge />}
        </>
      }
      action={<StatusBadge s={e.account.status} />}
    >
      <div className="nv-row nv-spread">
        <div>
          <p className="nv-answer-line">
            {line.text}
            {line.batch !== undefined && (
              <>
                {" "}
                <strong>{line.batch}</strong> more today
              </>
            )}
          </p>
          <p className="nv-small nv-muted">{answerSub(e)}</p>
        </div>
        {canWrite && e.calc.batch > 0 && !blockers.length && (
          <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={onRelease}>
            Release {e.calc.batch}
          </button>
        )}
      </div>
      {blockers.length > 0 && (
        <div className="nv-blocker-box">
          <strong>{blockerBoxTitle(blockers.length)}</strong>
          <ul>
            {blockers.map((b) => (
              <li key={b}>{blockerText(b)}</li>
            ))}
          </ul>
        </div>
      )}
      <KeyValueRow label="Stage">
        {e.calc.stage.name} ({stageAt || "?"} of {stages.length}){" "}
        <details className="nv-info-fold">
          <summary aria-label="About stages">
            <InfoIcon width={16} height={16} aria-hidden="true" />
          </summary>
          <span className="nv-small">{stageInfo(e.adv.gates)}</span>
        </details>
      </KeyValueRow>
      <KeyValueRow label="Live listings">
        {e.base.activeListings}
        {ceiling !== undefined && ceiling !== null ? ` of ${ceiling}` : ""} · {e.releasedToday} today
      </KeyValueRow>
      <KeyValueRow label="eBay limit">
        {ebayLimitText(e.base)}
        <span className="nv-small nv-muted nv-block">{limitsSourceText(e)}</span>
      </KeyValueRow>
      <KeyValueRow label="Free listings a month">
        {fee.value}
        <span className="nv-small nv-muted nv-block">{fee.sub}</span>
      </KeyValueRow>
      {e.funding && (
        <KeyValueRow label="Cash for stock">
          {e.funding.label}
          {e.funding.shadowMode ? " (shown, not enforced yet)" : ""}
        </KeyValueRow>
      )}
      {canWrite && !e.account.simulated && e.account.status === "connected" && (
        <div className="nv-row">
          <button type="button" className="nv-btn nv-btn-small" disabled={busy} onClick={onRefresh}>
            Refresh from eBay
          </button>
        </div>
      )}
      <details className="nv-sell-fold">
        <summary>Advanced · every limit</summary>
        {shownComponents(e).map(([key, value]) => (
          <KeyValueRow
            key={key}
            label={
              <>
                {Object.hasOwn(e.calc.labels, key) ? e.calc.labels[key] : key}{" "}
                {key === e.calc.limiting && <Badge tone="teal">tightest</Badge>}
              </>
            }
          >
            {value}
          </KeyValueRow>
        ))}
        {(e.calc.notes ?? []).map((n) => (
          <p key={n} className="nv-small nv-muted">
            {n}
          </p>
        ))}
        <h3 className="nv-card-subtitle">Next stage needs</h3>
        {e.adv.gates.map((g) => (
          <KeyValueRow key={g.label} label={g.label}>
            {g.ok ? "✓" : "—"}
          </KeyValueRow>
        ))}
        {isMaster && (
          <button type="button" className="nv-btn nv-btn-small" onClick={onLimits}>
            <GearIcon width={14} height={14} /> Change limits by hand
          </button>
        )}
      </details>
    </Card>
  );
}
