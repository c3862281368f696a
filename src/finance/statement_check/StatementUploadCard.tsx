/*
 * Lets the user pick a statement file, sends it to the server and tells the outcome in a status
 * line. After a success the panel either moves to another month or reads the present one again. A
 * counter numbers the uploads, so when several run at once, just the latest may report its outcome
 * or move the month.
 */
import { useRef, useState } from "react";
import { api, Card, iconFor } from "../../frame/kit";
import { pickFile } from "../../platform/files";
import { monthAfterUpload, readStatement, uploadStatus } from "./statementFile";

const UploadIcon = iconFor("upload");

/** Picks a statement file and sends it; the month follows what the statement covered. */
export function StatementUploadCard({
  clientId,
  month,
  setMonth,
  onUploaded,
  bankLinkEnabled,
}: {
  clientId: number | string;
  month: string;
  setMonth: (month: string) => void;
  onUploaded: () => void;
  bankLinkEnabled: boolean;
}) {
  const [status, setStatus] = useState<string | null>(null);
  // A ref, not state: running uploads must see the newest number at once, and counting shouldn't
  // draw the card again.
  const uploads = useRef(0);

  async function upload() {
    const file = await pickFile(".csv,.ofx,.qfx,.txt,.pdf,text/csv");
    // Cancelling returns before the counter moves, so an upload already running still counts as
    // the latest.
    if (!file) return;
    // a slower, older upload that answers last must not replace the newer one's result
    const mine = ++uploads.current;
    const current = () => mine === uploads.current;
    setStatus("Reading…");
    try {
      const body = await readStatement(file);
      const answer = await api<{ lines?: number; open?: number; months?: string[] }>(
        `/api/statement-upload/${encodeURIComponent(String(clientId))}`,
        { method: "POST", body },
      );
      if (!current()) return;
      setStatus(uploadStatus(file.name, answer));
      const next = monthAfterUpload(month, answer.months);
      // A new month already makes the panel fetch, so a reload is asked for just when the month
      // stays the same.
      if (next !== month) setMonth(next);
      else onUploaded();
    } catch (err) {
      // Reached by a file that can't be read as well as by a failed request; an outdated upload
      // fails silently.
      if (current()) setStatus((err as Error)?.message || String(err));
    }
  }

  return (
    <Card title="Upload this month’s card statement" icon="upload">
      <p>
        From your bank’s website: Statements → Download → <strong>CSV</strong> or{" "}
        <strong>Quicken / OFX</strong>. Every line is checked against your eBay sales and Amazon orders.
      </p>
      <button type="button" className="nv-btn nv-btn-primary" onClick={() => void upload()}>
        <UploadIcon width={16} height={16} aria-hidden="true" /> Choose file
      </button>
      {status && (
        <div className="nv-fin-note" role="status">
          {status}
        </div>
      )}
      <p className="nv-small nv-muted">
        Tip: a card used only for the store makes this automatic.{" "}
        {bankLinkEnabled
          ? "Bank connection add-on: switched on by the owner — coming soon."
          : "A read-only bank connection add-on is coming."}
      </p>
    </Card>
  );
}
