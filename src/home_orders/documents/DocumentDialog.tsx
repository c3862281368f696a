import { useEffect, useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  fetchBlob,
  fileSize,
  iconFor,
  Loaded,
  Modal,
  TextField,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { previewKind, statusTone } from "./documents";
import type { DocumentVersion, VaultDocument } from "./documentTypes";
import { FileDropField } from "./FileDropField";
import { filePayload } from "./UploadDocumentDialog";

const DownloadIcon = iconFor("download");
const CheckIcon = iconFor("check");

interface Preview {
  url: string;
  kind: "image" | "pdf";
  name: string;
}

/** The fetched file, shown as a picture or a PDF; its address lives only while it is shown. */
function FilePreview({ preview }: { preview: Preview }) {
  useEffect(() => () => URL.revokeObjectURL(preview.url), [preview.url]);
  return (
    <div className="nv-doc-preview" data-sensitive="">
      {preview.kind === "image" ? (
        <img src={preview.url} alt={preview.name} />
      ) : (
        // The blob is typed application/pdf whatever the bytes hold, so the frame can only ever
        // be the browser's PDF viewer, never a page of ours. A sandboxed frame would be safer
        // still, but Chromium refuses to show a PDF inside one.
        <iframe src={preview.url} title={preview.name} />
      )}
    </div>
  );
}

export function DocumentDialog({
  id,
  onClose,
  onChanged,
}: {
  id: string;
  onClose: () => void;
  onChanged: () => void;
}) {
  const path = `/api/documents/${encodeURIComponent(id)}`;
  const state = useApi<{ document?: VaultDocument }>(path);
  // a document that can't be read says so in its window; an answer without it is such a failure
  return (
    <Loaded
      state={state}
      readable={(d) => Boolean(d.document)}
      rows={2}
      frame={(look) => (
        <Modal title="Document" onClose={onClose} wide>
          {look}
        </Modal>
      )}
    >
      {(d) => (
        <DocumentView
          path={path}
          doc={d.document as VaultDocument}
          reload={state.reload}
          onClose={onClose}
          onChanged={onChanged}
        />
      )}
    </Loaded>
  );
}

function DocumentView({
  path,
  doc,
  reload,
  onClose,
  onChanged,
}: {
  path: string;
  doc: VaultDocument;
  reload: () => Promise<void>;
  onClose: () => void;
  onChanged: () => void;
}) {
  const staff = useApp()?.canWrite === true;
  const [busy, , attempt] = useAction();
  const [preview, setPreview] = useState<Preview | null>(null);
  const [file, setFile] = useState<File | null>(null);
  const [reason, setReason] = useState("");

  const fileOf = (v: DocumentVersion) =>
    fetchBlob(`${path}/versions/${encodeURIComponent(String(v.version))}/file`);

  const view = async (v: DocumentVersion) => {
    // the error toast has said why
    await attempt(async () => {
      const blob = await fileOf(v);
      const kind = previewKind(v.mime);
      if (!kind) {
        saveBlob(blob, v.filename);
        return;
      }
      // shown as the stored type, never as whatever the answer claimed
      const typed = new Blob([blob], { type: String(v.mime).toLowerCase() });
      setPreview({ url: URL.createObjectURL(typed), kind, name: v.filename });
    });
  };

  const download = async (v: DocumentVersion) => {
    // the error toast has said why; nothing is saved
    await attempt(async () => saveBlob(await fileOf(v), v.filename));
  };

  const changed = async () => {
    await reload();
    onChanged();
  };

  const addVersion = async () => {
    if (!file) return;
    // the chosen file stays for another try
    const ok = await attempt(
      async () => api(`${path}/versions`, { method: "POST", body: { file: await filePayload(file) } }),
      "New version uploaded",
    );
    if (!ok) return;
    setFile(null);
    await changed();
  };

  const review = async (body: Record<string, unknown>, success: string) => {
    // the error toast has said why
    if (!(await attempt(() => api(path, { method: "PATCH", body }), success))) return;
    if (body.status === "rejected") setReason("");
    await changed();
  };

  const versions = doc.versions ?? [];
  return (
    <Modal title={doc.title} onClose={onClose} wide>
      <div className="nv-stack">
        <div className="nv-row">
          <Badge tone={statusTone(doc.status)} dot>
            {doc.statusLabel ?? doc.status}
          </Badge>
          <span className="nv-muted">
            {doc.kindLabel}
            {doc.issuer ? ` · issued by ${doc.issuer}` : ""}
            {doc.expires_at ? ` · expires ${doc.expires_at}` : ""}
          </span>
        </div>
        {preview && <FilePreview key={preview.url} preview={preview} />}
        <section aria-label="Versions">
          <h3 className="nv-card-title">Versions</h3>
          {versions.length ? (
            versions.map((v) => (
              <div key={v.version} className="nv-doc-version">
                <span className="nv-list-text">
                  <strong>
                    v{v.version} · {v.filename}
                  </strong>
                  <span className="nv-muted nv-small">
                    {fileSize(v.size)} · {v.created_by} · {ago(v.created_at)} ·{" "}
                    <span title={v.sha256}>#{String(v.sha256 ?? "").slice(0, 10)}</span>
                  </span>
                </span>
                <button
                  type="button"
                  className="nv-btn nv-btn-small"
                  disabled={busy}
                  onClick={() => void view(v)}
                >
                  View
                </button>
                <button
                  type="button"
                  className="nv-icon-btn"
                  aria-label="Download"
                  title="Download"
                  disabled={busy}
                  onClick={() => void download(v)}
                >
                  <DownloadIcon width={18} height={18} />
                </button>
              </div>
            ))
          ) : (
            <p className="nv-muted">No file yet — only the details are recorded.</p>
          )}
        </section>
        <Card title={versions.length ? "Upload a new version" : "Add the file"}>
          <p className="nv-muted">Earlier versions are kept.</p>
          <FileDropField file={file} onFile={setFile} label="New version" />
          <div className="nv-dialog-buttons">
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy || !file}
              onClick={addVersion}
            >
              Upload
            </button>
          </div>
        </Card>
        {staff && versions.length > 0 && (
          <div className="nv-stack">
            <TextField
              label="What needs fixing"
              value={reason}
              onChange={setReason}
              placeholder="What needs fixing? (to ask for a new file)"
            />
            <div className="nv-dialog-buttons">
              <button
                type="button"
                className="nv-btn nv-btn-secondary"
                disabled={busy || !reason.trim()}
                onClick={() => void review({ status: "rejected", reason }, "Client asked for a new file")}
              >
                Ask for a new file
              </button>
              <button
                type="button"
                className="nv-btn nv-btn-primary"
                disabled={busy || doc.status === "verified"}
                onClick={() => void review({ status: "verified" }, "Verified")}
              >
                <CheckIcon width={18} height={18} aria-hidden="true" /> Verify
              </button>
            </div>
          </div>
        )}
      </div>
    </Modal>
  );
}
