/*
 * Takes one report file from choice to import for a single client. Choosing a file reads its text
 * and asks the server for a preview, and changing the report type or leaving a totals field asks
 * again when the form differs. Every preview carries a key built from client, text, report type
 * and totals, and the import buttons work only while that key matches the form. The import itself
 * waits for a running preview, checks the key once more, posts, then clears the form and reloads
 * the list of imported files.
 */
import { useState } from "react";
import {
  api,
  Card,
  Field,
  FilePicker,
  idAsGiven,
  NumberField,
  useAction,
  useApi,
  useApp,
  useCountField,
  useMoneyField,
} from "../../frame/kit";
import type { ImportPreview, ImportsAnswer } from "./auditTypes";
import { ImportedFiles } from "./ImportedFiles";
import { ImportPreviewView } from "./ImportPreviewView";
import { expectedTotals, importChoice } from "./importRules";
import { type ChosenReport, useImportPreview } from "./useImportPreview";

/**
 * Shown only while no file is chosen, so the picker is given null and the panel alone holds the
 * choice.
 */
function ReportDropZone({ onChoose }: { onChoose: (file: File) => void }) {
  return (
    <FilePicker
      file={null}
      onFile={onChoose}
      label="Choose a report file"
      accept=".csv,.txt,text/csv"
      prompt="Drop a CSV here or tap to choose"
      hint="eBay transaction report · Amazon/supplier order history · card or bank statement · simple ledger"
    />
  );
}

/**
 * Offers what importChoice allows: a plain import for a complete preview, or acceptance with a
 * reason for an incomplete one.
 */
function ImportActions({
  p,
  enabled,
  reason,
  onReason,
  onImport,
}: {
  p: ImportPreview;
  /**
   * False while an action runs or while the preview on screen was made for other inputs.
   */
  enabled: boolean;
  reason: string;
  onReason: (reason: string) => void;
  /**
   * True marks the import as accepted although incomplete, and only then is the reason sent.
   */
  onImport: (acceptIncomplete: boolean) => void;
}) {
  const choice = importChoice(p);
  // A file the server reports as a duplicate gets no buttons at all.
  if (choice === "none") return null;
  return (
    <div className="nv-row nv-bk-actions">
      {choice === "complete" ? (
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={!enabled}
          onClick={() => onImport(false)}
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
            onChange={(e) => onReason(e.target.value)}
          />
          <button
            type="button"
            className="nv-btn"
            disabled={!enabled || !reason.trim()}
            onClick={() => onImport(true)}
          >
            Accept as incomplete
          </button>
        </>
      )}
    </div>
  );
}

/** Bring a report in: preview it against its own control total, then import only that preview. */
export function ImportsPanel({ cid }: { cid: string }) {
  const app = useApp();
  const toast = app?.toast;
  // Request bodies carry this id, while the URL and the preview key use the cid string.
  const clientId = idAsGiven(app?.clients, cid);
  const list = useApi<ImportsAnswer>(`/api/imports?client_id=${encodeURIComponent(cid)}`);
  const profiles = list.data?.profiles ?? {};
  const [file, setFile] = useState<ChosenReport | null>(null);
  const [chosenProfile, setChosenProfile] = useState("");
  const rows = useCountField(null, { required: false });
  // A report's net can be below zero, so -0.99 is a valid total; a blank field means no total to
  // check against.
  const net = useMoneyField(null, { required: false, allowNegative: true });
  const [reason, setReason] = useState("");
  // Previews and imports share this one action, so its busy flag holds the import buttons back
  // during either.
  const [busy, , attempt] = useAction();
  const { preview, setPreview, keyOf, ask, settledPreview, forgetPreview } = useImportPreview(
    cid,
    clientId,
    rows,
    net,
    attempt,
  );
  // Without arguments it uses this render's file and report type, and ask skips the request if
  // that form is already running or shown.
  const doPreview = (f = file, profile = chosenProfile, again = false) => ask(f, profile, again);

  const choose = async (chosen: File | null | undefined) => {
    if (!chosen) return;
    // The old preview goes first, so a file that can't be read leaves no earlier result standing.
    setPreview(null);
    let text: string;
    try {
      text = await chosen.text();
    } catch {
      toast?.("Could not read the file", "error");
      return;
    }
    const f = { name: chosen.name, size: chosen.size, text };
    setFile(f);
    // An earlier preview may have landed while the file was being read; clearing the ref keeps an
    // import from picking it up.
    forgetPreview();
    // The file is passed by hand because setFile changes nothing in this render, and true asks
    // again even for an identical form.
    await doPreview(f, chosenProfile, true);
  };

  // Totals, reason and report type belong to one report, so they are dropped together with the
  // file.
  const forget = () => {
    setFile(null);
    setPreview(null);
    setChosenProfile("");
    setReason("");
    rows.reset(null);
    net.reset(null);
  };

  const doImport = async (acceptIncomplete: boolean) => {
    // Reads the newest answer through the hook's ref, because the preview state in this closure
    // may predate the one just awaited.
    const shown = await settledPreview();
    if (!file || !shown) return;
    // a preview of other inputs than those on screen is read again first, never imported
    if (shown.key !== keyOf(file.text, chosenProfile)) {
      // Stops after the new preview, so the user sees its result and presses import again.
      await doPreview();
      return;
    }
    // Sends the report type the preview answered with, since the chosen one is still empty when
    // the server recognised the file itself.
    const imported = await attempt(
      () =>
        api<{ imported?: number; version?: number; matched?: number }>("/api/imports", {
          method: "POST",
          body: {
            client_id: clientId,
            filename: file.name,
            text: file.text,
            profile: shown.answer.profile,
            expected: expectedTotals(rows, net),
            acceptIncomplete,
            reason: acceptIncomplete ? reason : "",
          },
        }),
      (a) => `Imported ${a.imported} rows (version ${a.version}, ${a.matched} matched to orders)`,
    );
    // A failed import keeps the file and everything typed for another try.
    if (!imported) return;
    forget();
    void list.reload();
  };

  // Changing the total from 100.00 to 120.00 changes the key, so the old preview stays visible but
  // can't be imported. A total that doesn't read gives a key no stored preview has.
  const current = !!file && !!preview && preview.key === keyOf(file.text, chosenProfile);
  const p = preview?.answer;

  return (
    <div className="nv-stack">
      <Card title="Import a report" icon="upload">
        {!file ? (
          <ReportDropZone onChoose={(f) => void choose(f)} />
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
                  // The new value is passed directly because chosenProfile still holds the old one
                  // in this render.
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
            {p && <ImportPreviewView p={p} />}
            {p && (
              <ImportActions
                p={p}
                enabled={!busy && current}
                reason={reason}
                onReason={setReason}
                onImport={(accept) => void doImport(accept)}
              />
            )}
          </div>
        )}
      </Card>
      <ImportedFiles list={list} />
    </div>
  );
}
