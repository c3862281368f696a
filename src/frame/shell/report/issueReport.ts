import { userAgent } from "../../../platform/userAgent";
import { isNativeApp, recent, type TrailEvent } from "../../connection/api";

// The one body the report widget sends: the note, the picture and where the user was.

export interface IssueContext {
  page: string;
  url: string;
  version?: string;
  build?: string;
  userAgent: string;
  viewport: string;
  device: string;
  theme: "navy" | "white";
  errors: TrailEvent[];
  recent: TrailEvent[];
}

export interface IssueReport {
  note: string;
  screenshot: string | null;
  redacted: boolean;
  toVelk: boolean;
  context: IssueContext;
}

const MAX_ERRORS = 10;
const MAX_RECENT = 25;
/** Query parameters that carry a secret and never leave the device in a report. */
export const SECRET_PARAMS = ["token", "invite", "ticket", "code"] as const;
const SECRET_PARAM = new RegExp(`[?&](?:${SECRET_PARAMS.join("|")})=[^&]*`, "g");

/** The address without its secret parameters (and the "?" or "&" before each). */
export function scrubAddress(address: string): string {
  return address.replace(SECRET_PARAM, "");
}

const SYSTEMS: [RegExp, string][] = [
  [/android/i, "Android"],
  [/iphone|ipad/i, "iOS"],
  [/mac/i, "Mac"],
  [/windows/i, "Windows"],
];

export function systemOf(agent: string): string {
  return SYSTEMS.find(([test]) => test.test(agent))?.[1] ?? "Other";
}

export function deviceText(native: boolean, agent: string, width: number, height: number): string {
  return [native ? "Android app" : "Browser", systemOf(agent), `${width}×${height}`].join(" · ");
}

function isTrouble(e: TrailEvent): boolean {
  if (e.type === "error") return true;
  return e.type === "api" && ((e.status ?? 0) >= 500 || Boolean(e.error));
}

export function troubleOf(trail: readonly TrailEvent[]): TrailEvent[] {
  return trail.filter(isTrouble).slice(-MAX_ERRORS);
}

function versionField(name: "version" | "build"): string | undefined {
  const value = window.__NV_VERSION__?.[name];
  return value === undefined || value === null || value === "" ? undefined : String(value);
}

/** Where the user is and what happened just before, at this moment. */
export function issueContext(page: string): IssueContext {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const agent = userAgent();
  const context: IssueContext = {
    page,
    url: scrubAddress(window.location.href),
    userAgent: agent,
    viewport: `${width}x${height}`,
    device: deviceText(isNativeApp(), agent, width, height),
    theme: document.documentElement.getAttribute("data-theme") === "dark" ? "navy" : "white",
    errors: troubleOf(recent),
    recent: recent.slice(-MAX_RECENT),
  };
  const version = versionField("version");
  const build = versionField("build");
  if (version !== undefined) context.version = version;
  if (build !== undefined) context.build = build;
  return context;
}
