import { useState } from "react";
import {
  ago,
  api,
  Card,
  Field,
  iconFor,
  idAsGiven,
  Loaded,
  OwnerOnly,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { dispositionFileName, kilobytes, workbookFileName } from "./audit";
import type { AuditWorkbook } from "./auditTypes";

const DownloadIcon = iconFor("download");

/**
 * Fetches a workbook over the raw road (bytes, also in the phone app) and saves it; an answer
 * that isn't a success saves nothing and says why.
 */
export async function fetchWorkbook(
  path: string,
  init: { method?: string; body?: unknown },
  nameFor: (disposition: string | null) => string,
): Promise<string> {
  const answer = await api(path, { ...init, raw: true });
  if (!answer.ok) {
    let message = "";
    try {
      const body = (await answer.json()) as { error?: unknown } | null;
      if (typeof body?.error === "string") message = body.error;
    } catch {
      // not JSON: the plain sentence below
    }
    throw new Error(message || "Export failed");
  }
  const name = nameFor(answer.headers.get("content-disposition"));
  saveBlob(await answer.blob(), name);
  return name;
}

function Workbooks({ cid }: { cid: string }) {
  const list = useApi<{ exports?: AuditWorkbook[] }>(`/api/exports?client_id=${encodeURIComponent(cid)}`);
  const clientId = idAsGiven(useApp()?.clients, cid);
  const [month, setMonth] = useState("");
  const [busy, , attempt] = useAction();
  // a stored version downloads beside a new one being made
  const [, , attemptStored] = useAction();
  const create = async () => {
    const made = await attempt(
      () =>
        fetchWorkbook(
          "/api/exports/audit",
          { method: "POST", body: { client_id: clientId, ...(month ? { month } : {}) } },
          dispositionFileName,
        ),
      "Workbook downloaded",
    );
    if (made) void list.reload();
  };
  const download = (w: AuditWorkbook) =>
    void attemptStored(() =>
      fetchWorkbook(`/api/exports/${encodeURIComponent(String(w.id))}/download`, {}, () =>
        workbookFileName(w.scope, w.version),
      ),
    );
  return (
    <div className="nv-stack">
      <Card title="Create a locked audit workbook" icon="download">
        <div className="nv-stack">
          <p>
            An Excel file with statements, every ledger event, imports with their fingerprints, payments, and
            the raw imported files as companion tabs. Sheets are protected; a correction is a new version, and
            every version is kept with its fingerprint.
          </p>
          <Field label="Month (blank = everything)">
            <input
              className="nv-input"
              type="month"
              value={month}
              onChange={(e) => setMonth(e.target.value)}
            />
          </Field>
          <div>
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy}
              onClick={() => void create()}
            >
              Create workbook
            </button>
          </div>
        </div>
      </Card>
      <Card title="Earlier versions" icon="clock">
        {/* a list that can't be read says so, never "None yet" */}
        <Loaded
          state={list}
          quiet
          isEmpty={(d) => !(d.exports ?? []).length}
          empty={<p className="nv-muted">None yet.</p>}
        >
          {(d) => (
            <ul className="nv-list">
              {(d.exports ?? []).map((w) => (
                <li key={String(w.id)} className="nv-bk-row">
                  <span className="nv-bk-main">
                    <strong>
                      {w.scope === "all" ? "Everything" : w.scope.replace(/^month:/, "")} · version{" "}
                      {w.version}
                    </strong>
                    <span className="nv-muted nv-small">
                      {ago(w.created_at)} · {w.created_by} · {kilobytes(w.bytes)} ·{" "}
                      {(w.sha256 ?? "").slice(0, 12)}…
                    </span>
                  </span>
                  <button
                    type="button"
                    className="nv-icon-btn"
                    aria-label={`Download ${workbookFileName(w.scope, w.version)}`}
                    onClick={() => download(w)}
                  >
                    <DownloadIcon width={18} height={18} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </Loaded>
      </Card>
    </div>
  );
}

/** Locked audit workbooks of a client's records; made only by the owner. */
export function AuditWorkbooksPanel({ cid }: { cid: string }) {
  const isMaster = useApp()?.isMaster === true;
  if (!isMaster) return <OwnerOnly>Audit workbooks are created by the account owner.</OwnerOnly>;
  return <Workbooks cid={cid} />;
}
