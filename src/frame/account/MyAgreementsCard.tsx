/*
 * Lists the consents recorded for the current login and lets their text be read and printed. The
 * card loads the records and keeps the one being viewed in state; that record mounts a window over
 * the page, and closing it sets the state back to null. Marketing consents are listed without a
 * view button, as are records that carry no text.
 */
import { useState } from "react";
import { createPortal } from "react-dom";
import { ago } from "../connection/api";
import { useApp } from "../kit/appContext";
import { Card } from "../kit/Card";
import { useBackClose } from "../kit/closeStack";
import { ErrorLine } from "../kit/EmptyState";
import { printPlainText } from "../kit/printText";
import { useApi } from "../kit/useApi";
import "./accountCards.css";

/**
 * One record as the consent endpoints return it. The owner's consent log uses the same type, so a
 * change here reaches that table too.
 */
export interface ConsentRecord {
  doc_id: string;
  version?: string;
  accepted_at?: string;
  /**
   * Any value here makes the row read "not subscribed" in place of the acceptance time.
   */
  withdrawn_at?: string | null;
  text?: string | null;
  user_email?: string;
  ip?: string | null;
  user_agent?: string | null;
}

export const BLOCKED_PRINT = "The print window was blocked. Allow pop-ups for this site and try again.";

/** What a consent record is called for the person who gave it. */
export function agreementTitle(docId: string): string {
  // The same title heads the list row, labels the window and names the printout, so a change here
  // shows in all three.
  return docId === "marketing" ? "Product news and tips" : String(docId ?? "").replace("_", " ");
}

/**
 * Mounted only while a record is being viewed. It can be closed by its button, by a click on the
 * backdrop or through the close stack.
 */
function AgreementTextWindow({ record, onClose }: { record: ConsentRecord; onClose: () => void }) {
  // Outside the app shell there is no toast, so the blocked-print message is then skipped without
  // an error.
  const toast = useApp()?.toast;
  // Passing true is enough because the window exists only while it is open.
  useBackClose(true, onClose);
  const print = () => {
    // The stored acceptance time goes under the text after a blank line, unformatted, so the
    // printout carries the recorded value rather than a relative "ago".
    const text = `${record.text ?? ""}\n\nAccepted ${record.accepted_at ?? ""}`;
    if (!printPlainText(text, agreementTitle(record.doc_id))) toast?.(BLOCKED_PRINT, "error");
  };
  // Drawn into the body so that the card's own layout and clipping don't confine the backdrop.
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop answers a pointer; the buttons are the key way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it through the close stack
    <div
      className="nv-modal-backdrop"
      onClick={(e) => {
        // Clicks inside the window bubble up to this handler too. Only a click on the backdrop
        // itself has target equal to currentTarget, so selecting text or pressing Print doesn't
        // close the window.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        className="nv-modal nv-agreement-window"
        role="dialog"
        aria-modal="true"
        aria-label={agreementTitle(record.doc_id)}
      >
        <pre className="nv-agreement-text">{record.text}</pre>
        <div className="nv-row nv-agreement-buttons">
          <button type="button" className="nv-btn nv-btn-primary" onClick={print}>
            Print
          </button>
          <button type="button" className="nv-btn nv-btn-secondary" onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** The signed-in person's own acceptances, with the text they accepted. */
export function MyAgreementsCard() {
  const { data, error, loading, reload } = useApi<{ consents?: ConsentRecord[] }>("/api/consents/mine");
  const [viewing, setViewing] = useState<ConsentRecord | null>(null);
  // Only a load with nothing to show yet hides the card; during a reload the earlier answer stays
  // on screen.
  if (loading && !data) return null;
  // A reply without a consents array becomes an empty list, so the length check and the map below
  // can't throw.
  const consents = Array.isArray(data?.consents) ? data.consents : [];

  return (
    <Card title="My agreements" icon="file">
      {error ? (
        // a list that didn't load is not an empty list
        <ErrorLine error={error} retry={() => void reload()} />
      ) : consents.length === 0 ? (
        <p className="nv-muted">No agreements recorded for this login.</p>
      ) : (
        <ul className="nv-list nv-list-top">
          {consents.map((c, i) => (
            // the same document may appear in several versions
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn in the order it came
            <li key={i} className="nv-list-item">
              <div className="nv-flex">
                <div className="nv-list-title">{agreementTitle(c.doc_id)}</div>
                <div className="nv-small nv-muted">
                  version {c.version} · {c.withdrawn_at ? "not subscribed" : `accepted ${ago(c.accepted_at)}`}
                </div>
              </div>
              {c.text && c.doc_id !== "marketing" ? (
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  onClick={() => setViewing(c)}
                >
                  View / print
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      )}
      {viewing && <AgreementTextWindow record={viewing} onClose={() => setViewing(null)} />}
    </Card>
  );
}
