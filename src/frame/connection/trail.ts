import { win } from "./globals";
import { redactSecrets } from "./redact";

// The last few things that happened, in memory only, sent along with issue reports.

export interface TrailEvent {
  at: string;
  type: "api" | "error" | "page";
  method?: string;
  path?: string;
  status?: number;
  ms?: number;
  error?: string;
  message?: string;
  page?: string;
}

export type TrailInput = Omit<TrailEvent, "at">;

const KEEP = 25;
const TEXT_FIELDS = ["path", "error", "message", "page"] as const;

/** Oldest first; the newest 25. */
export const recent: TrailEvent[] = [];

export function trail(event: TrailInput): void {
  const entry: TrailEvent = { at: new Date().toISOString(), ...event };
  for (const field of TEXT_FIELDS) {
    const value = entry[field];
    if (typeof value === "string") entry[field] = safePage(redactSecrets(value));
  }
  recent.push(entry);
  while (recent.length > KEEP) recent.shift();
}

// A shared-link address carries its token in the path, not the query.
function safePage(text: string): string {
  return text.replace(/(#\/s\/)[A-Za-z0-9_-]+/g, "$1•••");
}

function asText(value: unknown): string {
  if (value && typeof value === "object" && "message" in value) {
    const message = (value as { message?: unknown }).message;
    if (typeof message === "string") return message;
  }
  try {
    return String(value);
  } catch {
    return "";
  }
}

/** The hash up to any "?". */
export function pageOf(hash: string): string {
  return hash.split("?")[0];
}

function installListeners(w: Window): void {
  w.__nvTrail = (event) => trail(event as unknown as TrailInput);
  w.addEventListener("error", (e) => {
    const err = (e as ErrorEvent).error;
    trail({ type: "error", message: asText(err ?? (e as ErrorEvent).message).slice(0, 200) });
  });
  w.addEventListener("unhandledrejection", (e) => {
    trail({ type: "error", message: asText((e as PromiseRejectionEvent).reason).slice(0, 200) });
  });
  w.addEventListener("hashchange", () => trail({ type: "page", page: pageOf(w.location.hash) }));
  const original = console.error;
  console.error = (...args: unknown[]) => {
    try {
      trail({ type: "error", message: args.map(asText).join(" ").slice(0, 200) });
    } catch {
      // the trail never stops a console line
    }
    original.apply(console, args);
  };
}

const w = win();
if (w) installListeners(w);
