/*
 * Lays out one rule change: its stage, old and new values, the arguments for it, the next
 * decisions and its history. It fetches nothing itself; everything comes in through props. A
 * decision made inside is reported through `onDone`, which leaves the dialog open, so a caller
 * that reloads and passes the new `change` updates every part of it in place.
 */
import { ago, Badge, KeyValueRow, Modal } from "../../frame/kit";
import { ChangeDecisions } from "./ChangeDecisions";
import { areaLabel, formatSettingValue, settingLabel, stageLabel, stageTone } from "./changes";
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
  /**
   * Area keys mapped to the labels used in the title.
   */
  areas: Record<string, string>;
  /**
   * Picks between the decision controls and a note that only the master account can decide.
   */
  isMaster: boolean;
  cname: ScopeName;
  onClose: () => void;
  /**
   * Runs after a decision has succeeded, and is separate from closing.
   */
  onDone: () => void;
}) {
  // The value rows follow the keys of `proposed`, and `before` is only looked up by the same key.
  // A setting that is missing from `before` is formatted from undefined, and a change without
  // proposed values shows no rows.
  return (
    <Modal title={areaLabel(areas, change.area)} onClose={onClose} wide>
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
          <ChangeDecisions change={change} onDone={onDone} />
        ) : (
          <p className="nv-note">Only the master account can approve, roll out or roll back.</p>
        )}
        <ChangeHistory steps={change.history ?? []} />
      </div>
    </Modal>
  );
}

/** What happened to the change, newest first; nothing when nothing has. */
function ChangeHistory({ steps }: { steps: NonNullable<RuleChange["history"]> }) {
  // Without this the heading would stand over an empty list.
  if (!steps.length) return null;
  // The steps are copied before `reverse`, which works in place and would otherwise flip the
  // change's own history on each draw.
  return (
    <div>
      <h3 className="nv-section-title">History</h3>
      <ol className="nv-list">
        {[...steps].reverse().map((h, i) => (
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
  );
}
