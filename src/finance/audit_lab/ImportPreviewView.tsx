import { ago, Badge, KpiStrip, money } from "../../frame/kit";
import { issueKind, SHOWN_EXCEPTIONS } from "./audit";
import type { ImportPreview } from "./auditTypes";
import { previewDates } from "./importRules";

/** What importing the chosen report would do, checked against its own control total. */
export function ImportPreviewView({ p }: { p: ImportPreview }) {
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
            value: previewDates(p),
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
