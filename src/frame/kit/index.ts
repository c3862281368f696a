// The screen kit: everything a screen is drawn with. Screens import from here only.
import "./theme.css";

// the request function (for writes inside useAction), what it throws, formatters, report months
export {
  type ApiOptions,
  addMonths,
  ago,
  api,
  currentMonth,
  dateFormat,
  dayInReportTz,
  fetchBlob,
  fileSize,
  formatPct,
  isNativeApp,
  money,
  monthLabel,
  monthShortLabel,
  pct,
  previousMonth,
  publicUrl,
  type RawAnswer,
  REPORT_TZ_CHOICES,
  RequestError,
  readFileB64,
  reportTz,
  reportTzNote,
  setReportTz,
  thousands,
  until,
  VITAL_TARGETS,
  type WebVitals,
  webVitals,
  wholeDollars,
} from "../connection/api";
// widgets and tables
export { Avatar, initials, safePhoto } from "./Avatar";
// the address: route, query, the record an address opens, quiet rewrites
export {
  type AddressedRecord,
  dropQueryParams,
  parseRoute,
  queryOf,
  replaceAddress,
  useAddress,
  useAddressedId,
  useQueryParam,
  useRoute,
} from "./address";
// app context, data hooks and the close stack
export { AppContext, useApp } from "./appContext";
export { Badge, type BadgeProps, SimulatedBadge, StatusBadge } from "./Badge";
export { Card, type CardProps, KpiStrip, StatCard, type StatItem } from "./Card";
export { ClientSelect, SELECTED_CLIENT_KEY, useSelectedClient } from "./ClientSelect";
// the account cards any screen may place
export { ConsentLogCard } from "./ConsentLogCard";
// art
export { playChime, setSoundsOn, soundsOn } from "./chime";
export { closeTopmost, installCloseKeys, useBackClose } from "./closeStack";
// dialogs
export {
  compareSortValues,
  DataTable,
  type DataTableProps,
  type SortDirection,
  sortRows,
  type TableColumn,
} from "./DataTable";
export { DialogHost } from "./DialogHost";
export { confirmDialog, type DialogAnswer, openDialog, promptText, tellDialog } from "./dialogQueue";
export { type DialogOptions, type DialogRequest, dialogTitle } from "./dialogRules";
export { EmptyState, ErrorLine, OwnerOnly } from "./EmptyState";
export { errorMessage } from "./errorMessage";
export { Field, KeyValueRow } from "./Field";
// typed fields: text, and numbers that refuse what doesn't read
export {
  NumberField,
  type NumberFieldOptions,
  type NumberFieldProps,
  type NumberFieldState,
  numberFieldFor,
  TextField,
  type TextFieldProps,
  useCountField,
  useDecimalField,
  useMoneyField,
  usePercentField,
} from "./fields";
export { type FocusTrapOptions, useFocusTrap } from "./focusTrap";
export { type IconDrawing, type IconProps, Icons, iconFor } from "./icons";
export { joinLoads } from "./joinLoads";
export { Loaded, type LoadedProps, UNREADABLE_ANSWER } from "./Loaded";
export { LoadingBlock } from "./LoadingBlock";
// links
export {
  anyLink,
  appLink,
  followAppLink,
  goToOutsidePage,
  mailLink,
  openWebLink,
  otpauthLink,
  webLink,
  whatsAppLink,
} from "./links";
export { type LoadFailureKind, loadErrorText, loadFailureKind } from "./loadFailure";
export { DEFAULT_LOAD_LIMIT_MS, loadLimit, TOO_LONG_LOAD } from "./loadLimit";
export { localDate } from "./localDate";
export {
  drawSplash,
  LOGO_ANIM_MS,
  LOGO_SPLASH_MS,
  LOGO_TIMELINE,
  LogoMark,
  logoBodyPicture,
  logoDropPicture,
  placeholderThumbPicture,
  playLogo,
  prefersCalm,
  signInArtPicture,
  wordmarkDarkPicture,
  wordmarkLightPicture,
} from "./logo";
export { Modal, ModalButtons, type ModalButtonsProps, type ModalProps } from "./Modal";
export { type ConsentRecord, MyAgreementsCard } from "./MyAgreementsCard";
export {
  centsToDollarsText,
  fractionToPercentText,
  type ParsedNumber,
  type ParseOptions,
  parseCount,
  parseDecimal,
  parseDollarsToCents,
  parsePercent,
  parsePercentToFraction,
} from "./numbers";
export { PageHeader } from "./PageHeader";
export { PrivacyRequestsCard } from "./PrivacyRequestsCard";
export { printPlainText } from "./printText";
export { ProgressBar, ProgressRing } from "./progress";
export { promptMoney } from "./promptMoney";
export { type PromptNumberOptions, type PromptNumberRead, promptNumber } from "./promptNumber";
export { ROLE_LABELS, roleLabel } from "./roleLabels";
export { RETRY_EVENT, ScreenErrorBoundary } from "./ScreenErrorBoundary";
export { SegmentedControl, type SegmentOption } from "./SegmentedControl";
export { SetupProgressBar } from "./SetupProgressBar";
export { Switch, type SwitchProps } from "./Switch";
export { TableScroll } from "./TableScroll";
export {
  BADGE_TONE_CLASS,
  GUARD_STATE_TONE,
  SEVERITY_TONE,
  STATUS_LABEL,
  STATUS_TONE,
  type Tone,
  toneClass,
} from "./tables";
export type { AppContextValue, Client, Profile, Route, Toast, ToastFn } from "./types";
export { type AttemptAction, type RunAction, RunRefused, type SuccessText, useAction } from "./useAction";
export { type LoadState, useApi } from "./useApi";
export { useClientList } from "./useClientList";
export {
  DRAW_ALL_UP_TO,
  useWindowedRows,
  VirtualList,
  type VirtualListProps,
  type WindowedRow,
} from "./VirtualList";
export { EXPORT_FILE, type PrivacyRequest, YourDataCard } from "./YourDataCard";
