import { Card, Loaded, useApi } from "../../frame/kit";
import type { CardStatementMonth } from "../tables";
import { OpenBadge } from "./OpenBadge";

/** A statements page's summary of the month's card statement check. */
export function StatementCheckCard({
  clientId,
  month,
}: {
  clientId?: number | string | null;
  month?: string | null;
}) {
  const path =
    clientId && month
      ? `/api/statement-lines/${encodeURIComponent(String(clientId))}?month=${encodeURIComponent(month)}`
      : "";
  const state = useApi<CardStatementMonth>(path, [clientId, month]);
  // a summary only: nothing while it loads, when it can't be read, or when no check is needed
  return (
    <Loaded
      state={state}
      whileLoading={null}
      whenFailed={null}
      isEmpty={(d) => !d.required || !month}
      empty={null}
    >
      {(data) => <CheckSummary data={data} month={month ?? ""} />}
    </Loaded>
  );
}

function CheckSummary({ data, month }: { data: CardStatementMonth; month: string }) {
  return (
    <Card title="Card statement check" icon="checklist" action={<OpenBadge month={data} />}>
      <p>{data.classes?.line}</p>
      <a
        className="nv-btn nv-btn-secondary nv-btn-small"
        href={`#/statement-check?month=${encodeURIComponent(month)}`}
      >
        See every line
      </a>
    </Card>
  );
}
