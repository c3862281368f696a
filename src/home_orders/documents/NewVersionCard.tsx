/*
 * Adds a file to an existing document. The choice sits in local state, is encoded and posted
 * inside the parent's attempt, and the parent then refreshes through onChanged.
 */
import { useState } from "react";
import { type AttemptAction, api, Card } from "../../frame/kit";
import { FileDropField } from "./FileDropField";
import { filePayload } from "./UploadDocumentDialog";

/** A new file for the document; the earlier ones stay. */
export function NewVersionCard({
  path,
  hasVersions,
  busy,
  attempt,
  onChanged,
}: {
  path: string;
  hasVersions: boolean;
  busy: boolean;
  /** The dialog's one write at a time. */
  attempt: AttemptAction;
  onChanged: () => Promise<void>;
}) {
  const [file, setFile] = useState<File | null>(null);

  const addVersion = async () => {
    // The button is already disabled without a file; this check also narrows the type for
    // filePayload.
    if (!file) return;
    // the chosen file stays for another try
    const ok = await attempt(
      async () => api(`${path}/versions`, { method: "POST", body: { file: await filePayload(file) } }),
      "New version uploaded",
    );
    if (!ok) return;
    // Cleared before the refresh, which disables the button, so the same file isn't sent again
    // while onChanged runs.
    setFile(null);
    await onChanged();
  };

  return (
    <Card title={hasVersions ? "Upload a new version" : "Add the file"}>
      <p className="nv-muted">Earlier versions are kept.</p>
      <FileDropField file={file} onFile={setFile} label="New version" />
      <div className="nv-dialog-buttons">
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy || !file} onClick={addVersion}>
          Upload
        </button>
      </div>
    </Card>
  );
}
