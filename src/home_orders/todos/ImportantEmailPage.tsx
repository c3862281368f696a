/*
 * Shows forwarded e-mails as a two-folder list or one at a time, and holds the dialog for pasting
 * in a new one. The route argument picks between list and detail. Both read through useApi and
 * write through the attempt function of useAction. After a successful write the data is loaded
 * again, so badges, buttons and counts follow the server's answer instead of a local patch. The
 * dialog does not reload anything itself; it reports to its parent through callbacks.
 */
import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  EmptyState,
  Field,
  iconFor,
  idAsGiven,
  Loaded,
  Modal,
  PageHeader,
  SegmentedControl,
  TextField,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { dueText, joinLine } from "./taskDue";
import type { ImportantEmail, ImportantEmailsAnswer } from "./todoTypes";
import "./todos.css";

type Folder = "important" | "other";

const FileIcon = iconFor("file");
const PlusIcon = iconFor("plus");

/**
 * The id is encoded so that a slash or question mark in it stays part of the id and does not split
 * the route.
 */
function mailHref(id: unknown): string {
  return `#/important/${encodeURIComponent(String(id))}`;
}

/**
 * A finished e-mail shows the Done badge in place of its label. The label's tone follows the
 * folder being listed, not the e-mail's own folder field. Sender, age and due phrase are joined,
 * and a missing one leaves no stray separator.
 */
function MailRow({ email, folder }: { email: ImportantEmail; folder: Folder }) {
  return (
    <li>
      <a className="nv-list-btn nv-mail-row" href={mailHref(email.id)}>
        <span className="nv-list-text">
          <span className="nv-task-title nv-clamp-2">{email.subject || "(no subject)"}</span>
          <span className="nv-muted nv-small">
            {joinLine([email.sender, email.received_at ? ago(email.received_at) : null, dueText(email.due)])}
          </span>
        </span>
        {email.status === "done" ? (
          <Badge tone="green" dot>
            Done
          </Badge>
        ) : (
          email.label && <Badge tone={folder === "important" ? "amber" : "gray"}>{email.label}</Badge>
        )}
      </a>
    </li>
  );
}

/**
 * A missing or empty first argument means the list. The two views are separate components, so the
 * hooks and requests of one do not run while the other is shown.
 */
export function ImportantEmailPage({ args }: { args: string[] }) {
  if (args[0]) return <ImportantEmailDetail id={args[0]} />;
  return <ImportantEmailList />;
}

function ImportantEmailList() {
  const [folder, setFolder] = useState<Folder>("important");
  const [adding, setAdding] = useState(false);
  // The folder is part of the address, so switching the tab asks the server for the other list;
  // nothing is filtered here.
  const state = useApi<ImportantEmailsAnswer>(`/api/important-emails?folder=${folder}`);
  // Taken from the server's counts and not from the length of the list, because the Important tab
  // keeps its number while Other is open. A missing count becomes 0, and 0 drops the parentheses
  // from the tab's label.
  const count = Number(state.data?.counts?.important ?? 0);
  return (
    <div className="nv-page nv-stack">
      <PageHeader
        title="Important email"
        sub="Emails that need someone to act are sorted here and added to Needs you. Newsletters and receipts go to Other."
      >
        <button type="button" className="nv-btn nv-btn-primary" onClick={() => setAdding(true)}>
          <PlusIcon width={18} height={18} aria-hidden="true" /> Add an email
        </button>
      </PageHeader>
      <SegmentedControl<Folder>
        label="Folder"
        value={folder}
        onChange={setFolder}
        options={[
          ["important", count > 0 ? `Important (${count})` : "Important"],
          ["other", "Other"],
        ]}
      />
      <Loaded
        state={state}
        isEmpty={(d) => !d.emails?.length}
        empty={
          <Card>
            <EmptyState
              icon={<FileIcon width={26} height={26} />}
              title={folder === "important" ? "Nothing important right now" : "Nothing here"}
            >
              Forwarded emails that need action show up here.
            </EmptyState>
          </Card>
        }
      >
        {(data) => (
          <Card>
            <ul className="nv-mail-list" aria-label="Emails">
              {(data.emails ?? []).map((e) => (
                <MailRow key={String(e.id)} email={e} folder={folder} />
              ))}
            </ul>
          </Card>
        )}
      </Loaded>
      {adding && (
        <AddImportantEmailDialog onClose={() => setAdding(false)} onAdded={() => void state.reload()} />
      )}
    </div>
  );
}

export function ImportantEmailDetail({ id }: { id: string }) {
  // The same address serves the read and the changes posted by act, so both concern the same
  // record.
  const path = `/api/important-emails/${encodeURIComponent(id)}`;
  const state = useApi<{ email?: ImportantEmail }>(path);
  const [busy, , attempt] = useAction();

  // Posts one change, then loads the e-mail again. The body names just the field that changes,
  // such as { done: true } or { folder: "other" }. The reload has to follow the post, or the
  // buttons would still offer the action just taken.
  const act = async (body: Record<string, unknown>, success: string) => {
    // the error toast has said why; nothing changes
    if (!(await attempt(() => api(path, { method: "POST", body }), success))) return;
    await state.reload();
  };

  // An answer without an e-mail counts as empty. The cast in the child function relies on that
  // check, since EmailView reads the fields of the e-mail without testing for undefined.
  return (
    <div className="nv-page nv-stack">
      <Loaded
        state={state}
        rows={3}
        isEmpty={(d) => !d.email}
        empty={<EmptyState title="That e-mail is gone" />}
      >
        {(d) => <EmailView email={d.email as ImportantEmail} busy={busy} act={act} />}
      </Loaded>
    </div>
  );
}

