/*
 * Lets someone ask for a copy of their personal data or for the deletion of their account, and
 * lists the requests already made with their state. Both buttons go through one function that
 * posts the kind of request, puts the outcome in the card and then reloads the list, so a new
 * entry comes from the server and is not added by hand. An export whose status is "done" gets a
 * button that fetches the file and saves it. Sending and downloading have separate busy flags, so
 * one does not disable the other's buttons.
 */
import { useState } from "react";
import { saveBlob } from "../../platform/files";
import { ago, api, fetchBlob } from "../connection/api";
import { Card } from "../kit/Card";
import { confirmDialog } from "../kit/dialogQueue";
import { ErrorLine } from "../kit/EmptyState";
import { useAction } from "../kit/useAction";
import { useApi } from "../kit/useApi";
import "./accountCards.css";
import { errorMessage } from "../kit/errorMessage";

export interface PrivacyRequest {
  id: number | string;
  kind: string;
  status: string;
  created_at?: string;
  user_email?: string;
  note?: string | null;
}

export const EXPORT_FILE = "norvalepro-my-data.json";

/**
 * A kind missing from this map is listed under its raw name, so a new kind from the server still
 * gets a title.
 */
const KIND_TITLE: Record<string, string> = { export: "Copy of my data", delete: "Delete my account" };

const SEND_FAILED = "The request couldn’t be sent. Please try again.";

/** A copy of one's personal data, or the deletion of the account, asked for from inside the app. */
export function YourDataCard() {
  const { data, error, reload } = useApi<{ requests?: PrivacyRequest[] }>("/api/privacy-requests");
  const [sending, setSending] = useState(false);
  const [outcome, setOutcome] = useState<{ text: string; failed: boolean } | null>(null);
  const [downloading, runDownload] = useAction();
  // Before the first answer, after a failed load, or when the answer holds no array, this is an
  // empty list, so the rendering below can map over it without checks.
  const requests = Array.isArray(data?.requests) ? data.requests : [];

  const ask = async (kind: "export" | "delete") => {
    if (
      kind === "delete" &&
      !(await confirmDialog(
        "Ask us to delete your account? Your login will be removed; financial records are kept as the law requires.",
      ))
    )
      return;
    // Set after the confirmation, so a cancelled deletion leaves the buttons and any earlier
    // outcome as they were.
    setSending(true);
    try {
      await api("/api/privacy-requests", { method: "POST", body: { kind } });
      setOutcome({
        text: kind === "export" ? "Your copy is ready below." : "Request sent. We reply within 45 days.",
        failed: false,
      });
      // Not awaited: the buttons come back as soon as the request itself is settled, and the new
      // entry may show up a moment after the success text.
      void reload();
    } catch (err) {
      setOutcome({ text: errorMessage(err, SEND_FAILED), failed: true });
    } finally {
      setSending(false);
    }
  };

  // A failed download answers with an error body; that is shown, never saved as the copy.
  const download = (id: PrivacyRequest["id"]) =>
    runDownload(async () => {
      // An id may be a string, so it is encoded to stay one path segment: "a/b" becomes "a%2Fb".
      // When the fetch rejects, the save below is not reached; the empty catch at the end just
      // keeps the click handler's promise from ending as an unhandled rejection.
      const blob = await fetchBlob(`/api/privacy-requests/${encodeURIComponent(String(id))}/export`);
      saveBlob(blob, EXPORT_FILE);
    }).catch(() => {});

  return (
    <Card title="Your data" icon="shield">
      <p>
        Get a copy of the personal data we hold about you, or ask us to delete your account. See the{" "}
        <a href="#/legal/privacy">Privacy Policy</a>.
      </p>
      <div className="nv-row">
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          disabled={sending}
          onClick={() => void ask("export")}
        >
          Get a copy of my data
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-danger"
          disabled={sending}
          onClick={() => void ask("delete")}
        >
          Delete my account
        </button>
      </div>
      {outcome && (
        <p
          className={outcome.failed ? "nv-error-text" : "nv-ok-text"}
          role={outcome.failed ? "alert" : "status"}
        >
          {outcome.text}
        </p>
      )}
      {/* the requests that didn't load are not "no requests" */}
      <ErrorLine error={error} retry={() => void reload()} />
      {requests.length > 0 && (
        <ul className="nv-list nv-list-top">
          {requests.map((r) => (
            <li key={r.id} className="nv-list-item">
              <div className="nv-flex">
                <div className="nv-list-title">{KIND_TITLE[r.kind] ?? r.kind}</div>
                <div className="nv-small nv-muted">
                  {r.status} · {ago(r.created_at)}
                </div>
              </div>
              {r.kind === "export" && r.status === "done" ? (
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  disabled={downloading}
                  onClick={() => void download(r.id)}
                >
                  Download
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
