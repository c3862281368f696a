import { ago, api, Card, iconFor, Loaded, openWebLink, useAction, useApi, webLink } from "../../frame/kit";
import { syncLine } from "./status";
import type { IdeasSync } from "./statusTypes";

const SyncIcon = iconFor("sync");

/** The two-way sync of ideas with the tracker sheet; nothing until its state has loaded. */
export function IdeasSyncStrip({ onSynced }: { onSynced: () => void }) {
  const state = useApi<IdeasSync>("/api/ideas/sync");
  const [busy, , attempt] = useAction();

  const sync = async () => {
    if (!(await attempt(() => api("/api/ideas/sync/run", { method: "POST" }), "Synced"))) return;
    void state.reload();
    onSynced();
  };

  // the strip stays hidden until its state loads, and when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(s) => <SyncStrip s={s} busy={busy} sync={() => void sync()} />}
    </Loaded>
  );
}

function SyncStrip({ s, busy, sync }: { s: IdeasSync; busy: boolean; sync: () => void }) {
  // the sheet opens only when its address is a secure web page
  const sheet = webLink(s.sheetUrl);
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
        <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" disabled={busy} onClick={sync}>
          Sync now
        </button>
      )}
    </Card>
  );
}
