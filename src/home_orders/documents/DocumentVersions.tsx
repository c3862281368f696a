/*
 * Lists a document's stored files in the order the array arrives, without sorting here, and passes
 * the chosen version to the parent's view or download callback. While busy is set, both buttons of
 * each row are disabled. An empty array gives a note that only the details are recorded.
 */
import { ago, fileSize, iconFor } from "../../frame/kit";
import type { DocumentVersion } from "./documentTypes";

const DownloadIcon = iconFor("download");

/** Every stored file of the document, newest as the server orders them, each to view or save. */
export function DocumentVersions({
  versions,
  busy,
  onView,
  onDownload,
}: {
  versions: DocumentVersion[];
  busy: boolean;
  onView: (v: DocumentVersion) => void;
  onDownload: (v: DocumentVersion) => void;
}) {
  // The version number is the React key, so it must be unique within one document. The row shows
  // the first ten characters of the hash and keeps the full value in the tooltip; a missing hash
  // becomes an empty string before slicing.
  return (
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
            <button type="button" className="nv-btn nv-btn-small" disabled={busy} onClick={() => onView(v)}>
              View
            </button>
            <button
              type="button"
              className="nv-icon-btn"
              aria-label="Download"
              title="Download"
              disabled={busy}
              onClick={() => onDownload(v)}
            >
              <DownloadIcon width={18} height={18} />
            </button>
          </div>
        ))
      ) : (
        <p className="nv-muted">No file yet — only the details are recorded.</p>
      )}
    </section>
  );
}
