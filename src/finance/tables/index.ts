// The screen tables of the money pages: cards, funding, the guard, the live panels, the statement check.
export {
  BUY_STATE_LABEL,
  BUY_STATE_TONE,
  type BuyingCard,
  type BuyState,
  buyState,
  type CardGovernor,
  type CardProfile,
  type CardProtection,
  type CardRule,
  type RiskMode,
} from "./cardTypes";
export { downloadFile, openPrintable } from "./files";
export {
  CARD_COLUMNS,
  FUNDING_INPUT_GROUPS,
  FUNDING_TIMING_INPUTS,
  type MoneyInputKey,
  PAYOUT_COLUMNS,
  PAYOUT_STATUSES,
  type RowColumn,
  type TimingInputKey,
} from "./fundingInputs";
export { PLAN_EVENT_ICONS, PLAN_SCENARIOS, planEventIcon } from "./fundingPlanTables";
export type {
  FundingPlan,
  FundingRecord,
  GuardOverride,
  PlanCalendarDay,
  PlanCard,
  PlanForecast,
  PlanHorizon,
  PlanPayout,
  PlanTimelineEntry,
} from "./fundingTypes";
export {
  DEFAULT_GUARD_PRESETS,
  GUARD_STATE_ACTIONS,
  GUARD_STATE_LABELS,
  GUARD_STATES,
  guardStateLabel,
  guardStateRank,
  isGuardState,
  shortGuardLabel,
  worseGuardState,
} from "./guardStates";
export {
  GUARD_THRESHOLD_ROWS,
  HELD_THRESHOLD_ROW,
  type ThresholdRow,
  type ThresholdUnit,
} from "./guardThresholdRows";
export { CASH_FLOW_LABELS } from "./liveTables";
export {
  type CardStatementLine,
  type CardStatementMonth,
  CHARGE_CLASS,
  chargeClass,
  MISMATCH_REASON,
  mismatchReason,
  needsAnswer,
  type PurchaseProof,
  type StatementMark,
  shortDay,
} from "./statementCheck";
