/*
 * Takes a report file through two server calls: a preview that shows what would be imported, then
 * the import itself, with the earlier imports listed below. Picking a file, changing the report
 * type or leaving a figure field starts a preview, and each answer is kept with a key built from
 * the inputs it was asked for. The import buttons and the import step both compare that key with
 * the form as it stands, so an edit after the preview leads to a new preview instead of an import.
 * Refs hold the running request and newest answer because a handler that waits still sees the
 * state of its own render.
 */
import { type DragEvent, useRef, useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  EmptyState,
  Field,
  fetchBlob,
  iconFor,
  KpiStrip,
  Loaded,
  money,
  NumberField,
  type NumberFieldState,
  useAction,
  useApi,
  useCountField,
  useMoneyField,
} from "../../frame/kit";
import { saveBlob } from "../../platform/files";
import { cleanFileName } from "../files";
import { useMoneyApp } from "../useMoneyApp";
import { issueKind, SHOWN_EXCEPTIONS } from "./audit";
import type { ImportPreview, ImportsAnswer } from "./auditTypes";

/**
 * Looked up once at module load rather than on each render of the panel.
 */
const UploadIcon = iconFor("upload");
const DownloadIcon = iconFor("download");

/**
 * Turns the two optional figures into what the server is asked to check against. Null as a whole
 * means a field holds no usable value yet and nothing may be sent, while null inside the object
 * means that figure was simply not given.
 */
function expectedOf(
  rows: NumberFieldState,
  net: NumberFieldState,
): { rows: number | null; net: number | null } | null {
  // Undefined is told apart from null here: null goes on as a blank figure, undefined stops the
  // request.
  if (rows.value === undefined || net.value === undefined) return null;
  // The money field counts in cents and the request carries whole currency units, so 12345 becomes
  // 123.45. The null test comes first because null / 100 would be 0, a control total nobody typed.
  return { rows: rows.value, net: net.value == null ? null : net.value / 100 };
}

/**
 * Draws one preview answer and holds no state. Missing counts read as 0 and missing dates or
 * months as a dash; if one end of the date range is known, the other side of the arrow stays
 * empty. The tie-out sentence needs control.complete to be truthy, otherwise each reported problem
 * is listed, and an answer without control shows neither.
 */
function PreviewView({ p }: { p: ImportPreview }) {
  // A missing list is treated as empty, which hides its fold. The fold's heading counts the full
  // list even though the rows drawn stop at SHOWN_EXCEPTIONS.
  const exceptions = p.exceptions ?? [];
  const rejected = p.rejected ?? [];
  return (
    <div className="nv-stack">
      {p.duplicateOf && (
        <p className="nv-bk-urgent" role="alert">
          This exact file was already imported ({p.duplicateOf.filename}, {ago(p.duplicateOf.created_at)}). It
          won’t be imported twice.
        </p>
      )}
      {p.newVersionOf && (
        <p className="nv-bk-note">
          This replaces version {p.newVersionOf.version} of the same file. The old rows stay in history,
          reversed with a note — nothing is overwritten.
        </p>
      )}
      <KpiStrip
        items={[
          { label: "Rows in file", value: String(p.expectedRows ?? 0) },
          { label: "Will import", value: String(p.importedRows ?? 0) },
          { label: "Unreadable", value: String(p.rejectedRows ?? 0) },
          { label: "Duplicates skipped", value: String(p.duplicateRows ?? 0) },
        ]}
      />
      <KpiStrip
        items={[
          {
            label: "Dates",
            value:
              p.dateFrom || p.dateTo
                ? `${(p.dateFrom ?? "").slice(0, 10)} → ${(p.dateTo ?? "").slice(0, 10)}`
                : "—",
          },
          { label: "Months", value: p.months?.length ? p.months.join(", ") : "—" },
          { label: "File total", value: money(p.fileNetCents) },
        ]}
      />
      {p.control?.complete ? (
        <p className="nv-ok-text">Control totals tie out — this import is complete.</p>
      ) : (
        (p.control?.problems ?? []).map((t) => (
          <p key={t} className="nv-bk-note">
            {t}
          </p>
        ))
      )}
      {exceptions.length > 0 && (
        <details className="nv-bk-fold">
          <summary>{exceptions.length} thing(s) to look at</summary>
          <ul className="nv-list">
            {exceptions.slice(0, SHOWN_EXCEPTIONS).map((e, i) => {
              // The server sends a kind for each exception; the badge's wording and colour are
              // both derived from it here.
              const [label, tone] = issueKind(e.kind);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, drawn in its order
                <li key={i} className="nv-bk-row">
                  <Badge tone={tone}>{label}</Badge>
                  <span className="nv-bk-main">{e.text}</span>
                </li>
              );
            })}
          </ul>
        </details>
      )}
      {rejected.length > 0 && (
        <details className="nv-bk-fold">
          <summary>{rejected.length} unreadable row(s)</summary>
          <ul>
            {rejected.map((r) => (
              <li key={r.row}>
                Row {r.row}: {r.reason}
              </li>
            ))}
          </ul>
        </details>
      )}
    </div>
  );
}

