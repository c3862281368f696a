import { useState } from "react";
import {
  ago,
  Badge,
  Card,
  EmptyState,
  ErrorLine,
  KpiStrip,
  LoadingBlock,
  money,
  PageHeader,
  SEVERITY_TONE,
  SegmentedControl,
  useApi,
  useApp,
} from "../../frame/kit";
import { CaseDialog } from "./CaseDialog";
import { ClientReturnsPage } from "./ClientReturnsPage";
import {
  type Case,
  type CaseListAnswer,
  caseStatusTone,
  itemsText,
  type ReturnsAutopilotStatus,
  type ReturnTracker,
} from "./caseTypes";
import { MoneyTracker } from "./MoneyTracker";
import { ReturnsAutopilotCard } from "./ReturnsAutopilotCard";
import { useCaseAddress } from "./useCaseAddress";
import "./cases.css";

type Tab = "open" | "done" | "all";

const TABS = [
  ["open", "Open"],
  ["done", "Resolved"],
  ["all", "All"],
] as const;

/** The returns route: staff work every case here; a client gets the read-only list of theirs. */
export function ReturnsPage({ args }: { args: string[] }) {
  return useApp()?.user.role === "client" ? <ClientReturnsPage /> : <StaffReturnsPage args={args} />;
}

function trackerFor(autopilot: ReturnsAutopilotStatus | null, id: Case["id"]): ReturnTracker | undefined {
  return (autopilot?.returns ?? []).find((t) => String(t?.caseId) === String(id));
}

function StaffReturnsPage({ args }: { args: string[] }) {
  const app = useApp();
  const [tab, setTab] = useState<Tab>("open");
  const list = useApi<CaseListAnswer>(`/api/cases?status=${tab}`);
  const autopilot = useApi<ReturnsAutopilotStatus>("/api/returns-autopilot");
  const [openId, setOpenId, closeCase] = useCaseAddress(args);
  const reloadAll = () => {
    void list.reload();
    void autopilot.reload();
  };

  const totals = list.data?.totals;
  const anyTotals =
    totals && [totals.open, totals.flagged, totals.atRisk, totals.netCost].some((n) => Number(n) !== 0);
  const cases = list.data?.cases ?? [];
  const clientName = (id: Case["client_id"]) => app?.clients?.find((c) => String(c.id) === String(id))?.name;

  return (
    <div className="nv-stack">
      <PageHeader
        title="Returns & disputes"
        sub="Every return, refund and claim, and the money it moves. Open a case from any order."
      />
      {totals &&
        (anyTotals ? (
          <KpiStrip
            items={[
              { label: "Open cases", value: totals.open },
              { label: "Need action", value: totals.flagged },
              { label: "Not yet back from Amazon", value: money(totals.atRisk) },
              { label: "Net cost", value: money(totals.netCost) },
            ]}
          />
        ) : (
          <p className="nv-muted">No open returns or disputes, and nothing waiting on Amazon.</p>
        ))}
      {autopilot.data ? (
        <ReturnsAutopilotCard status={autopilot.data} onChange={reloadAll} />
      ) : (
        <ErrorLine error={autopilot.error} retry={() => void autopilot.reload()} />
      )}
      <SegmentedControl options={TABS} value={tab} onChange={setTab} label="Cases" />
      <ErrorLine error={list.error} retry={() => void list.reload()} />
      {!list.error && (
        <Card>
          {list.loading && !list.data ? (
            <LoadingBlock />
          ) : cases.length === 0 ? (
            <EmptyState title={tab === "open" ? "No open cases" : "Nothing here"}>
              Open a case from an order when a buyer asks for a return or refund, or eBay opens a claim.
            </EmptyState>
          ) : (
            <ul className="nv-case-list" aria-label="Cases">
              {cases.map((c) => {
                const tracker = trackerFor(autopilot.data, c.id);
                const name = clientName(c.client_id);
                const flag = c.flags?.[0];
                const line = [
                  name ? `${name}${c.simulated ? " · test" : ""}` : c.simulated ? "test" : "",
                  tracker?.nextLine || `${itemsText(c.qty)} · ${ago(c.updated_at)}`,
                ]
                  .filter(Boolean)
                  .join(" · ");
                return (
                  <li key={String(c.id)}>
                    <button type="button" className="nv-case-row" onClick={() => setOpenId(String(c.id))}>
                      <span className="nv-case-row-title">
                        {c.kindLabel ?? c.kind}
                        {c.order_title ? ` · ${c.order_title}` : ""}
                      </span>
                      <span className="nv-case-row-sub">{line}</span>
                      {tracker && (
                        <span className="nv-case-row-tracker">
                          <MoneyTracker tracker={tracker} compact />
                        </span>
                      )}
                      <span className="nv-case-row-badge nv-row">
                        {flag && <Badge tone={SEVERITY_TONE[flag.severity] ?? "gray"}>{flag.label}</Badge>}
                        <Badge tone={caseStatusTone(c.status, "gray")} dot>
                          {c.statusLabel ?? c.status}
                        </Badge>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </Card>
      )}
      {openId && <CaseDialog caseId={openId} onClose={closeCase} onChange={reloadAll} />}
    </div>
  );
}
