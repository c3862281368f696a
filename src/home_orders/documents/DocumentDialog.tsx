import { useEffect, useState } from "react";
import { Badge, fetchBlob, Loaded, Modal, useAction, useApi, useApp } from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { DocumentReview } from "./DocumentReview";
import { DocumentVersions } from "./DocumentVersions";
import { documentFacts, previewKind, statusTone } from "./documents";
import type { DocumentVersion, VaultDocument } from "./documentTypes";
import { NewVersionCard } from "./NewVersionCard";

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

  const versions = doc.versions ?? [];
  return (
    <Modal title={doc.title} onClose={onClose} wide>
      <div className="nv-stack">
        <div className="nv-row">
          <Badge tone={statusTone(doc.status)} dot>
            {doc.statusLabel ?? doc.status}
          </Badge>
          <span className="nv-muted">{documentFacts(doc)}</span>
        </div>
        {preview && <FilePreview key={preview.url} preview={preview} />}
        <DocumentVersions
          versions={versions}
          busy={busy}
          onView={(v) => void view(v)}
          onDownload={(v) => void download(v)}
        />
        <NewVersionCard
          path={path}
          hasVersions={versions.length > 0}
          busy={busy}
          attempt={attempt}
          onChanged={changed}
        />
        {staff && versions.length > 0 && (
          <DocumentReview path={path} status={doc.status} busy={busy} attempt={attempt} onChanged={changed} />
        )}
      </div>
    </Modal>
  );
}
