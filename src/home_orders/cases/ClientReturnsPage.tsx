import { ago, Badge, Card, EmptyState, ErrorLine, LoadingBlock, PageHeader, useApi } from "../../frame/kit";
import { type CaseListAnswer, caseStatusTone, itemsText, type ReturnsAutopilotStatus } from "./caseTypes";
import { MoneyTracker } from "./MoneyTracker";
import "./cases.css";

/** A client's returns and refunds, read only: we handle them, the client sees where each stands. */
export function ClientReturnsPage(_props: { args?: string[] }) {
  const list = useApi<CaseListAnswer>("/api/cases?status=all");
  const autopilot = useApi<ReturnsAutopilotStatus>("/api/returns-autopilot");
  const cases = list.data?.cases ?? [];
  const trackers = autopilot.data?.returns ?? [];

  return (
    <div className="nv-stack">
      <PageHeader
        title="Returns & refunds"
        sub="Any return, refund or claim on your store, and where it stands. We handle these for you."
      />
      <ErrorLine error={list.error} retry={() => void list.reload()} />
      <ErrorLine error={autopilot.error} retry={() => void autopilot.reload()} />
      {!list.error && (
        <Card>
          {list.loading && !list.data ? (
            <LoadingBlock />
          ) : cases.length === 0 ? (
            <EmptyState title="No returns or refunds">
              That’s a good thing. If one comes in, you’ll see it here.
            </EmptyState>
          ) : (
            <ul className="nv-case-list" aria-label="Returns and refunds">
              {cases.map((c) => {
                const tracker = trackers.find((t) => String(t?.caseId) === String(c.id));
                return (
                  <li key={String(c.id)} className="nv-case-row nv-case-row-still">
                    <span className="nv-case-row-title">
                      {c.label}
                      {c.order_title ? ` · ${c.order_title}` : ""}
                    </span>
                    <span className="nv-case-row-sub">
                      {tracker?.nextLine || `${itemsText(c.qty)} · updated ${ago(c.updated_at)}`}
                    </span>
                    {tracker && (
                      <span className="nv-case-row-tracker">
                        <MoneyTracker tracker={tracker} />
                      </span>
                    )}
                    <span className="nv-case-row-badge">
                      <Badge tone={caseStatusTone(c.status, "teal")} dot>
                        {c.statusLabel ?? c.status}
                      </Badge>
                    </span>
                  </li>
                );
              })}
            </ul>
          )}
        </Card>
      )}
    </div>
  );
}
