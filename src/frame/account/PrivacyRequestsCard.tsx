/*
 * Shows the personal-data requests and lets the open ones be completed or declined. Both buttons
 * ask a question first and then go through finish, which posts to the request's endpoint and
 * reloads the list on success. The list is never edited locally, so a row's new status and note
 * come from the server. A single busy flag is shared by the buttons of all rows.
 */
import { ago, api } from "../connection/api";
import { Card } from "../kit/Card";
import { confirmDialog, promptText } from "../kit/dialogQueue";
import { ErrorLine } from "../kit/EmptyState";
import { useAction } from "../kit/useAction";
import { useApi } from "../kit/useApi";
import type { PrivacyRequest } from "./YourDataCard";
import "./accountCards.css";

/**
 * A kind missing from this table is shown by its own name.
 */
const KIND_WORDS: Record<string, string> = { export: "copy of data", delete: "delete account" };

/** The owner's list of everyone's personal-data requests, completed or declined from here. */
export function PrivacyRequestsCard() {
  const { data, error, loading, reload } = useApi<{ requests?: PrivacyRequest[] }>("/api/privacy-requests");
  const [busy, , attempt] = useAction();
  // Nothing is drawn during the first load, while a reload keeps the current rows visible.
  if (loading && !data) return null;
  const requests = Array.isArray(data?.requests) ? data.requests : [];

  // Shared last step of both answers. They post to the same path and differ only in the body:
  // empty to complete, a decline flag with a reason to refuse.
  const finish = async (id: PrivacyRequest["id"], body: Record<string, unknown>) => {
    // the toast said why; the list stays as it was
    const ok = await attempt(() =>
      api(`/api/privacy-requests/${encodeURIComponent(String(id))}/complete`, { method: "POST", body }),
    );
    // Without this check a failed request would still trigger a reload.
    if (!ok) return;
    void reload();
  };

  const complete = async (id: PrivacyRequest["id"]) => {
    // The request is sent only after a yes; dismissing the question leaves everything as it was.
    if (await confirmDialog("Complete this request now?")) await finish(id, {});
  };

  const decline = async (id: PrivacyRequest["id"]) => {
    // The reason is asked for before anything is sent, and the prompt is told that an answer is
    // required.
    const reason = await promptText("Why is this declined?", { required: true });
    // Null means the prompt was cancelled, so the request stays open and no call is made.
    if (reason == null) return;
    // The decline flag is what tells the endpoint to refuse, since its path ends in "complete" for
    // both answers.
    await finish(id, { decline: true, reason });
  };

  return (
    <Card title="Personal data requests" icon="shield">
      <p className="nv-muted">
        Copies are generated automatically. Deletions: reply within 45 days; financial records stay as the law
        requires.
      </p>
      {error ? (
        // a list that didn't load is not an empty list
        <ErrorLine error={error} retry={() => void reload()} />
      ) : requests.length === 0 ? (
        <p className="nv-muted">No requests.</p>
      ) : (
        <ul className="nv-list nv-list-top">
          {requests.map((r) => (
            <li key={r.id} className="nv-list-item">
              <div className="nv-flex">
                <div className="nv-list-title nv-break">
                  {r.user_email} · {KIND_WORDS[r.kind] ?? r.kind}
                </div>
                <div className="nv-small nv-muted">
                  {r.status} · {ago(r.created_at)}
                  {r.note ? ` · ${r.note}` : ""}
                </div>
              </div>
              {r.status === "open" ? (
                <div className="nv-row">
                  <button
                    type="button"
                    className="nv-btn nv-btn-primary nv-btn-small"
                    disabled={busy}
                    onClick={() => void complete(r.id)}
                  >
                    Complete
                  </button>
                  <button
                    type="button"
                    className="nv-btn nv-btn-secondary nv-btn-small"
                    disabled={busy}
                    onClick={() => void decline(r.id)}
                  >
                    Decline
                  </button>
                </div>
              ) : null}
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
