import {
  ago,
  Badge,
  Card,
  EmptyState,
  fetchBlob,
  iconFor,
  Loaded,
  type useApi,
  useApp,
} from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { cleanFileName } from "../files";
import type { ImportsAnswer } from "./auditTypes";

const DownloadIcon = iconFor("download");

/** The client's imported reports, each with its original file to download. */
export function ImportedFiles({ list }: { list: ReturnType<typeof useApi<ImportsAnswer>> }) {
  const toast = useApp()?.toast;
  const profiles = list.data?.profiles ?? {};
  const download = (id: string | number, name: string) =>
    fetchBlob(`/api/imports/${encodeURIComponent(String(id))}/original`)
      .then((blob) => saveBlob(blob, cleanFileName(name, "report.csv")))
      .catch((err: Error) => toast?.(err?.message || "Download failed", "error"));
  return (
    <Card title="Imported files" icon="file">
      <Loaded
        state={list}
        quiet
        readable={(d) => Array.isArray(d.imports)}
        isEmpty={(d) => !d.imports?.length}
        empty={
          <EmptyState title="No imports yet">
            Import last month’s eBay transaction report to start.
          </EmptyState>
        }
      >
        {(d) => (
          <ul className="nv-list">
            {(d.imports ?? []).map((m) => (
              <li key={String(m.id)} className="nv-bk-row">
                <span className="nv-bk-main">
                  <span className="nv-row">
                    <strong>{m.filename}</strong>
                    {m.version > 1 && <Badge>v{m.version}</Badge>}
                  </span>
                  <span className="nv-muted nv-small">
                    {profiles[m.profile] ?? m.profile} · {m.rows_imported}/{m.rows_expected} rows ·{" "}
                    {(m.months ?? []).join(", ")} · {ago(m.created_at)} · {(m.sha256 ?? "").slice(0, 10)}…
                  </span>
                </span>
                {!!m.exceptions && <Badge tone="amber">{m.exceptions} to check</Badge>}
                {m.status === "complete" ? (
                  <Badge tone="green" dot>
                    Complete
                  </Badge>
                ) : (
                  <Badge tone="orange" dot>
                    Incomplete
                  </Badge>
                )}
                <button
                  type="button"
                  className="nv-icon-btn"
                  aria-label={`Download ${m.filename}`}
                  onClick={() => void download(m.id, m.filename)}
                >
                  <DownloadIcon width={18} height={18} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </Loaded>
    </Card>
  );
}
