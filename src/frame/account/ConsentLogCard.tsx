import { Card } from "../kit/Card";
import { DataTable, type TableColumn } from "../kit/DataTable";
import { ErrorLine } from "../kit/EmptyState";
import { useApi } from "../kit/useApi";
import type { ConsentRecord } from "./MyAgreementsCard";
import "./accountCards.css";

/** "2026-03-04T15:09:26Z" → "2026-03-04 15:09", as stored. */
export function logMoment(iso: string | undefined): string {
  return String(iso ?? "")
    .slice(0, 16)
    .replace("T", " ");
}

const COLUMNS: TableColumn<ConsentRecord>[] = [
  { key: "when", header: "When", cell: (c) => <span className="nv-figure">{logMoment(c.accepted_at)}</span> },
  { key: "who", header: "Who", cell: (c) => <span className="nv-break">{c.user_email}</span> },
  {
    key: "doc",
    header: "Document",
    cell: (c) => `${c.doc_id}${c.withdrawn_at ? " (declined)" : ""}`,
  },
  { key: "version", header: "Version", cell: (c) => c.version },
  { key: "from", header: "From", cell: (c) => <span title={c.user_agent ?? undefined}>{c.ip || "—"}</span> },
];

/** The owner's record of who accepted which version of each document, when and from where. */
export function ConsentLogCard() {
  const { data, error, loading, reload } = useApi<{ consents?: ConsentRecord[] }>("/api/consents");
  if (loading && !data) return null;
  const consents = Array.isArray(data?.consents) ? data.consents : [];
  return (
    <Card title="Consent log" icon="checklist">
      <p className="nv-muted">Who accepted which version of each document, when and from where.</p>
      {error ? (
        // a log that didn't load is not an empty log
        <ErrorLine error={error} retry={() => void reload()} />
      ) : consents.length === 0 ? (
        <p className="nv-muted">No acceptances yet.</p>
      ) : (
        <DataTable
          label="Acceptances"
          // log rows have no ids and keep their order: their place is their key
          rows={consents.map((c, n) => ({ ...c, n }))}
          rowKey={(c) => String(c.n)}
          columns={COLUMNS}
        />
      )}
    </Card>
  );
}
