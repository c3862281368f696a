import { ago, api, Card, iconFor, openWebLink, useAction, useApi, webLink } from "../../frame/kit";
import { syncLine } from "./status";
import type { IdeasSync } from "./statusTypes";

const SyncIcon = iconFor("sync");

/** The two-way sync of ideas with the tracker sheet; nothing until its state has loaded. */
export function IdeasSyncStrip({ onSynced }: { onSynced: () => void }) {
  const state = useApi<IdeasSync>("/api/ideas/sync");
  const [busy, run] = useAction();
  const s = state.data;
  if (!s) return null;
  // the sheet opens only when its address is a secure web page
  const sheet = webLink(s.sheetUrl);

  const sync = async () => {
    try {
      await run(() => api("/api/ideas/sync/run", { method: "POST" }), "Synced");
    } catch {
      return;
    }
    void state.reload();
    onSynced();
  };

  return (
    <Card className="nv-ideas-sync">
      <SyncIcon width={18} height={18} />
      <div className="nv-flex">
        <strong>Two-way sync with the tracker sheet</strong>
        <p className="nv-status-note">{syncLine(s, (at) => ago(at))}</p>
      </div>
      {sheet && (
        <button type="button" className="nv-btn nv-btn-ghost nv-btn-small" onClick={() => openWebLink(sheet)}>
          Open sheet
        </button>
      )}
      {s.serviceAccount?.configured && (
        <button
          type="button"
          className="nv-btn nv-btn-secondary nv-btn-small"
          disabled={busy}
          onClick={() => void sync()}
        >
          Sync now
        </button>
      )}
    </Card>
  );
}
