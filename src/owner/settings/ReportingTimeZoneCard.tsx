/*
 * Shows the reporting time zone and lets a master user pick another. One state value serves as
 * both the edit flag and the picked zone. Saving sends the pick, applies the zone the server
 * answers with to the app's date reckoning, and then closes the editor and reloads the card.
 */
import { useState } from "react";
import {
  api,
  Card,
  Field,
  KeyValueRow,
  Loaded,
  setReportTz,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import type { ReportingTimeZone } from "./settingsTypes";

/** The one zone the business counts its months and its "today" in; the owner may change it. */
export function ReportingTimeZoneCard() {
  // Without an app context this is false, and the card is read-only.
  const isMaster = Boolean(useApp()?.isMaster);
  const state = useApi<ReportingTimeZone>("/api/settings/reporting-tz");
  // Null while only showing; otherwise the id of the picked zone. It starts as the current zone,
  // and Save stays disabled until the pick differs from it.
  const [editing, setEditing] = useState<string | null>(null);
  const [busy, , attempt] = useAction();

  const save = async () => {
    // Also narrows the type, so the body below holds a string.
    if (!editing) return;
    // Setting the zone inside the attempt means it happens only after the PUT has answered. It
    // takes the server's tz rather than the pick, and an answer without one changes nothing
    // locally.
    const saved = await attempt(async () => {
      const answer = await api<{ tz?: string }>("/api/settings/reporting-tz", {
        method: "PUT",
        body: { tz: editing },
      });
      // every month and day worked out from now on follows the new zone, no reload needed
      if (answer?.tz) setReportTz(answer.tz);
    }, "Saved");
    // A failed save keeps the editor open with the pick intact.
    if (!saved) return;
    setEditing(null);
    // The label shown comes from the loaded data, so it changes only once this fetch returns.
    void state.reload();
  };

  // the card stays undrawn until the zone loads, and when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(d) => (
        <Card title="Time zone for money" icon="clock">
          <KeyValueRow label="Months and “today” follow">{d.label}</KeyValueRow>
          <p className="nv-small nv-muted">
            A sale at 9 PM on the 31st counts in that month, not the next one.
          </p>
          {isMaster && editing === null && (
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-ghost"
              onClick={() => setEditing(d.tz)}
            >
              Change
            </button>
          )}
          {isMaster && editing !== null && (
            <div className="nv-stack">
              <Field
                label="Time zone"
                hint="Open months are re-filed. Months with a saved statement never move."
              >
                <select className="nv-input" value={editing} onChange={(e) => setEditing(e.target.value)}>
                  {(d.choices ?? []).map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.label}
                    </option>
                  ))}
                </select>
              </Field>
              <div className="nv-row nv-set-actions">
                <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setEditing(null)}>
                  Cancel
                </button>
                <button
                  type="button"
                  className="nv-btn nv-btn-primary"
                  disabled={busy || editing === d.tz}
                  onClick={() => void save()}
                >
                  Save
                </button>
              </div>
            </div>
          )}
        </Card>
      )}
    </Loaded>
  );
}
