/*
 * Renders one store's autopilot: its on/off switch, preset choice, today's counts, last run and a
 * button that starts a run. The switch and the preset radios show the store prop rather than local
 * state, so a change becomes visible only after the write succeeds and the parent reloads. Both go
 * through one small write helper, while a manual run has its own path because its answer decides
 * which message appears. The wording of the state, last run and outcome lines comes from the
 * helpers in autopilot.
 */
import { type AttemptAction, ago, api, Badge, Card, Switch, useApp } from "../../frame/kit";
import { lastRunText, runOutcome, storeStateLine } from "./autopilot";
import type { AutopilotPreset, AutopilotRunAnswer, AutopilotStore } from "./autopilotTypes";

export interface AutopilotStoreCardProps {
  store: AutopilotStore;
  presets: AutopilotPreset[];
  /**
   * May be undefined, in which case the sentence at the bottom of the card shows a dash in place
   * of the hours.
   */
  runEveryHours?: number;
  busy: boolean;
  attempt: AttemptAction;
  reload: () => void;
  /**
   * When false, the switch and the Run now button are not rendered and the preset radios are
   * disabled; the counts and the link to waiting drafts stay.
   */
  canWrite: boolean;
}

export function AutopilotStoreCard({
  store,
  presets,
  runEveryHours,
  busy,
  attempt,
  reload,
  canWrite,
}: AutopilotStoreCardProps) {
  // The app context may be absent, and then a run's outcome is simply not announced.
  const toast = useApp()?.toast;
  const path = `/api/autopilot/${encodeURIComponent(String(store.id))}`;
  // Drives three things: the tile, whether the review link appears, and whether Run now gives up
  // the primary style to that link.
  const waiting = store.today?.waitingForYou ?? 0;

  // Reloads only after a successful attempt. After a failed one the controls still show the stored
  // state, since nothing was changed locally.
  const write = async (task: () => Promise<unknown>, done: string) => {
    if (!(await attempt(task, done))) return;
    reload();
  };

  // Starts a run and reports what came of it. No success text is handed to attempt, because an
  // answered request can still mean that the run was stopped.
  const runNow = async () => {
    // the toast depends on what the run did, so it is decided here, not as a plain success
    const ran = await attempt(async () => {
      // A run stopped by, say, a daily limit comes back as an ordinary answer with ok false, so it
      // gets an error toast without the task throwing.
      const outcome = runOutcome(await api<AutopilotRunAnswer>(`${path}/run`, { method: "POST" }));
      toast?.(outcome.text, outcome.ok ? undefined : "error");
    });
    // A stopped run reloads as well, since the task itself completed; only a failed attempt skips
    // it.
    if (ran) reload();
  };

  return (
    <Card role="region" aria-label={store.name}>
      <div className="nv-auto-store-head">
        <div className="nv-auto-row-main">
          <span>
            <strong>{store.name}</strong> {store.simulated && <Badge tone="violet">Test store</Badge>}
          </span>
          <span className="nv-auto-line">{storeStateLine(store, presets)}</span>
        </div>
        {canWrite && (
          <Switch
            label={store.on ? "On" : "Off"}
            showLabel
            checked={store.on}
            disabled={busy}
            onChange={(on) =>
              void write(
                () => api(path, { method: "PUT", body: { on } }),
                on ? "Autopilot on" : "Autopilot off",
              )
            }
          />
        )}
      </div>

      <fieldset className="nv-auto-presets" disabled={!canWrite || busy}>
        <legend className="nv-auto-subhead">Preset</legend>
        {presets.map((p) => (
          <label
            key={p.key}
            className={`nv-auto-preset${p.key === store.preset ? " nv-auto-preset-on" : ""}`}
          >
            <input
              type="radio"
              name={`autopilot-preset-${store.id}`}
              value={p.key}
              checked={p.key === store.preset}
              onChange={() =>
                void write(() => api(path, { method: "PUT", body: { preset: p.key } }), `${p.name} chosen`)
              }
            />
            <span className="nv-auto-row-main">
              <span>
                <strong>{p.name}</strong> {p.recommended && <Badge tone="teal">Recommended</Badge>}
              </span>
              <span className="nv-auto-why">{[p.why, ...(p.summary ?? [])].filter(Boolean).join(" · ")}</span>
            </span>
          </label>
        ))}
      </fieldset>

      <div className="nv-auto-figures">
        <Count label="Checked" value={store.today?.researched} />
        <Count label="Drafted" value={store.today?.drafted} />
        <Count label="Waiting for you" value={waiting} />
        <Count label="Listed" value={store.today?.listed} />
      </div>

      {store.last && <p className="nv-auto-line">{lastRunText(store.last, ago(store.last.at))}</p>}

      <div className="nv-auto-actions">
        {waiting > 0 && (
          <a className="nv-btn nv-btn-primary" href="#/drafts">
            Review {waiting} waiting ›
          </a>
        )}
        {canWrite && (
          <button
            type="button"
            className={`nv-btn ${waiting > 0 ? "nv-btn-secondary" : "nv-btn-primary"}`}
            disabled={busy}
            onClick={() => void runNow()}
          >
            Run now
          </button>
        )}
        <span className="nv-auto-why">Runs by itself every {runEveryHours ?? "—"} hours while on.</span>
      </div>
    </Card>
  );
}

/**
 * A missing figure is shown as 0, so a tile is never blank.
 */
function Count({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div className="nv-tile">
      <span className="nv-auto-figure-label">{label}</span>
      <span className="nv-tile-value">{value ?? 0}</span>
    </div>
  );
}
