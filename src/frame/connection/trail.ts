import { win } from "./globals";
import { redactPage } from "./redact";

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
    if (typeof value === "string") entry[field] = redactPage(value);
  }
  recent.push(entry);
  while (recent.length > KEEP) recent.shift();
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

// Masked before the cut, so a secret that straddles the cut can't leave a piece unmasked.
function short(value: unknown): string {
  return redactPage(asText(value)).slice(0, 200);
}

/** The hash up to any "?". */
export function pageOf(hash: string): string {
  return hash.split("?")[0];
}

function installListeners(w: Window): void {
  w.__nvTrail = (event) => trail(event as unknown as TrailInput);
  w.addEventListener("error", (e) => {
    const err = (e as ErrorEvent).error;
    trail({ type: "error", message: short(err ?? (e as ErrorEvent).message) });
  });
  w.addEventListener("unhandledrejection", (e) => {
    trail({ type: "error", message: short((e as PromiseRejectionEvent).reason) });
  });
  w.addEventListener("hashchange", () => trail({ type: "page", page: pageOf(w.location.hash) }));
  const original = console.error;
  console.error = (...args: unknown[]) => {
    try {
      trail({ type: "error", message: short(args.map(asText).join(" ")) });
    } catch {
      // the trail never stops a console line
    }
    original.apply(console, args);
  };
}

const w = win();
if (w) installListeners(w);
