// The screen kit: everything a screen is drawn with. Screens import the kit from here only; the
// brand (apart from its mark), the account cards and the setup bar have frame folders of their own.
import "./theme.css";

// the brand's mark, drawn on screens; the rest of the brand lives in frame/brand
export { LogoMark } from "../brand/logo";
// the request function (for writes inside useAction), what it throws, formatters, report months,
// and the sign-in kept on this device (for the screen that signs this device out)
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
  setDevice,
  setReportTz,
  setToken,
  thousands,
  until,
  VITAL_TARGETS,
  type WebVitals,
  webVitals,
  wholeDollars,
} from "../connection/api";
// widgets and tables
export { Arriving } from "./Arriving";
export { Avatar, initials } from "./Avatar";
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
export { clientName, clientNames } from "./clientNames";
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
export { type FigureRow, FigureTable } from "./FigureTable";
export { FilePicker } from "./FilePicker";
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
// the moment the page's first screen stands, for what it doesn't draw
export { afterFirstScreen, useAfterFirstScreen } from "./firstScreen";
export { type FocusTrapOptions, useFocusTrap } from "./focusTrap";
export { type IconDrawing, type IconProps, Icons, iconFor } from "./icons";
export { idAsGiven } from "./ids";
export { joinLoads } from "./joinLoads";
// the list screen: tabs, search and windowed rows over one load
export { ListScreen, type ListScreenProps, type ListSearch, type ListTabs } from "./ListScreen";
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
export { type ListTab, lowerTexts, matching, recordsByTab } from "./listRules";
export { type LoadFailureKind, loadErrorText, loadFailureKind } from "./loadFailure";
export { DEFAULT_LOAD_LIMIT_MS, loadLimit, TOO_LONG_LOAD } from "./loadLimit";
export { localDate } from "./localDate";
export { Modal, ModalButtons, type ModalButtonsProps, type ModalProps } from "./Modal";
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
export { inlinePhoto, safePhoto } from "./pictures";
export { printPlainText } from "./printText";
export { ProgressBar, ProgressRing } from "./progress";
export { promptMoney } from "./promptMoney";
export { type PromptNumberOptions, type PromptNumberRead, promptNumber } from "./promptNumber";
export { ROLE_LABELS, roleLabel } from "./roleLabels";
export { RETRY_EVENT, ScreenErrorBoundary } from "./ScreenErrorBoundary";
export { SegmentedControl, type SegmentOption } from "./SegmentedControl";
export { Switch, type SwitchProps } from "./Switch";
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