/** Bring a report in: preview it against its own control total, then import only that preview. */
export function ImportsPanel({ cid }: { cid: string }) {
  // clientId(cid) is what the preview and import bodies send, while the list address uses cid
  // itself.
  const { toast, clientId } = useMoneyApp();
  // One request feeds two places: its profiles fill the report type select, and its imports are
  // drawn by ImportedFiles, which gets this same state so that one reload after an import
  // refreshes the list.
  const list = useApi<ImportsAnswer>(`/api/imports?client_id=${encodeURIComponent(cid)}`);
  // Empty until the list has loaded, so the select has no named types to offer before then.
  const profiles = list.data?.profiles ?? {};
  // The file's whole text is kept, so the preview and the import send the same characters without
  // reading the disk again.
  const [file, setFile] = useState<{ name: string; size: number; text: string } | null>(null);
  // An empty string means no type was picked; the preview request then leaves profile out instead
  // of sending a blank one.
  const [chosenProfile, setChosenProfile] = useState("");
  const rows = useCountField(null, { required: false });
  // Negative totals are allowed because a report's net can be below zero, for instance when
  // refunds and fees exceed sales.
  const net = useMoneyField(null, { required: false, allowNegative: true });
  // The copy that drives rendering. The key beside the answer records which inputs it belongs to,
  // so an answer that arrives after the form has changed does not pass for a current one.
  const [preview, setPreviewState] = useState<{ key: string; answer: ImportPreview } | null>(null);
  // the newest preview, for an import that waited on one still running
  const latest = useRef<{ key: string; answer: ImportPreview } | null>(null);
  // Writes the ref as well as the state. The ref changes at once, which doImport relies on after
  // waiting; the state value is not seen until the next render.
  const setPreview = (next: { key: string; answer: ImportPreview } | null) => {
    latest.current = next;
    setPreviewState(next);
  };
  const [reason, setReason] = useState("");
  const [busy, , attempt] = useAction();
  // the preview still running, so an import waits for it instead of using the one before
  const running = useRef<Promise<unknown> | null>(null);

  // Identifies a preview by everything that could change its answer: client, file text, type and
  // expected figures. Any new input sent to the preview should be added here too, or an old answer
  // would still match. Changing the net from 100.00 to 120.00 changes the last part from 100 to
  // 120, and so the key.
  const formKey = (text: string, profile: string) =>
    JSON.stringify([cid, text, profile, expectedOf(rows, net)]);

  // Key of the request in flight, used to recognise a second request for the same inputs. It is
  // set and cleared together with the running promise.
  const runningKey = useRef<string | null>(null);
  // Asks the server for a preview and resolves once it has settled. File and profile can be passed
  // in because a caller that has just set them in state would still read the old values here;
  // again skips the repeat check. Without a file, or with a figure that is not usable, it resolves
  // at once and asks nothing.
  const doPreview = (f = file, profile = chosenProfile, again = false) => {
    if (!f) return Promise.resolve();
    const expected = expectedOf(rows, net);
    if (!expected) return Promise.resolve();
    // Taken before the request starts, so the answer is filed under the inputs that were sent and
    // not under whatever the form holds when it arrives.
    const key = formKey(f.text, profile);
    // leaving a field that changed nothing asks nothing (and so holds no button back)
    if (!again && (key === runningKey.current || key === latest.current?.key))
      return running.current ?? Promise.resolve();
    // Set before the request starts, so a blur that follows immediately with the same inputs joins
    // this one.
    runningKey.current = key;
    const task = attempt(async () => {
      const answer = await api<ImportPreview>("/api/imports/preview", {
        method: "POST",
        body: {
          client_id: clientId(cid),
          filename: f.name,
          text: f.text,
          ...(profile ? { profile } : {}),
          expected,
        },
      });
      setPreview({ key, answer });
    });
    // The identity check matters when a second preview starts before the first has settled: the
    // first must not clear the refs that now describe the second. Clearing the key also lets
    // inputs whose request failed be asked again. The callback runs later than this statement, so
    // settled is already assigned when it is read.
    const settled = task.finally(() => {
      if (running.current === settled) {
        running.current = null;
        runningKey.current = null;
      }
    });
    // The wrapped promise is stored, not the bare task, so whoever awaits it continues after the
    // refs have been cleaned up.
    running.current = settled;
    return settled;
  };

  // Entry point for both dropping and picking a file. A cancelled picker gives no file and changes
  // nothing. The old preview is dropped before the text is read, and a file that cannot be read
  // ends in a toast without touching the stored file.
  const choose = async (chosen: File | null | undefined) => {
    if (!chosen) return;
    setPreview(null);
    let text: string;
    try {
      text = await chosen.text();
    } catch {
      toast("Could not read the file", "error");
      return;
    }
    const f = { name: chosen.name, size: chosen.size, text };
    setFile(f);
    // Cleared a second time because a preview still running could have stored its answer while the
    // file was being read.
    latest.current = null;
    // The new file is passed directly since the state set above is not visible in this closure,
    // and the repeat check is skipped so that a newly chosen file is asked for even if its key
    // matches.
    await doPreview(f, chosenProfile, true);
  };

  // Returns the form to its starting state, figures and reason included, so nothing typed for one
  // report is carried into the next. Used by the button for choosing another file and after a
  // successful import.
  const forget = () => {
    setFile(null);
    setPreview(null);
    setChosenProfile("");
    setReason("");
    rows.reset(null);
    net.reset(null);
  };

  // Imports the file that the newest preview describes. It waits for a running preview, compares
  // keys, then posts; the form is cleared and the list reloaded on success, while a failed attempt
  // leaves everything in place for another try.
  const doImport = async (acceptIncomplete: boolean) => {
    // Leaving a field starts a preview, so one may still be under way when the import begins.
    if (running.current) await running.current;
    // Read from the ref after the wait, because the preview state in this closure dates from the
    // render that created the handler.
    const shown = latest.current;
    if (!file || !shown) return;
    // a preview of other inputs than those on screen is read again first, never imported
    if (shown.key !== formKey(file.text, chosenProfile)) {
      // Stops after the new preview, so its figures are on screen before another press imports
      // them.
      await doPreview();
      return;
    }
    // The type sent is the one the preview answered with, which also covers a report whose type
    // was recognised rather than picked. The reason goes along only when accepting an incomplete
    // import.
    const imported = await attempt(
      () =>
        api<{ imported?: number; version?: number; matched?: number }>("/api/imports", {
          method: "POST",
          body: {
            client_id: clientId(cid),
            filename: file.name,
            text: file.text,
            profile: shown.answer.profile,
            expected: expectedOf(rows, net),
            acceptIncomplete,
            reason: acceptIncomplete ? reason : "",
          },
        }),
      (a) => `Imported ${a.imported} rows (version ${a.version}, ${a.matched} matched to orders)`,
    );
    if (!imported) return;
    forget();
    void list.reload();
  };

  // False as soon as any input differs from the one previewed, which disables the import buttons
  // until a matching answer arrives.
  const current = !!file && !!preview && preview.key === formKey(file.text, chosenProfile);
  // Stays filled while the inputs are being changed, so the last figures remain readable even
  // though they can no longer be imported.
  const p = preview?.answer;

  return (
    <div className="nv-stack">
      <Card title="Import a report" icon="upload">
        {!file ? (
          <label
            className="nv-bk-drop"
            onDragOver={(e) => e.preventDefault()}
            onDrop={(e: DragEvent) => {
              // Without this the browser would handle the dropped file itself, typically by
              // opening it in place of the page.
              e.preventDefault();
              void choose(e.dataTransfer.files?.[0]);
            }}
          >
            <UploadIcon width={28} height={28} />
            <strong>Drop a CSV here or tap to choose</strong>
            <span className="nv-muted nv-small">
              eBay transaction report · Amazon/supplier order history · card or bank statement · simple ledger
            </span>
            <input
              type="file"
              className="nv-bk-file"
              accept=".csv,.txt,text/csv"
              aria-label="Choose a report file"
              onChange={(e) => {
                void choose(e.target.files?.[0]);
                // Emptying the input lets the same file be picked again, since browsers fire no
                // change event when the value stays the same. The File has already been handed to
                // choose by then.
                e.target.value = "";
              }}
            />
          </label>
        ) : (
          <div className="nv-stack">
            <div className="nv-row">
              <strong>{file.name}</strong>
              <span className="nv-muted">{Math.round(file.size / 1024)} KB</span>
              <button type="button" className="nv-btn nv-btn-small" onClick={forget}>
                Choose another
              </button>
            </div>
            <Field label="Report type">
              <select
                className="nv-input"
                value={p?.profile ?? chosenProfile}
                onChange={(e) => {
                  setChosenProfile(e.target.value);
                  // The picked value is passed along because chosenProfile still holds the
                  // previous one during this event.
                  void doPreview(file, e.target.value);
                }}
              >
                {!p?.profile && !chosenProfile && <option value="">Recognise it</option>}
                {Object.entries(profiles).map(([key, label]) => (
                  <option key={key} value={key}>
                    {label}
                  </option>
                ))}
              </select>
            </Field>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: leaving the kit's field bubbles its blur here */}
            <div onBlur={() => void doPreview()}>
              <NumberField
                field={net}
                label="Control total from the report ($)"
                hint="The report’s own net total — proves nothing was dropped"
              />
            </div>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: leaving the kit's field bubbles its blur here */}
            <div onBlur={() => void doPreview()}>
              <NumberField field={rows} label="Row count from the report (optional)" />
            </div>
            {p && <PreviewView p={p} />}
            {p && !p.duplicateOf && (
              <div className="nv-row nv-bk-actions">
                {p.control?.complete ? (
                  <button
                    type="button"
                    className="nv-btn nv-btn-primary"
                    disabled={busy || !current}
                    onClick={() => void doImport(false)}
                  >
                    Import {p.importedRows} rows
                  </button>
                ) : (
                  <>
                    <input
                      className="nv-input"
                      aria-label="Reason to accept anyway"
                      placeholder="Reason to accept anyway"
                      value={reason}
                      onChange={(e) => setReason(e.target.value)}
                    />
                    <button
                      type="button"
                      className="nv-btn"
                      disabled={busy || !current || !reason.trim()}
                      onClick={() => void doImport(true)}
                    >
                      Accept as incomplete
                    </button>
                  </>
                )}
              </div>
            )}
          </div>
        )}
      </Card>
      <ImportedFiles list={list} />
    </div>
  );
}

