import { api } from "./request";
import { getToken } from "./session";

// Reads started together with a page's code, before its screen is drawn, so that the screen finds
// its first answers on their way instead of asking only once its code is in. Each is an ordinary
// GET through `api` (same headers, same failures) and is taken once, by the first load of its
// path, and only under the sign-in and the address it was started for; a new address drops them.

interface EarlyRead {
  answer: Promise<unknown>;
  token: string;
  address: string;
}

const waiting = new Map<string, EarlyRead>();
let settled: Promise<unknown> = Promise.resolve();
let watching = false;

function dropAll(): void {
  waiting.clear();
}

/** Starts the GETs of these paths now, unless one is already waiting. */
export function startEarlyReads(paths: readonly string[]): void {
  const token = getToken();
  if (!token || typeof window === "undefined") return;
  if (!watching) {
    window.addEventListener("hashchange", dropAll);
    watching = true;
  }
  const address = window.location.hash;
  const started: Promise<unknown>[] = [];
  for (const path of paths) {
    if (waiting.has(path)) continue;
    const answer = api(path);
    // a read that no screen takes must not stand as an unhandled failure
    answer.catch(() => {});
    waiting.set(path, { answer, token, address });
    started.push(answer);
  }
  settled = Promise.allSettled([settled, ...started]);
}

/** The read started for this path, handed over once; nothing when there is none for this sign-in and address. */
export function takeEarlyRead(path: string): Promise<unknown> | null {
  const read = waiting.get(path);
  if (!read) return null;
  waiting.delete(path);
  if (read.token !== getToken() || read.address !== window.location.hash) {
    dropAll();
    return null;
  }
  return read.answer;
}

/** Ends when every read started so far has its answer or its failure. */
export function earlyReadsSettled(): Promise<void> {
  return settled.then(() => undefined);
}
