/*
 * Shows the decision controls that `decisionsFor` allows for a change and posts the chosen one to
 * that change's decide endpoint. All the buttons go through `decide` and share one busy flag, so a
 * second decision cannot be clicked while one is being sent. After a success `onDone` tells the
 * caller, and the controls shown next depend on the `change` it passes back in.
 */
import { useState } from "react";
import { api, useAction, useApp } from "../../frame/kit";
import { DECISION_TOASTS, decisionsFor } from "./changes";
import type { RuleChange } from "./changeTypes";

/** The owner's next steps for a change: shadow, reject, roll out, try on a few clients, roll back. */
export function ChangeDecisions({ change, onDone }: { change: RuleChange; onDone: () => void }) {
  const clients = useApp()?.clients ?? [];
  const [busy, , attempt] = useAction();
  // Holds client ids in their own type and in the order they were ticked; this list is sent as it
  // stands.
  const [cohort, setCohort] = useState<(number | string)[]>([]);
  const [why, setWhy] = useState("");
  // Worked out again on each draw, so the controls follow the change's status. `can.rollout` is
  // both the condition for its button and the button's text.
  const can = decisionsFor(change);

  // `extra` is merged beside the action: `decide("cohort", { cohort: [101, 103] })` posts `{
  // action: "cohort", cohort: [101, 103] }`. The action also picks the success message.
  const decide = async (action: string, extra: Record<string, unknown> = {}) => {
    const done = await attempt(
      () => api(`/api/changes/${change.id}/decide`, { method: "POST", body: { action, ...extra } }),
      DECISION_TOASTS[action],
    );
    // a refusal leaves the dialog as it was
    if (done) onDone();
  };

  // Builds on the latest list, so ticks in quick succession all count. Ticking 101 and 103 gives
  // [101, 103], and unticking 101 leaves [103]. Ids are compared strictly, so a number never
  // equals its text form.
  const tick = (id: number | string, on: boolean) =>
    setCohort((list) => (on ? [...list, id] : list.filter((x) => x !== id)));

  // With nothing ticked the count is 0, so the button reads "selected" and stays disabled. A roll
  // back needs a reason that is more than spaces, though the text is sent as typed.
  return (
    <div className="nv-stack">
      <div className="nv-row">
        {can.shadow && (
          <button type="button" className="nv-btn" disabled={busy} onClick={() => void decide("shadow")}>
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
  );
}
