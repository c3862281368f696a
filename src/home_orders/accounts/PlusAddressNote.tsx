/*
 * Shows the server's suggested sign-up address with a copy button, or the server's reason when
 * there is no suggestion. Two local flags drive the rest: one unfolds the explanation, the other
 * swaps the button text for a moment after a copy that worked.
 */
import { useEffect, useState } from "react";
import { writeClipboard } from "../../platform/clipboard";
import type { EmailSuggestion } from "./accountTypes";
import { plusAddressExample } from "./newAmazonAccount";

/**
 * Milliseconds the button reads "Copied ✓" before it goes back to "Copy".
 */
const COPIED_MS = 1600;

/** The "+" address to sign up with: the server's suggestion to copy, and how such an address works. */
export function PlusAddressNote({ suggestion: s }: { suggestion: EmailSuggestion | null | undefined }) {
  const [explained, setExplained] = useState(false);
  const [copied, setCopied] = useState(false);

  // Runs when `copied` flips, not on each click. A second successful copy at 1000 ms leaves the
  // flag true, so the label still reverts at 1600 ms, counted from the first.
  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    // Drops the pending timer on unmount or when a later copy fails and resets the flag early.
    return () => clearTimeout(t);
  }, [copied]);

  // The worked example is built even while the suggestion is null or still loading; the helper
  // then gets `undefined` as its base.
  const { base, tagged } = plusAddressExample(s?.base);

  return (
    <div className="nv-plus-note">
      <p className="nv-small">
        Use a “+” address{" "}
        <button type="button" className="nv-btn nv-btn-link" onClick={() => setExplained((v) => !v)}>
          {explained ? "Hide" : "What’s this?"}
        </button>
      </p>
      {s?.suggestion ? (
        <p className="nv-row">
          <code>{s.suggestion}</code>
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-secondary"
            onClick={() => void writeClipboard(s.suggestion ?? "").then((done) => setCopied(done))}
          >
            {copied ? "Copied ✓" : "Copy"}
          </button>
        </p>
      ) : (
        s?.reason && <p className="nv-small nv-muted">{s.reason}</p>
      )}
      <p className="nv-small nv-muted">Use this exact address as the email on the Amazon account.</p>
      {explained && (
        <div className="nv-small">
          <p>
            Gmail ignores anything after the +. Same inbox, nothing new to create. It just tags which Amazon
            account each email came from.
          </p>
          <ol className="nv-plus-steps">
            <li>
              <code>{base}</code>
              <span className="nv-muted">your Gmail</span>
            </li>
            <li>
              <code>{tagged}</code>
              <span className="nv-muted">Amazon account 1</span>
            </li>
            <li>
              <span>📥 Same inbox</span>
              <span className="nv-muted">tagged “amz1”</span>
            </li>
          </ol>
          <p>
            Account 2 gets +amz2, and so on. When the Norvale inbox is connected, it reads only these Amazon
            emails.
          </p>
        </div>
      )}
      {s?.note && <p className="nv-warn-line">{s.note}</p>}
    </div>
  );
}
