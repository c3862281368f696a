import { recordIntercept } from "./filter";
import { filterExtraWaits, retryWaits } from "./limits";
import { redactSecrets } from "./redact";
import {
  fetchWithAbort,
  nativeFetchRaw,
  nativeFetchTimed,
  pageFetch,
  type RawAnswer,
  type Road,
  type RoadAttempt,
  type RoadHeaders,
  type RoadResponse,
  siteFetch,
  tryFailureText,
  webClientOffered,
  webFetch,
} from "./roads";
import { usesNativeHttp } from "./where";

// The transport tries its roads in turn until an answer reads as JSON. Network filters that
// answer with a web page of their own are noted and tried past.

export interface InFlightRequest {
  path: string;
  method: string;
  started: number;
  attempts: RoadAttempt[];
}

/** What one request's tries came to, filled in by the transport for that request alone. */
export interface RoadTrace {
  attempts: RoadAttempt[];
  /** The road text (see `lastVia`); "none" when no try got an answer. */
  via?: string;
  /** The last failed try's text, or the answer's diagnostic; nothing after a first-try success. */
  diag?: string;
  filterPages: number;
}

export function newTrace(): RoadTrace {
  return { attempts: [], filterPages: 0 };
}

export interface RoadRequest {
  method?: string;
  headers?: RoadHeaders;
  body?: unknown;
  raw?: boolean;
  /** Filled in as the tries go, so a caller that stopped waiting still reads its own request. */
  trace?: RoadTrace;
}

/** The transport's failure when no try got an answer. */
export class NoAnswerError extends Error {
  constructor(
    readonly legs: string,
    readonly attempts: RoadAttempt[],
  ) {
    super(legs);
    this.name = "NoAnswerError";
  }
}

// The last request that ended, for diagnostics only; a request reads its own trace instead.
export let lastVia: string | undefined;
export let lastDiag: string | undefined;

function settle(trace: RoadTrace, via: string, diag: string | undefined): void {
  trace.via = via;
  trace.diag = diag;
  lastVia = via;
  lastDiag = diag;
}

const inFlight = new Map<string, InFlightRequest>();

