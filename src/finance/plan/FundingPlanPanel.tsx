import { useState } from "react";
import { api, useAction, useApi } from "../../frame/kit";
import type { GuardResult } from "../../shared/guardTypes";
import type { FundingPlan } from "../tables";
import { AcknowledgeHardStopDialog } from "./AcknowledgeHardStopDialog";
import {
  CardsPayoutsCard,
  CashCalendarCard,
  ForecastCard,
  PlanAdvancedFold,
  ProfitVsCashCard,
  RestartCard,
  SafetyStepsCard,
  UnfundedNote,
} from "./PlanSections";
import { planView } from "./planRules";
import { TemporaryOverrideDialog } from "./TemporaryOverrideDialog";

export interface FundingPlanPanelProps {
  clientId: number | string;
  verdict?: Pick<GuardResult, "state"> | null;
  isOwner: boolean;
  canWrite: boolean;
  onReload: () => void;
}

/** How the client gets back to normal, what would help, and the owner's levers on the guard. */
export function FundingPlanPanel({ clientId, verdict, isOwner, canWrite, onReload }: FundingPlanPanelProps) {
  const cid = encodeURIComponent(String(clientId));
  const { data: plan, reload } = useApi<FundingPlan>(`/api/funding/${cid}/plan`, [clientId, verdict?.state]);
  const [scenario, setScenario] = useState("expected");
  const [dialog, setDialog] = useState<"ack" | "override" | null>(null);
  const [busy, run] = useAction();

  if (!plan || plan.empty || plan.client) return null;

  const after = () => {
    reload();
    onReload();
  };

  async function act(path: string, success: string | ((a: { counted?: boolean }) => string)) {
    await run(() => api<{ counted?: boolean }>(`/api/funding/${cid}${path}`, { method: "POST" }), success);
    after();
  }

  const view = planView(plan, scenario);
  const done = () => {
    setDialog(null);
    after();
  };

  return (
    <div className="nv-stack">
      {view.restarting && (
        <RestartCard
          view={view}
          isOwner={isOwner}
          canWrite={canWrite}
          busy={busy}
          act={act}
          onAcknowledge={() => setDialog("ack")}
        />
      )}
      {view.short.length > 0 && <UnfundedNote view={view} />}
      {view.safety.length > 0 && <SafetyStepsCard view={view} />}
      <ForecastCard view={view} scenario={scenario} onScenario={setScenario} />
      {view.calendar.length > 0 && <CashCalendarCard view={view} />}
      <ProfitVsCashCard view={view} />
      {(view.cards.length > 0 || view.payouts.length > 0) && <CardsPayoutsCard view={view} />}
      <PlanAdvancedFold view={view} isOwner={isOwner} onOverride={() => setDialog("override")} />
      {dialog === "ack" && (
        <AcknowledgeHardStopDialog clientId={clientId} onClose={() => setDialog(null)} onDone={done} />
      )}
      {dialog === "override" && (
        <TemporaryOverrideDialog clientId={clientId} onClose={() => setDialog(null)} onDone={done} />
      )}
    </div>
  );
}
