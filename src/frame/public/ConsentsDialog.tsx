/*
 * Shows a modal listing the documents that need fresh consent and sends the accepted versions to
 * the server. Ticks are kept per document id, and the button stays disabled until each listed
 * document is ticked. A successful save hands control back through onDone; a failed one leaves the
 * dialog open with its ticks and a message.
 */
import { useId, useState } from "react";
import { createPortal } from "react-dom";
import { api } from "../connection/api";
import { ErrorLine } from "../kit";
import { legalPageHref } from "./legal";
import "./public.css";
import { errorMessage } from "../kit/errorMessage";

/**
 * The id is the key for the tick, the legal page link and the saved consent, so it must be unique
 * within the list.
 */
export interface NeededConsent {
  id: string;
  title: string;
  version: string;
}

const SAVE_FAILED = "That didn’t go through. Please try again.";

/** Blocks the app until every updated document is accepted; there is no other way out. */
export function ConsentsDialog({ needed, onDone }: { needed: NeededConsent[]; onDone: () => void }) {
  // An id that is missing here counts as not ticked, so nothing has to be filled in at the start.
  const [ticked, setTicked] = useState<Record<string, boolean>>({});
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const headingId = useId();
  // True for an empty list as well, so a caller should mount the dialog only when something is
  // needed.
  const allTicked = needed.every((d) => ticked[d.id]);

  const accept = async () => {
    setSaving(true);
    setError(null);
    try {
      // Maps each id to the version on display, for example { terms: "4", client_agreement: "2" },
      // so the consent is tied to the version the person was shown.
      const map: Record<string, string> = {};
      for (const d of needed) map[d.id] = d.version;
      await api("/api/consents", { method: "POST", body: { accept: map } });
      // Reached only once the request has succeeded; a rejected request jumps to the catch and
      // onDone is not called.
      onDone();
    } catch (err) {
      setError(errorMessage(err, SAVE_FAILED));
    } finally {
      // Runs on both outcomes, so the button can be used again after a failure.
      setSaving(false);
    }
  };

  // Drawn straight under the body, outside the parent's DOM, so the parent's clipping and stacking
  // do not confine the backdrop.
  return createPortal(
    <div className="nv-consents-backdrop">
      <div className="nv-consents" role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <h2 id={headingId}>Please review our updated terms</h2>
        <p className="nv-muted">To keep using Norvale Pro, read and accept these. Each opens in a new tab.</p>
        <div className="nv-stack">
          {needed.map((d) => (
            <label key={d.id} className="nv-consents-item">
              <input
                type="checkbox"
                checked={Boolean(ticked[d.id])}
                onChange={(e) => setTicked((t) => ({ ...t, [d.id]: e.target.checked }))}
              />
              <span>
                I have read and accept the{" "}
                <a href={legalPageHref(encodeURIComponent(d.id))} target="_blank" rel="noopener noreferrer">
                  {d.title}
                </a>{" "}
                <span className="nv-small nv-muted">(version {d.version})</span>
              </span>
            </label>
          ))}
        </div>
        <ErrorLine error={error} />
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={!allTicked || saving}
          onClick={() => void accept()}
        >
          {saving ? "Saving…" : "Accept and continue"}
        </button>
      </div>
    </div>,
    document.body,
  );
}
