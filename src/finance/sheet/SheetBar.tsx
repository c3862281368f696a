/*
 * Draws the row of actions above a client's sheet: a chip for the Google Sheet, the Excel download
 * and a menu with the rest. Downloads and the printable copy share one server path built from the
 * client id, while sync and disconnect go to the Google Sheets endpoints. Requests that change
 * something run through the attempt function handed in by the page, and when one gets through the
 * status is loaded again so the bar redraws from the server's view. syncNow is also used by the
 * page right after a first connection.
 */
import { type AttemptAction, ago, api, confirmDialog, webLink } from "../../frame/kit";
import { downloadFile, openPrintable } from "../tables";
import { quietChipText, sheetFileName } from "./sheet";
import type { SheetSyncStatus } from "./sheetTypes";

/**
 * Asks for a sync at once and says how it went: the sheets written, or the server's reason it
 * didn't get through (news, not a failure: the status reload that follows shows where it stands).
 */
export async function syncNow(): Promise<string> {
  const answer = await api<{ ok?: boolean; wrote?: string[]; error?: string }>("/api/gsheets/sync", {
    method: "POST",
  });
  // Returned, not thrown, so the caller's attempt sees a finished action and the status is still
  // reloaded. Only a failing api call rejects.
  if (!answer.ok) return answer.error || "Google Sheets didn’t sync";
  // For example, wrote ["Master", "Shop"] gives "Synced: Master, Shop"; an empty or missing list
  // gives "Synced: all up to date".
  return `Synced: ${answer.wrote?.length ? answer.wrote.join(", ") : "all up to date"}`;
}

export function SheetBar({
  cid,
  name,
  status,
  staff,
  isMaster,
  testClient,
  connectShown,
  busy,
  attempt,
  reloadStatus,
}: {
  cid: string;
  name: string | undefined;
  status: SheetSyncStatus | null;
  staff: boolean;
  isMaster: boolean;
  testClient: boolean;
  /**
   * True when the page shows the connect card for a Drive that isn't connected. The Excel button
   * then loses its primary look, leaving that to the card's button.
   */
  connectShown: boolean;
  busy: boolean;
  attempt: AttemptAction;
  reloadStatus: () => void;
}) {
  const connected = status?.connected === true;
  // Ids may come as numbers or strings, so both sides are compared as text: 7 matches "7".
  const mine = status?.clients?.find((c) => String(c.id) === cid);
  const sheetUrl = webLink(mine?.url);
  const master = webLink(status?.master?.url);
  const path = `/api/client-sheet/${encodeURIComponent(cid)}`;
  // Both formats use the same path and differ only in the query and the file's ending.
  const save = (ext: "xlsx" | "csv") =>
    void attempt(() => downloadFile(`${path}?format=${ext}`, sheetFileName(name, ext)));
  const sync = async () => {
    // Passes syncNow's own sentence on as the message, where disconnect gives a fixed one.
    if (await attempt(syncNow, (t) => t)) reloadStatus();
  };
  const disconnect = async () => {
    // Asked before any request is sent; a "no" leaves the connection and the status untouched.
    if (
      !(await confirmDialog("Stop updating the Google Sheets? They stay in your Drive.", {
        confirmLabel: "Disconnect",
      }))
    )
      return;
    if (await attempt(() => api("/api/gsheets/disconnect", { method: "POST" }), "Google Drive disconnected"))
      reloadStatus();
  };
  // An error hides the age and says "retrying". Otherwise an age appears only if this client's
  // sheet has been synced, but it prefers the time of the last sync overall: a sheet written three
  // days ago reads as a minute old if the last sync ran a minute ago.
  const when = status?.lastError
    ? " · retrying"
    : mine?.syncedAt
      ? ` · ${ago(status?.lastSyncAt || mine.syncedAt)}`
      : "";

  return (
    <div className="nv-row nv-bk-actions">
      {sheetUrl ? (
        <a className="nv-bk-chip" href={sheetUrl} target="_blank" rel="noopener noreferrer">
          <span
            className={`nv-bk-chip-dot ${status?.lastError ? "nv-warn" : "nv-good"}`}
            aria-hidden="true"
          />
          <span>
            <span className="nv-bk-wide-only">Google </span>Sheet{when}
          </span>
        </a>
      ) : (
        <span className="nv-bk-chip nv-muted">
          <span className="nv-bk-chip-dot" aria-hidden="true" />
          <span>
            <span className="nv-bk-wide-only">Google </span>Sheet ·{" "}
            {quietChipText(connected, testClient, staff)}
          </span>
        </span>
      )}
      <button
        type="button"
        className={`nv-btn ${connectShown ? "" : "nv-btn-primary"}`}
        disabled={busy}
        onClick={() => save("xlsx")}
      >
        <span className="nv-bk-wide-only">Download </span>Excel
      </button>
      <details className="nv-bk-menu">
        <summary className="nv-btn">More</summary>
        <div className="nv-bk-menu-body">
          <button type="button" className="nv-btn nv-btn-ghost" disabled={busy} onClick={() => save("csv")}>
            CSV
          </button>
          <button
            type="button"
            className="nv-btn nv-btn-ghost"
            onClick={() => openPrintable(`${path}?format=pdf`)}
          >
            PDF
          </button>
          {staff && connected && (
            <button type="button" className="nv-btn nv-btn-ghost" disabled={busy} onClick={() => void sync()}>
              Sync now
            </button>
          )}
          {staff && master && (
            <a className="nv-btn nv-btn-ghost" href={master} target="_blank" rel="noopener noreferrer">
              Open Master sheet
            </a>
          )}
          {isMaster && connected && (
            <button
              type="button"
              className="nv-btn nv-btn-ghost"
              disabled={busy}
              onClick={() => void disconnect()}
            >
              Disconnect Google Drive
            </button>
          )}
        </div>
      </details>
    </div>
  );
}