/** The address without scheme, host and query. */
export function pathOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, "").split(/[?#]/)[0];
}

export function requestState(path: string): InFlightRequest | undefined {
  return inFlight.get(pathOf(path));
}

export function describeAttempts(attempts: RoadAttempt[] | undefined): string {
  return (attempts ?? [])
    .map((a, i) => {
      let text = `${i + 1}) ${a.route} `;
      if (a.error !== undefined) text += `no answer: ${a.error}`;
      else text += `${a.status} ${a.readable ? "ok" : a.html ? "web page" : "unreadable"}`;
      if (a.contentType) text += ` ${a.contentType}`;
      return `${text} ${Math.round(a.ms)} ms`;
    })
    .join(" · ")
    .slice(0, 600);
}

/** A filter's page: not JSON, and it starts like HTML. Its status doesn't matter. */
export function isFilterPage(answer: Pick<RoadResponse, "readable" | "head">): boolean {
  return !answer.readable && /^\s*</.test(answer.head ?? "");
}

function roadsNow(): Road[] {
  if (!usesNativeHttp()) return ["site"];
  return webClientOffered() ? ["native", "web"] : ["native"];
}

function runRoad(road: Road, url: string, method: string, headers: RoadHeaders, body: unknown) {
  if (road === "native") return nativeFetchTimed(url, method, headers, body);
  if (road === "web") return webFetch(url, method, headers, body);
  return siteFetch(url, method, headers, body);
}

function answerAttempt(answer: RoadResponse, ms: number): RoadAttempt {
  const type = (answer.headers.get("content-type") ?? "").split(";")[0].trim().slice(0, 40);
  return {
    route: answer.route,
    ms,
    status: answer.status,
    readable: answer.readable,
    unreadable: !answer.readable,
    html: isFilterPage(answer),
    contentType: type,
    head: answer.readable ? "" : redactSecrets(answer.head.slice(0, 200)),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function rawRequest(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
  trace: RoadTrace,
): Promise<RawAnswer> {
  if (!usesNativeHttp()) {
    const answer = await pageFetch(url, method, headers, body);
    settle(trace, "web", undefined);
    return answer;
  }
  try {
    const answer = await nativeFetchRaw(url, method, headers, body);
    settle(trace, "native", undefined);
    return answer;
  } catch {
    const answer = await fetchWithAbort(url, method, headers, body);
    settle(trace, "web", undefined);
    return answer;
  }
}

export async function fetchOverRoads(url: string, req: RoadRequest & { raw: true }): Promise<RawAnswer>;
export async function fetchOverRoads(url: string, req?: RoadRequest): Promise<RoadResponse>;
export async function fetchOverRoads(url: string, req: RoadRequest = {}): Promise<RoadResponse | RawAnswer> {
  const method = (req.method ?? "GET").toUpperCase();
  const body = req.body || undefined;
  const headers: RoadHeaders = { ...(req.headers ?? {}) };
  for (const name of Object.keys(headers)) if (name.toLowerCase() === "content-type") delete headers[name];
  if (body) headers["content-type"] = "application/json";

  const trace = req.trace ?? newTrace();
  if (req.raw) return rawRequest(url, method, headers, body, trace);

  const roads = roadsNow();
  const waits = retryWaits();
  const readOnly = method === "GET" || method === "HEAD";
  const path = pathOf(url);
  const attempts = trace.attempts;
  const legs: string[] = [];
  const entry: InFlightRequest = { path, method, started: Date.now(), attempts };
  let last: RoadResponse | undefined;
  let failures = 0;
  let extraAdded = false;
  inFlight.set(path, entry);
  try {
    for (let k = 0; k <= waits.length; k++) {
      if (k > 0) await sleep(waits[k - 1]);
      // a filter that answers every try may give way if we keep at it a little longer
      if (readOnly && !extraAdded && k === waits.length) {
        extraAdded = true;
        if (k > 0 && failures === 0) waits.push(...filterExtraWaits());
      }
      const road = roads[k % roads.length];
      const started = Date.now();
      let answer: RoadResponse;
      try {
        answer = await runRoad(road, url, method, headers, body);
      } catch (err) {
        const text = tryFailureText(err);
        legs.push(`${road}: ${text}`);
        attempts.push({ route: road, ms: Date.now() - started, error: text });
        failures += 1;
        // a write may have reached the server; two tries are enough
        if (!readOnly && failures >= 2) break;
        continue;
      }
      attempts.push(answerAttempt(answer, Date.now() - started));
      answer.attempts = attempts;
      last = answer;
      if (answer.readable) {
        if (k === 0) settle(trace, road, undefined);
        else settle(trace, `${road} (try ${k + 1}; ${legs.join(" · ")})`, legs.at(-1));
        return answer;
      }
      if (isFilterPage(answer)) {
        trace.filterPages += 1;
        recordIntercept({
          route: road,
          path,
          status: answer.status,
          length: answer.length,
          html: answer.html,
          head: answer.head,
          attempt: k + 1,
        });
        legs.push(`${road}: filter page (${answer.length ?? "?"} chars)`);
        continue;
      }
      if (answer.ok && readOnly) {
        legs.push(`${road}: unreadable (${answer.diag})`);
        continue;
      }
      settle(trace, road, answer.diag);
      return answer;
    }
    if (last) {
      settle(trace, `${last.route} (gave up after ${legs.length} tries)`, last.diag);
      return last;
    }
    settle(trace, "none", undefined);
    throw new NoAnswerError(legs.join(" · "), attempts);
  } finally {
    // a later request to the same path may have taken the entry over; leave that one be
    if (inFlight.get(path) === entry) inFlight.delete(path);
  }
}
