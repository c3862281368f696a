/*
 * Loads a client's funding plan and lays it out as cards, with dialogs for acknowledging a hard
 * stop and for a temporary override. The outer component only loads; the body turns the plan and
 * the chosen scenario into one view that the cards share. Every successful action reloads both the
 * plan here and the parent's data through `onReload`, because an action can change the guard's
 * verdict as well as the plan.
 */
import { useState } from "react";
import { api, Loaded, useAction, useApi } from "../../frame/kit";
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
export function FundingPlanPanel(props: FundingPlanPanelProps) {
  const { clientId, verdict } = props;
  // The verdict's state is listed beside the client because the address stays the same when the
  // guard moves, say from amber to hard_stop, while the plan may not.
  const state = useApi<FundingPlan>(`/api/funding/${encodeURIComponent(String(clientId))}/plan`, [
    clientId,
    verdict?.state,
  ]);
  // a plan that can't be read says so: a hard stop's "Acknowledge" must never quietly vanish
  return (
    <Loaded state={state} quiet isEmpty={(plan) => Boolean(plan.empty || plan.client)} empty={null}>
      {(plan) => <PlanBody {...props} plan={plan} reload={state.reload} />}
    </Loaded>
  );
}

function PlanBody({
  clientId,
  isOwner,
  canWrite,
  onReload,
  plan,
  reload,
}: FundingPlanPanelProps & { plan: FundingPlan; reload: () => Promise<void> }) {
  const cid = encodeURIComponent(String(clientId));
  const [scenario, setScenario] = useState("expected");
  const [dialog, setDialog] = useState<"ack" | "override" | null>(null);
  const [busy, , attempt] = useAction();

  const after = () => {
    void reload();
    onReload();
  };

  // `success` may be a function of the answer, because a re-check can succeed without being
  // counted and then needs another message. A failed call reloads nothing.
  async function act(path: string, success: string | ((a: { counted?: boolean }) => string)) {
    const ok = await attempt(
      () => api<{ counted?: boolean }>(`/api/funding/${cid}${path}`, { method: "POST" }),
      success,
    );
    if (ok) after();
  }

  // Worked out on each render and not stored, so it can't lag behind a reloaded plan or a newly
  // picked scenario.
  const view = planView(plan, scenario);
  // Runs only after a dialog's write was accepted; cancelling just closes the dialog, with no
  // reload.
  const done = () => {
    setDialog(null);
    after();
  };

  // Cards with nothing to list are left out, while the forecast, the profit and cash card and the
  // advanced fold are drawn for any plan.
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
