import { API_HOST, DEFAULT_PUBLIC } from "../../buildInfo";
import { currentVersion, win } from "./globals";
import { looksLikeHtml, pageTitle, visibleText } from "./reader";
import { trail } from "./trail";
import { nativeApp } from "./where";

// Pages that a network filter served in the server's place: noted, counted and reported.

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address.replace(/^[a-z]+:\/\//i, "").replace(/[/:].*$/, "");
  }
}

export const FILTER_MSG = `Your phone’s filter is blocking Norvale’s server. Ask your filter to allow ${hostOf(
  API_HOST,
)} and ${hostOf(DEFAULT_PUBLIC)}.`;

export interface FilterPageNote {
  at: number;
  text: string;
}

export interface InterceptRecord {
  at: string;
  route: string;
  path: string;
  status: number;
  length: number;
  title?: string;
  attempt: number;
}

const KEEP = 50;
const REPORT_PAUSE_MS = 120_000;
const REPORT_ITEMS = 20;

export let lastFilterPage: FilterPageNote | undefined;
export let filterSeen = 0;
export const intercepts: InterceptRecord[] = [];

let reported = 0; // records before this index (counted over all ever made) were sent
let made = 0;
let nextReportAt = 0;
let reportTimer: ReturnType<typeof setTimeout> | null = null;

export function noteFilterPage(text: string | undefined | null): void {
  if (!looksLikeHtml(text)) return;
  lastFilterPage = { at: Date.now(), text: visibleText(text ?? "") };
}

export function filterRecent(spanMs = 600_000): boolean {
  return lastFilterPage !== undefined && Date.now() - lastFilterPage.at <= spanMs;
}

/** What the transport knows of one filter page met on a road. */
export interface FilterMeeting {
  route: string;
  path: string;
  status: number;
  length?: number;
  html?: string;
  head: string;
  attempt: number;
}

export function recordIntercept(m: FilterMeeting): void {
  filterSeen += 1;
  noteFilterPage(m.html || m.head);
  const length = m.length ?? m.head.length;
  if (nativeApp()) {
    try {
      win()?.dispatchEvent(new CustomEvent("nv-filter", { detail: { length } }));
    } catch {
      // nobody listening is fine
    }
  }
  const title = pageTitle(m.head);
  intercepts.push({
    at: new Date().toISOString(),
    route: m.route,
    path: m.path,
    status: m.status,
    length,
    title,
    attempt: m.attempt,
  });
  made += 1;
  while (intercepts.length > KEEP) intercepts.shift();
  trail({
    type: "api",
    path: m.path,
    status: m.status,
    error: `filter page (${m.route}, ${m.length ?? "?"} chars${title ? `, “${title}”` : ""})`,
  });
}

/** The report's body; the caller posts it and ignores the answer. */
export interface InterceptReport {
  items: InterceptRecord[];
  app: "android" | "web";
  version?: string;
}

/** Sends the records not yet sent, at most once every two minutes. */
export function reportIntercepts(send: (report: InterceptReport) => Promise<unknown>): void {
  const unsent = made - reported;
  if (unsent <= 0) return;
  const now = Date.now();
  if (now < nextReportAt) {
    if (!reportTimer) {
      reportTimer = setTimeout(
        () => {
          reportTimer = null;
          reportIntercepts(send);
        },
        nextReportAt - now + 200,
      );
    }
    return;
  }
  nextReportAt = now + REPORT_PAUSE_MS;
  const taken = intercepts.slice(-Math.min(unsent, intercepts.length));
  reported = made;
  try {
    send({
      items: taken.slice(-REPORT_ITEMS),
      app: nativeApp() ? "android" : "web",
      version: currentVersion(),
    }).catch(() => {});
  } catch {
    // the report is sent and forgotten
  }
}
