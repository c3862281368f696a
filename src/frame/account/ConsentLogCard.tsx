import { Card } from "../kit/Card";
import { ErrorLine } from "../kit/EmptyState";
import { TableScroll } from "../kit/TableScroll";
import { useApi } from "../kit/useApi";
import type { ConsentRecord } from "./MyAgreementsCard";
import "./accountCards.css";

/** "2026-03-04T15:09:26Z" → "2026-03-04 15:09", as stored. */
export function logMoment(iso: string | undefined): string {
  return String(iso ?? "")
    .slice(0, 16)
    .replace("T", " ");
}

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
        <TableScroll label="Acceptances">
          <table className="nv-acct-table">
            <thead>
              <tr>
                <th>When</th>
                <th>Who</th>
                <th>Document</th>
                <th>Version</th>
                <th>From</th>
              </tr>
            </thead>
            <tbody>
              {consents.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: log rows have no ids and keep their order
                <tr key={i}>
                  <td className="nv-figure">{logMoment(c.accepted_at)}</td>
                  <td className="nv-break">{c.user_email}</td>
                  <td>
                    {c.doc_id}
                    {c.withdrawn_at ? " (declined)" : ""}
                  </td>
                  <td>{c.version}</td>
                  <td title={c.user_agent ?? undefined}>{c.ip || "—"}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </TableScroll>
      )}
    </Card>
  );
}
