/*
 * Shows this browser's speed figures as tiles, each with its target and a verdict. A snapshot from
 * webVitals is held in state, and speedTiles turns it and VITAL_TARGETS into texts at each render.
 * A tile whose text is null reads "not measured yet", and that is checked before the verdict,
 * because ok is false there too.
 */
import { useState } from "react";
import { Card, VITAL_TARGETS, webVitals } from "../../frame/kit";
import { speedTiles } from "./status";

/** How fast the app runs in this browser since it opened; taken on drawing and on Refresh. */
export function SpeedCard() {
  // Passed as a function so that webVitals is read when the card mounts and not at every render;
  // the tiles then keep that snapshot until Refresh stores a new one.
  const [snapshot, setSnapshot] = useState(() => webVitals());
  return (
    <Card
      title="Speed on this device"
      icon="pulse"
      action={
        <button
          type="button"
          className="nv-btn nv-btn-ghost nv-btn-small"
          onClick={() => setSnapshot(webVitals())}
        >
          Refresh
        </button>
      }
    >
      <div className="nv-status-tiles">
        {speedTiles(snapshot, VITAL_TARGETS).map((t) => (
          <div key={t.name} className="nv-status-tile">
            <span className="nv-status-label">
              {t.name} (target ≤ {t.target})
            </span>
            {t.text === null ? (
              <span className="nv-status-value nv-status-none">not measured yet</span>
            ) : (
              <span className={`nv-status-value ${t.ok ? "nv-status-good" : "nv-status-slow"}`}>
                {t.text} <span className="nv-status-word">{t.ok ? "on target" : "over target"}</span>
              </span>
            )}
          </div>
        ))}
      </div>
      <p className="nv-status-note">
        Measured live in this browser since the app opened. Targets: page shows within 2.5 s, taps respond
        within 200 ms, nothing jumps around.
      </p>
    </Card>
  );
}
