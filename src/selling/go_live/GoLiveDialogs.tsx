/*
 * Two dialogs that hold back a serious action until the owner shows intent, by a tick in one and a
 * typed phrase in the other. Neither calls the server: they report the press, and the parent does
 * the write and removes them. Tick and text are local state, so a dialog that stays open after a
 * failed write keeps them and a newly mounted one starts empty.
 */
import { useState } from "react";
import { Modal, ModalButtons, TextField } from "../../frame/kit";
import { saysGoLive, THRESHOLD_RULES } from "./goLive";

/** The seven listing safety rules, approved once for every store. */
export function ThresholdsDialog({
  busy,
  onApprove,
  onClose,
}: {
  busy: boolean;
  onApprove: () => void;
  onClose: () => void;
}) {
  const [ticked, setTicked] = useState(false);
  return (
    <Modal
      title="Approve the listing safety thresholds"
      onClose={onClose}
      footer={
        <ModalButtons onCancel={onClose} primary="Approve" disabled={!ticked || busy} onPrimary={onApprove} />
      }
    >
      <ul>
        {THRESHOLD_RULES.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </ul>
      <label className="nv-tick">
        <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.target.checked)} /> I approve
        these thresholds
      </label>
    </Modal>
  );
}

/** The last question before real listings start; the text is sent exactly as typed. */
export function GoLiveDialog({
  storeName,
  hasStore,
  limits,
  busy,
  onGo,
  onClose,
}: {
  storeName: string;
  /**
   * Checked apart from storeName, which the page fills with "" when there is no account.
   */
  hasStore: boolean;
  limits: { maxBatch: number; maxPerDay: number };
  busy: boolean;
  onGo: (typed: string) => void;
  onClose: () => void;
}) {
  // Kept raw. saysGoLive only judges whether the button opens, and onGo gets the same string,
  // spaces included.
  const [typed, setTyped] = useState("");
  return (
    <Modal
      title="Go live with this account"
      onClose={onClose}
      footer={
        <ModalButtons
          onCancel={onClose}
          primary="Go live"
          disabled={!saysGoLive(typed) || !hasStore || busy}
          onPrimary={() => onGo(typed)}
        />
      }
    >
      <p>
        Real listings will start on <strong>{storeName}</strong> in Limited mode: at most {limits.maxBatch}{" "}
        per release and {limits.maxPerDay} a day, every action logged below, emergency stop on this page. You
        need two-step sign-in on.
      </p>
      <TextField label="Type GO LIVE to confirm" value={typed} onChange={setTyped} autoComplete="off" />
    </Modal>
  );
}
