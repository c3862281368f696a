import { useState } from "react";
import { ago, api, Badge, KeyValueRow, Modal, useAction, useApp } from "../../frame/kit";
import {
  DECISION_TOASTS,
  decisionsFor,
  formatSettingValue,
  settingLabel,
  stageLabel,
  stageTone,
} from "./changes";
import type { RuleChange, ScopeName } from "./changeTypes";

/** One change with its effect and history; the owner decides the next step from here. */
export function ChangeDialog({
  change,
  areas,
  isMaster,
  cname,
  onClose,
  onDone,
}: {
  change: RuleChange;
  areas: Record<string, string>;
  isMaster: boolean;
  cname: ScopeName;
  onClose: () => void;
  onDone: () => void;
}) {
  const clients = useApp()?.clients ?? [];
  const [busy, , attempt] = useAction();
  const [cohort, setCohort] = useState<(number | string)[]>([]);
  const [why, setWhy] = useState("");
  const can = decisionsFor(change);

  const decide = async (action: string, extra: Record<string, unknown> = {}) => {
    const done = await attempt(
      () => api(`/api/changes/${change.id}/decide`, { method: "POST", body: { action, ...extra } }),
      DECISION_TOASTS[action],
    );
    // a refusal leaves the dialog as it was
    if (done) onDone();
  };

  const tick = (id: number | string, on: boolean) =>
    setCohort((list) => (on ? [...list, id] : list.filter((x) => x !== id)));

  const history = [...(change.history ?? [])].reverse();
  const areaLabel = Object.hasOwn(areas, change.area) ? areas[change.area] : change.area;
  return (
    <Modal title={areaLabel} onClose={onClose} wide>
      <div className="nv-stack">
        <div className="nv-row">
          <Badge tone={stageTone(change.status)} dot>
            {stageLabel(change.status)}
          </Badge>
          <span className="nv-small nv-muted">
            {cname(change.scope)} · proposed by {change.created_by} · {ago(change.created_at)}
          </span>
        </div>
        <div>
          {Object.entries(change.proposed ?? {}).map(([key, value]) => (
            <KeyValueRow key={key} label={settingLabel(key)}>
              <span className="nv-change-values">
                {formatSettingValue(change.before?.[key])} → <strong>{formatSettingValue(value)}</strong>
              </span>
            </KeyValueRow>
          ))}
        </div>
        <KeyValueRow label="Why" stack>
          {change.reason}
        </KeyValueRow>
        <KeyValueRow label="Benefit" stack>
          {change.benefit}
        </KeyValueRow>
        <KeyValueRow label="Possible harm" stack>
          {change.harm}
        </KeyValueRow>
        {change.simulation?.summary && (
          <KeyValueRow label="Effect today" stack>
            {change.simulation.summary}
          </KeyValueRow>
        )}
        {isMaster ? (
          <div className="nv-stack">
            <div className="nv-row">
              {can.shadow && (
                <button
                  type="button"
                  className="nv-btn"
                  disabled={busy}
                  onClick={() => void decide("shadow")}
                >
                  Shadow first (watch only)
                </button>
              )}
              {can.reject && (
                <button
                  type="button"
                  className="nv-btn nv-btn-ghost"
                  disabled={busy}
                  onClick={() => void decide("reject")}
                >
                  Reject
                </button>
              )}
              {can.rollout && (
                <button
                  type="button"
                  className="nv-btn nv-btn-primary"
                  disabled={busy}
                  onClick={() => void decide("rollout")}
                >
                  {can.rollout}
                </button>
              )}
            </div>
            {can.cohort && (
              <fieldset className="nv-change-box">
                <legend>Try on a few clients first</legend>
                {clients.map((c) => (
                  <label key={String(c.id)} className="nv-change-check">
                    <input
                      type="checkbox"
                      checked={cohort.includes(c.id)}
                      onChange={(e) => tick(c.id, e.target.checked)}
                    />{" "}
                    {c.name}
                  </label>
                ))}
                <button
                  type="button"
                  className="nv-btn"
                  disabled={busy || !cohort.length}
                  onClick={() => void decide("cohort", { cohort })}
                >
                  Apply to {cohort.length || "selected"} client(s)
                </button>
              </fieldset>
            )}
            {can.rollback && (
              <div className="nv-row">
                <input
                  className="nv-input nv-flex"
                  aria-label="Why roll back?"
                  placeholder="Why roll back?"
                  value={why}
                  onChange={(e) => setWhy(e.target.value)}
                />
                <button
                  type="button"
                  className="nv-btn nv-btn-danger"
                  disabled={busy || !why.trim()}
                  onClick={() => void decide("rollback", { reason: why })}
                >
                  Roll back
                </button>
              </div>
            )}
          </div>
        ) : (
          <p className="nv-note">Only the master account can approve, roll out or roll back.</p>
        )}
        {history.length > 0 && (
          <div>
            <h3 className="nv-section-title">History</h3>
            <ol className="nv-list">
              {history.map((h, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: history steps have no ids and never move
                <li key={i} className="nv-list-row">
                  <span>
                    <strong>{h.text}</strong>{" "}
                    <span className="nv-small nv-muted">
                      · {ago(h.at)} · {h.by}
                    </span>
                  </span>
                </li>
              ))}
            </ol>
          </div>
        )}
      </div>
    </Modal>
  );
}
