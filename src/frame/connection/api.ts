// Every name the connection offers the rest of the app. Loading this module sets up the
// page-speed observers, the event trail, the reporting zone and the platform tests.

import "./vitals";
import "./trail";

export { DEFAULT_PUBLIC } from "../../buildInfo";
export type { BootStallInput, BootStallItem } from "./bootStalls";
export {
  authLostBody,
  BOOT_STALLS_KEY,
  flushBootStalls,
  makeBootStallItem,
  readBootStalls,
  recordBootStall,
  writeBootStalls,
} from "./bootStalls";
export { dateFormat } from "./dateFormats";
export { earlyReadsSettled, startEarlyReads, takeEarlyRead } from "./earlyReads";
export type { ApiErrorBody, RequestErrorFields, RequestErrorInfo } from "./errors";
export { CANCELLED_MSG, OFFLINE_MSG, RequestError, UNREADABLE_MSG } from "./errors";
export type { FilterPageNote, InterceptRecord } from "./filter";
export {
  FILTER_MSG,
  filterRecent,
  filterSeen,
  intercepts,
  lastFilterPage,
  noteFilterPage,
  recordIntercept,
} from "./filter";
export {
  ago,
  fetchBlob,
  fileSize,
  formatPct,
  money,
  pct,
  readFileB64,
  thousands,
  until,
  wholeDollars,
} from "./format";
export type { NativeHttpOverride } from "./globals";
export { currentVersion } from "./globals";
export type { AuthLostReport, StepUpHandler } from "./hooks";
export { setAuthLost, setStepUp } from "./hooks";
export { filterExtraWaits, httpLimits, nativeLimitFor, retryWaits } from "./limits";
export { loadPublicBase } from "./publicBase";
export type { ReadBodyResult } from "./reader";
export { pageTitle, readBody, visibleText } from "./reader";
export { redactSecrets } from "./redact";
export {
  addMonths,
  currentMonth,
  DEFAULT_REPORT_TZ,
  dayInReportTz,
  isKnownTimeZone,
  monthInReportTz,
  monthLabel,
  monthShortLabel,
  previousMonth,
  REPORT_TZ_CHOICES,
  reportTz,
  reportTzLabel,
  reportTzNote,
  setReportTz,
} from "./reportMonths";
export type { ApiOptions, ServerCheckResult, SignOutCheck } from "./request";
export { api, reportIntercepts, serverCheck, shouldSignOut } from "./request";
export type { HeaderLookup, RawAnswer, Road, RoadAttempt, RoadResponse } from "./roads";
export { withTimeLimit } from "./roads";
export type { CachedUser } from "./session";
export {
  cachedMe,
  getDevice,
  getToken,
  lastSignedInUser,
  saveMe,
  setDevice,
  setToken,
  signedInAt,
  tokenFingerprint,
} from "./session";
export type { StartUpHooks } from "./startup";
export {
  appEntry,
  armReloadGuard,
  backButton,
  captureReferral,
  checkNewBuild,
  handleDeepLink,
  pageKeyOf,
  reloadOnce,
  SHELL_RELOAD_KEY,
  stripReloadMarker,
} from "./startup";
export { loadLimitOverride } from "./startupOverrides";
export type { TrailEvent, TrailInput } from "./trail";
export { recent, trail } from "./trail";
export type { InFlightRequest } from "./transport";
export { describeAttempts, fetchOverRoads, isFilterPage, lastDiag, lastVia, requestState } from "./transport";
export type { Role, SignedInUser } from "./types";
export type { WebVitals } from "./vitals";
export { VITAL_TARGETS, webVitals } from "./vitals";
export {
  apiBase,
  isNativeApp,
  nativeApp,
  publicBaseUrl,
  publicUrl,
  twaApp,
  usesNativeHttp,
} from "./where";
