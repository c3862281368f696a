/*
 * Collects the terms of a temporary hold and posts them for one client. The fields live in local
 * state until the start button gathers them into one body. A refusal inside an ordinary answer is
 * turned into an error, so that it ends the same way as a failed request. Only a successful start
 * calls onDone, and closing the dialog is left to the parent.
 */
import { useState } from "react";
import {
  api,
  Field,
  Modal,
  ModalButtons,
  NumberField,
  TextField,
  useAction,
  useMoneyField,
} from "../../frame/kit";
import type { GuardState } from "../../shared/guardTypes";
import { GUARD_STATE_LABELS } from "../tables";
import { overrideEnd, refusal } from "./planRules";

const HOLD_STATES: readonly GuardState[] = ["green", "amber", "orange", "red"];
/**
 * The initial 24 below has to be one of these, or the select would have no matching option.
 */
const HOURS = [2, 6, 12, 24, 48, 72] as const;

/** Holds one client's guard at a chosen state for a limited time. */
export function TemporaryOverrideDialog({
  clientId,
  onClose,
  onDone,
}: {
  clientId: number | string;
  onClose: () => void;
  /**
   * Called only after the server has accepted the override; cancelling goes through onClose.
   */
  onDone: () => void;
}) {
  const [state, setState] = useState<GuardState>("amber");
  const [hours, setHours] = useState<number>(24);
  const [reason, setReason] = useState("");
  const [owner, setOwner] = useState("");
  const [scope, setScope] = useState("All listings for this client");
  // Two kinds of no number matter here: undefined blocks the start, while null is accepted and
  // sent as 0 cents.
  const risk = useMoneyField(null, { required: false });
  const [busy, , attempt] = useAction();

  async function start() {
    // Repeats the button's disabled test, so start holds to the rule however it is called.
    if (risk.value === undefined) return;
    // The end is counted from the moment of pressing, not of opening: 24 hours chosen at 10:00 UTC
    // ends at 10:00 UTC the next day.
    const body = {
      state,
      reason,
      owner,
      exposureCents: risk.value ?? 0,
      scope,
      expiresAt: overrideEnd(hours),
    };
    const ok = await attempt(async () => {
      const answer = await api(`/api/funding/${encodeURIComponent(String(clientId))}/override`, {
        method: "POST",
        body,
      });
      // The server can answer without a failure status and still say no. Throwing here keeps
      // attempt from announcing "Override on".
      const refused = refusal(answer);
      if (refused) throw new Error(refused);
      return answer;
    }, "Override on");
    // a refusal keeps the dialog open with what was typed
    if (ok) onDone();
  }

  return (
    <Modal
      title="Temporary override"
      onClose={onClose}
      footer={
        <ModalButtons
          onCancel={onClose}
          primary="Start override"
          disabled={busy || risk.value === undefined}
          onPrimary={() => void start()}
        />
      }
    >
      <p className="nv-muted">
        Holds the guard at a state you choose until it expires, then it goes back to the calculated state on
        its own.
      </p>
      <div className="nv-stack">
        <Field label="Hold at">
          <select className="nv-input" value={state} onChange={(e) => setState(e.target.value as GuardState)}>
            {HOLD_STATES.map((s) => (
              <option key={s} value={s}>
                {GUARD_STATE_LABELS[s]}
              </option>
            ))}
          </select>
        </Field>
        <Field label="For how long">
          <select className="nv-input" value={hours} onChange={(e) => setHours(Number(e.target.value))}>
            {HOURS.map((h) => (
              <option key={h} value={h}>
                {h} hours
              </option>
            ))}
          </select>
        </Field>
        <TextField label="Why" value={reason} onChange={setReason} />
        <TextField label="Owner" value={owner} onChange={setOwner} placeholder="Who answers for it" />
        <NumberField field={risk} label="Dollar risk you accept" placeholder="$" />
        <TextField label="Affected accounts / listings" value={scope} onChange={setScope} />
      </div>
    </Modal>
  );
}
