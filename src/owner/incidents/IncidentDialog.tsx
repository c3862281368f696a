/*
 * Edits one incident in a dialog, holding the note, postmortem and facts as local drafts until a
 * footer button sends them. Each button posts the same drafts and differs only in the status it
 * asks for. The dialog never changes the incident it was given; after a successful update it
 * closes and tells the parent, which owns the data.
 */
import { useState } from "react";
import { ago, api, Field, Modal, useAction } from "../../frame/kit";
import type { Incident } from "./incidentTypes";

/** One incident: its timeline, the facts, an update and the postmortem. */
export function IncidentDialog({
  incident,
  fields,
  onClose,
  onDone,
}: {
  incident: Incident;
  fields: Record<string, string>;
  onClose: () => void;
  onDone: () => void;
}) {
  const [busy, , attempt] = useAction();
  // Starts empty each time the dialog is mounted, and may be sent empty, for instance when only
  // the facts changed.
  const [note, setNote] = useState("");
  const [postmortem, setPostmortem] = useState(incident.postmortem ?? "");
  // facts the form doesn't list are kept as they are
  const [details, setDetails] = useState<Record<string, string>>(() => ({
    ...incident.details,
    ...Object.fromEntries(Object.keys(fields).map((k) => [k, incident.details?.[k] ?? ""])),
  }));
  // Read from the saved incident, not from the draft, so the facts section doesn't fold shut as
  // soon as someone types an impact. An impact of spaces alone counts as missing and leaves the
  // section open at first.
  const hasImpact = Boolean(incident.details?.impact?.trim());

  // "Save update" passes the incident's current status, so it adds information without moving the
  // incident on. A resolved incident offers only that button.
  const send = async (status: string) => {
    // The whole draft goes out, touched or not. With saved facts impact "x" and other "y", and a
    // form listing impact and cause, the body carries impact "x", other "y" and an empty cause.
    const updated = await attempt(
      () =>
        api(`/api/incidents/${incident.id}/update`, {
          method: "POST",
          body: { status, note, postmortem, details },
        }),
      "Updated",
    );
    // a refusal keeps what was typed
    if (!updated) return;
    // Reached only after success. Dismissing the dialog calls onClose alone, so onDone tells the
    // parent that something really changed.
    onClose();
    onDone();
  };

  // Puts the last entry on top. The copy is needed because reverse works in place and would
  // otherwise flip the parent's array on every render.
  const timeline = [...(incident.timeline ?? [])].reverse();
  return (
    <Modal
      title={incident.title}
      onClose={onClose}
      wide
      footer={
        <>
          <button type="button" className="nv-btn" disabled={busy} onClick={() => void send(incident.status)}>
            Save update
          </button>
          {incident.status !== "monitoring" && incident.status !== "resolved" && (
            <button type="button" className="nv-btn" disabled={busy} onClick={() => void send("monitoring")}>
              Monitoring
            </button>
          )}
          {incident.status !== "resolved" && (
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy}
              onClick={() => void send("resolved")}
            >
              Resolve
            </button>
          )}
        </>
      }
    >
      <ol className="nv-list">
        {timeline.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: timeline steps have no ids and never move
          <li key={i} className="nv-list-row">
            <span>
              <strong>{t.text}</strong>{" "}
              <span className="nv-small nv-muted">
                · {ago(t.at)} · {t.by}
              </span>
            </span>
          </li>
        ))}
      </ol>
      <details open={!hasImpact} className="nv-fold">
        <summary>Incident facts</summary>
        <div className="nv-stack">
          {Object.entries(fields).map(([key, label]) => (
            <Field key={key} label={label}>
              <input
                className="nv-input"
                value={details[key] ?? ""}
                onChange={(e) => setDetails((d) => ({ ...d, [key]: e.target.value }))}
              />
            </Field>
          ))}
        </div>
      </details>
      <Field label="Add an update">
        <input className="nv-input" value={note} onChange={(e) => setNote(e.target.value)} />
      </Field>
      <Field
        label="Postmortem (needed to resolve)"
        hint="What happened, impact, the fix, and how to stop it happening again"
      >
        <textarea
          className="nv-input"
          rows={4}
          value={postmortem}
          onChange={(e) => setPostmortem(e.target.value)}
        />
      </Field>
    </Modal>
  );
}
