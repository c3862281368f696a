/*
 * Creates a vault document from a form, with or without a file. Choosing a file can fill in the
 * title; saving encodes the file if there is one, sends everything in a single request and hands
 * the new id to onDone. The dialog doesn't close itself after a save: the parent does that. The
 * file encoding is exported because adding a later version sends the same shape.
 */
import { useState } from "react";
import { api, Field, idAsGiven, Modal, readFileB64, TextField, useAction, useApp } from "../../frame/kit";
import { guessMimeType, titleFromName } from "./documents";
import type { FilePayload } from "./documentTypes";
import { FileDropField } from "./FileDropField";

/**
 * Holds the whole file in memory as base64, where 3 bytes become 4 characters: an 8 MB file makes
 * roughly 10.7 MB of text.
 */
export async function filePayload(file: File): Promise<FilePayload> {
  return { name: file.name, type: guessMimeType(file), data: await readFileB64(file) };
}

export function UploadDocumentDialog({
  kinds,
  onClose,
  onDone,
}: {
  kinds: Record<string, string>;
  onClose: () => void;
  onDone: (id: string) => void;
}) {
  const app = useApp();
  const list = app?.clients ?? [];
  const staff = app?.canWrite === true;
  const [file, setFile] = useState<File | null>(null);
  const [title, setTitle] = useState("");
  // Stays selected even if the server's kinds lack it; the choices below are extended to match.
  const [kind, setKind] = useState("agreement");
  const [expires, setExpires] = useState("");
  const [issuer, setIssuer] = useState("");
  // Read once, when the dialog mounts. With no client it is empty and saving stays disabled; where
  // the select is hidden, this first client is the one sent.
  const [clientId, setClientId] = useState(list[0] ? String(list[0].id) : "");
  const [busy, , attempt] = useAction();

  const choose = (f: File | null) => {
    setFile(f);
    // Fills only an empty title, so typed text survives, and so does the title taken from a first
    // file when a second is picked.
    if (f && !title) setTitle(titleFromName(f.name));
  };

  const save = async () => {
    // Carries the new id out of the callback, because the result of attempt serves only as a
    // success flag.
    let made: number | string | undefined;
    const ok = await attempt(
      async () => {
        // Encoding runs inside attempt, so a file that can't be read fails the same way as a
        // refused request.
        const payload = file ? await filePayload(file) : undefined;
        // An expiry or issuer left blank goes out as an empty string, whereas the file key is
        // omitted when there is no file. The version in the answer decides between "Uploaded" and
        // "Recorded".
        const answer = await api<{ id?: number | string; version?: number }>("/api/documents", {
          method: "POST",
          body: {
            title: title || (file ? titleFromName(file.name) : ""),
            kind,
            expires_at: expires,
            issuer,
            client_id: idAsGiven(list, clientId),
            ...(payload ? { file: payload } : {}),
          },
        });
        made = answer.id;
        return answer;
      },
      (a) => (a?.version ? "Uploaded" : "Recorded"),
    );
    // a refusal leaves the dialog with what was typed
    if (ok) onDone(String(made));
  };

  const kindChoices = Object.entries(kinds);
  // A select needs an option for its current value. With kinds still empty, the one choice is
  // "agreement", labelled with its own key. Object.entries returns a new array, so the prop is not
  // altered.
  if (!kindChoices.some(([k]) => k === kind)) kindChoices.unshift([kind, kind]);
  return (
    <Modal
      title="Upload a document"
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || !clientId || (!file && !title.trim())}
          onClick={save}
        >
          {busy ? "Uploading…" : file ? "Upload" : "Save details"}
        </button>
      }
    >
      <div className="nv-stack">
        <FileDropField file={file} onFile={choose} />
        {staff && list.length > 1 && (
          <Field label="Client">
            <select className="nv-input" value={clientId} onChange={(e) => setClientId(e.target.value)}>
              {list.map((c) => (
                <option key={String(c.id)} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </select>
          </Field>
        )}
        <TextField label="Title" value={title} onChange={setTitle} />
        <Field label="Type">
          <select className="nv-input" value={kind} onChange={(e) => setKind(e.target.value)}>
            {kindChoices.map(([k, label]) => (
              <option key={k} value={k}>
                {label}
              </option>
            ))}
          </select>
        </Field>
        <TextField
          label="Expires (optional)"
          type="date"
          value={expires}
          onChange={setExpires}
          hint="We’ll remind you 30 days before"
        />
        <TextField
          label="Issued by (optional)"
          value={issuer}
          onChange={setIssuer}
          placeholder="e.g. IRS, eBay, supplier"
        />
        {!file && <p className="nv-muted">No file? You can save the details now and add the file later.</p>}
      </div>
    </Modal>
  );
}