/**
 * Lists earlier imports from the state the panel owns. A type without a label shows its raw key,
 * the version badge appears from version 2 on, and any status other than "complete" reads as
 * Incomplete.
 */
function ImportedFiles({ list }: { list: ReturnType<typeof useApi<ImportsAnswer>> }) {
  const { toast } = useMoneyApp();
  const profiles = list.data?.profiles ?? {};
  // Fetches the stored original and saves it under a cleaned name. Failures are caught here and
  // shown as a toast, which is why the click handler can ignore the promise.
  const download = (id: string | number, name: string) =>
    fetchBlob(`/api/imports/${encodeURIComponent(String(id))}/original`)
      .then((blob) => saveBlob(blob, cleanFileName(name, "report.csv")))
      .catch((err: Error) => toast(err?.message || "Download failed", "error"));
  return (
    <Card title="Imported files" icon="file">
      <Loaded
        state={list}
        quiet
        readable={(d) => Array.isArray(d.imports)}
        isEmpty={(d) => !d.imports?.length}
        empty={
          <EmptyState title="No imports yet">
            Import last month’s eBay transaction report to start.
          </EmptyState>
        }
      >
        {(d) => (
          <ul className="nv-list">
            {(d.imports ?? []).map((m) => (
              <li key={String(m.id)} className="nv-bk-row">
                <span className="nv-bk-main">
                  <span className="nv-row">
                    <strong>{m.filename}</strong>
                    {m.version > 1 && <Badge>v{m.version}</Badge>}
                  </span>
                  <span className="nv-muted nv-small">
                    {profiles[m.profile] ?? m.profile} · {m.rows_imported}/{m.rows_expected} rows ·{" "}
                    {(m.months ?? []).join(", ")} · {ago(m.created_at)} · {(m.sha256 ?? "").slice(0, 10)}…
                  </span>
                </span>
                {!!m.exceptions && <Badge tone="amber">{m.exceptions} to check</Badge>}
                {m.status === "complete" ? (
                  <Badge tone="green" dot>
                    Complete
                  </Badge>
                ) : (
                  <Badge tone="orange" dot>
                    Incomplete
                  </Badge>
                )}
                <button
                  type="button"
                  className="nv-icon-btn"
                  aria-label={`Download ${m.filename}`}
                  onClick={() => void download(m.id, m.filename)}
                >
                  <DownloadIcon width={18} height={18} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </Loaded>
    </Card>
  );
}
