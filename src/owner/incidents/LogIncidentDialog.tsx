/*
 * Collects a title, a severity and a first note, and hands them to the parent in one object. It
 * sends nothing itself: the parent does, and closes the form by unmounting it, which also discards
 * the input.
 */
import { useState } from "react";
import { Field, Modal, ModalButtons } from "../../frame/kit";
import { SEVERITIES } from "./recovery";

export interface NewIncident {
  title: string;
  severity: string;
  note: string;
}

/** The form of a new incident; the page sends it under its own busy flag. */
export function LogIncidentDialog({
  busy,
  onLog,
  onClose,
}: {
  busy: boolean;
  /**
   * Called without waiting for a result. If the server refuses, the parent keeps the form mounted
   * and the text stays.
   */
  onLog: (incident: NewIncident) => void;
  onClose: () => void;
}) {
  const [title, setTitle] = useState("");
  // The starting value has to be one of SEVERITIES, or the select would have no matching option.
  const [severity, setSeverity] = useState("medium");
  const [note, setNote] = useState("");
  return (
    <Modal
      title="Log an incident"
      onClose={onClose}
      footer={
        <ModalButtons
          onCancel={onClose}
          primary="Log it"
          disabled={busy || !title.trim()}
          onPrimary={() => onLog({ title, severity, note })}
        />
      }
    >
      <div className="nv-stack">
        <Field label="What’s happening?">
          <input className="nv-input" value={title} onChange={(e) => setTitle(e.target.value)} />
        </Field>
        <Field label="Severity">
          <select className="nv-input" value={severity} onChange={(e) => setSeverity(e.target.value)}>
            {SEVERITIES.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
        </Field>
        <Field label="First note">
          <textarea className="nv-input" rows={3} value={note} onChange={(e) => setNote(e.target.value)} />
        </Field>
      </div>
    </Modal>
  );
}
