// The screen tables and small helpers that money, home, orders, selling and owner screens share.
import "./tables.css";

export {
  currentMonth,
  formatPct,
  GUARD_STATE_TONE,
  isNativeApp,
  KeyValueRow,
  monthLabel,
  previousMonth,
  SEVERITY_TONE,
  wholeDollars,
} from "../../frame/kit";
export { BuyingRoomLink } from "./BuyingRoomLink";
export { PURCHASE_MODES, PURCHASE_OPTIONS, SESSION_STATUS, sessionStatus } from "./buyingAccounts";
export { LIMIT_FACTORS, LIMIT_LEVEL_TONES, limitFactorLabel } from "./buyingLimits";
export { ClientOrderStatusPill } from "./ClientOrderStatusPill";
export { CANCEL_REASONS, CANCEL_REQUESTERS, CANCEL_WINDOW_DAYS, type CancelReason } from "./cancellations";
export type { BillLine, CardLive, CardLiveCard, CashflowLine, GmailInbox, StorePair } from "./cardLiveTypes";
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
export { CASE_KINDS, CASE_STATUS_TONES, type CaseKind } from "./cases";
export { DEFAULT_FULFILLMENT, type Fulfillment } from "./clients";
export {
  DAY_MS,
  dayInReportTz,
  dueText,
  formatMonthDay,
  formatShortDate,
  momentInReportTz,
  pctWhole,
  shortDate,
  todayInReportTz,
} from "./days";
export { DOCUMENT_STATUS_TONES } from "./documents";
export { downloadFile, openPrintable } from "./files";
export { formatFactorValue } from "./formatFactorValue";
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
export { greeting, greetingFor } from "./greeting";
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
export type {
  ExpectedPayout,
  FundingCard,
  FundingInputs,
  FundingSource,
  GuardPresets,
  GuardReason,
  GuardResult,
  GuardState,
  PayoutStatus,
  RestartMargin,
} from "./guardTypes";
export { HomeHeader } from "./HomeHeader";
export { HomeMore } from "./HomeMore";
export {
  DEFAULT_HOME_PREFS,
  HOME_CARDS,
  HOME_PREFS_KEY,
  type HomePrefs,
  SEVERITY_LABELS,
  severityLabel,
} from "./home";
export { CASH_FLOW_LABELS, HEALTH_TONE, healthTone } from "./liveTables";
export { guessMimeType } from "./mimeType";
export { CARRIER_RE, normalizeTracking, PO_BOX_RE } from "./orderChecks";
export { ORDER_EMAIL_TYPES } from "./orderEmails";
export {
  CLIENT_ORDER_STATUS,
  type ClientStatus,
  clientOrderStatus,
  ORDER_FLOW,
  ORDER_STEPS,
} from "./orderStatus";
export { type QuickAction, QuickActions } from "./QuickActions";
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
