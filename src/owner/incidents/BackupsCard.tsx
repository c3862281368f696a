/*
 * Shows the latest backup and restore test, and lets a master user download a backup or check a
 * backup file. Both actions run through the parent's attempt, and a download also reloads the
 * parent's data so the "Last backup" line catches up. A restore test doesn't reload; its result is
 * held in this card instead.
 */
import { useState } from "react";
import { type AttemptAction, ago, api, Card, iconFor } from "../../frame/kit";
import { pickFile, saveBlob } from "../../platform/files";
import type { IncidentsAnswer, RestoreTestAnswer } from "./incidentTypes";
import { backupFileName, restoreTestLine } from "./recovery";

const DownloadIcon = iconFor("download");
const BACKUP_FAILED = "Backup failed";

/** The backup file as the server sent it; any failure saves nothing. */
async function downloadBackup(): Promise<void> {
  let blob: Blob;
  try {
    // The raw option hands back the response itself, so its status has to be checked here before
    // the body is read.
    const answer = await api("/api/backup", { raw: true });
    if (!answer.ok) throw new Error(BACKUP_FAILED);
    blob = await answer.blob();
  } catch {
    // Network errors, refusals and broken bodies all end up with the same message, including the
    // error thrown just above.
    throw new Error(BACKUP_FAILED);
  }
  // Outside the try, so a problem while saving keeps its own error. The name uses the time of the
  // download.
  saveBlob(blob, backupFileName(new Date()));
}

/** A picked file's JSON, posted unchanged; a file that isn't JSON fails before anything is sent. */
async function testRestore(file: File): Promise<RestoreTestAnswer> {
  const parsed: unknown = JSON.parse(await file.text());
  // The cast checks nothing at run time: JSON of any shape is posted, and judging it is up to the
  // server.
  return api<RestoreTestAnswer>("/api/backup/verify", {
    method: "POST",
    body: parsed as Record<string, unknown>,
  });
}

export function BackupsCard({
  answer,
  isMaster,
  busy,
  attempt,
  reload,
}: {
  answer: IncidentsAnswer;
  isMaster: boolean;
  busy: boolean;
  attempt: AttemptAction;
  reload: () => Promise<void>;
}) {
  // Once set, this replaces the stored "Last restore test" line. A later attempt that fails leaves
  // the earlier result standing, because it is set only after an answer arrives.
  const [tested, setTested] = useState<RestoreTestAnswer | null>(null);
  const last = answer.lastBackup;
  const lastTest = answer.lastRestoreTest;

  const download = async () => {
    await attempt(async () => {
      // The order matters: reloading first would fetch the details of the previous backup.
      await downloadBackup();
      await reload();
    }, "Backup downloaded");
  };

  const restore = async () => {
    const file = await pickFile(".json,application/json");
    // Closing the picker without a choice ends here, before any attempt starts.
    if (!file) return;
    await attempt(async () => setTested(await testRestore(file)));
  };

  return (
    <Card title="Backups" icon="shield">
      <p className="nv-break">
        {last
          ? `Last backup ${ago(last.at)} by ${last.by} · fingerprint ${String(last.sha256 ?? "").slice(0, 12)}…`
          : "No backup downloaded yet."}
      </p>
      {isMaster && (
        <div className="nv-row">
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => void download()}
          >
            <DownloadIcon width={16} height={16} /> Download backup
          </button>
          <button type="button" className="nv-btn" disabled={busy} onClick={() => void restore()}>
            Test a restore
          </button>
        </div>
      )}
      {lastTest && !tested && (
        <p className="nv-small">
          Last restore test {ago(lastTest.verifiedAt)}: {lastTest.ok ? "passed" : "failed"}.
        </p>
      )}
      {tested && (
        <p className={tested.ok === true ? "nv-ok-text" : "nv-error-text"} role="status">
          {restoreTestLine(tested)}
        </p>
      )}
      <p className="nv-small nv-muted">
        Backups leave out passwords, authenticator secrets and stored file bytes. The restore test checks a
        file without touching live data.
      </p>
    </Card>
  );
}