/**
 * Draws one e-mail and offers the actions that fit its state: an important one can be moved to
 * Other and marked done or reopened, any other can only be moved to Important. The body is passed
 * as a plain React text child, so markup inside it appears as typed and is not turned into
 * elements. All buttons share one busy flag, so a second change cannot be clicked while the first
 * is running.
 */
function EmailView({
  email,
  busy,
  act,
}: {
  email: ImportantEmail;
  busy: boolean;
  act: (body: Record<string, unknown>, success: string) => Promise<void>;
}) {
  // Any other folder value, a missing one included, is handled as Other.
  const important = email.folder === "important";
  // Kept in a variable because it is both the test for the red badge and its text.
  const due = dueText(email.due);
  return (
    <>
      <PageHeader
        title={email.subject || "(no subject)"}
        sub={`From ${email.sender || "unknown"} · ${ago(email.received_at)}`}
      >
        <a className="nv-btn nv-btn-secondary" href="#/important">
          Back
        </a>
      </PageHeader>
      {/* a forwarded e-mail is private: page captures blur it */}
      <Card data-sensitive="">
        <div className="nv-row">
          {email.label && <Badge tone={important ? "amber" : "gray"}>{email.label}</Badge>}
          {due && <Badge tone="red">{due}</Badge>}
          {email.status === "done" && (
            <Badge tone="green" dot>
              Done
            </Badge>
          )}
          {email.reason && <span className="nv-muted">{email.reason}</span>}
        </div>
        {email.category === "tax" && <p className="nv-muted">Not legal or tax advice.</p>}
        <div className="nv-mail-body">{email.body ?? ""}</div>
        <div className="nv-mail-actions">
          {important ? (
            <>
              <button
                type="button"
                className="nv-btn nv-btn-secondary"
                disabled={busy}
                onClick={() => void act({ folder: "other" }, "Moved to Other")}
              >
                Not important
              </button>
              {email.status === "done" ? (
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary"
                  disabled={busy}
                  onClick={() => void act({ done: false }, "Reopened")}
                >
                  Reopen
                </button>
              ) : (
                <button
                  type="button"
                  className="nv-btn nv-btn-primary"
                  disabled={busy}
                  onClick={() => void act({ done: true }, "Done")}
                >
                  Mark done
                </button>
              )}
            </>
          ) : (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={busy}
              onClick={() => void act({ folder: "important" }, "Moved to Important")}
            >
              Important
            </button>
          )}
        </div>
      </Card>
    </>
  );
}

/**
 * Sends a pasted e-mail to be sorted by the server. The parent owns whether the dialog is open;
 * onAdded lets it refresh its list, and onClose takes the dialog away.
 */
export function AddImportantEmailDialog({ onClose, onAdded }: { onClose: () => void; onAdded: () => void }) {
  const app = useApp();
  const clients = app?.clients;
  // Compared with true, so a missing app context hides the client choice.
  const staff = app?.canWrite === true;
  const [clientId, setClientId] = useState("");
  const [sender, setSender] = useState("");
  const [subject, setSubject] = useState("");
  const [body, setBody] = useState("");
  const [busy, , attempt] = useAction();
  // The sender alone is not enough to sort by. Text is trimmed for this test only: a subject of
  // two spaces with no body keeps the button disabled, but what is sent is the untrimmed input.
  const empty = !subject.trim() && !body.trim();

  // The success message is a function because the folder is only known from the answer. The client
  // id is sent as an empty string when no client was chosen or the user is not staff. Otherwise
  // the select's string value goes through idAsGiven together with the client list.
  const sort = async () => {
    // the dialog stays open with what was typed
    const ok = await attempt(
      () =>
        api<{ folder?: string; label?: string }>("/api/important-emails", {
          method: "POST",
          body: { subject, sender, body, client_id: staff && clientId ? idAsGiven(clients, clientId) : "" },
        }),
      (a) =>
        a?.folder === "important"
          ? `Sorted into Important: ${a.label ?? ""}`
          : "Sorted into Other (nothing to do)",
    );
    if (!ok) return;
    // Reached only after a successful post, so a failure neither refreshes the list nor throws
    // away the form.
    onAdded();
    onClose();
  };

  return (
    <Modal title="Add an email" onClose={onClose}>
      <div className="nv-stack">
        {staff && (
          <Field label="Client" hint="Leave empty to match by the email address">
            <select className="nv-input" value={clientId} onChange={(e) => setClientId(e.target.value)}>
              <option value="">Match automatically</option>
              {(clients ?? []).map((c) => (
                <option key={String(c.id)} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </select>
          </Field>
        )}
        <TextField label="From" value={sender} onChange={setSender} placeholder="ebay@ebay.com" />
        <TextField label="Subject" value={subject} onChange={setSubject} />
        <TextField label="Email text" value={body} onChange={setBody} multiline rows={6} />
        <div className="nv-row nv-mail-actions">
          <button type="button" className="nv-btn nv-btn-primary" disabled={busy || empty} onClick={sort}>
            Sort it
          </button>
        </div>
      </div>
    </Modal>
  );
}
