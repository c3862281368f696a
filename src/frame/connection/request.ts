/*
 * Sends a call to the server and turns what comes back into a value or a RequestError. `api`
 * passes its options to `request`, which builds the headers, leaves the tries to `fetchOverRoads`
 * and sorts the outcome in a fixed order: no answer, raw, unreadable, a question for the user, a
 * lost sign-in, a failure, a value. A question can make `request` call itself with a fresh trace.
 * The caller makes the trace and the tries fill it in, so `serverCheck` can still describe its own
 * tries after a time limit.
 */
import { randomBytes } from "../../platform/crypto";
import {
  type ApiErrorBody,
  CANCELLED_MSG,
  OFFLINE_MSG,
  RequestError,
  type RequestErrorInfo,
  UNREADABLE_MSG,
} from "./errors";
import {
  FILTER_MSG,
  filterRecent,
  type InterceptReport,
  lastFilterPage,
  noteFilterPage,
  reportIntercepts as reportInterceptsWith,
} from "./filter";
import { win } from "./globals";
import { askStepUp, reportAuthLost } from "./hooks";
import { serverCheckLimit, wholeCallLimit } from "./limits";
import { looksLikeHtml } from "./reader";
import { redactSecrets } from "./redact";
import { type RawAnswer, type RoadAttempt, type RoadResponse, withTimeLimit } from "./roads";
import { getDevice, getToken, signedInAt } from "./session";
import { trail } from "./trail";
import { describeAttempts, fetchOverRoads, NoAnswerError, newTrace, type RoadTrace } from "./transport";
import { apiBase, usesNativeHttp } from "./where";

// The one way to the server.

export interface ApiOptions {
  method?: string;
  /**
   * A falsy body, such as 0 or an empty string, is sent as no body.
   */
  body?: unknown;
  /**
   * The answer comes back untouched whatever its status; confirmation and sign-out handling are
   * skipped.
   */
  raw?: boolean;
  /** "confirmed" marks the repeat after a confirmation; any other value is sent as x-nv-code. */
  code?: string;
  /** Adds the trusted-device token (the one automatic repeat after a 401 with `reauth`). */
  dev?: boolean;
}

/**
 * The two tokens are read before sending and after the answer, so they differ when the user signed
 * in or out meanwhile.
 */
export interface SignOutCheck {
  status: number;
  path: string;
  data?: ApiErrorBody | null;
  sentToken?: string | null;
  currentToken?: string | null;
}

/** Only a plain 401 to the token still in use means the server dropped this sign-in. */
export function shouldSignOut({ status, path, data, sentToken, currentToken }: SignOutCheck): boolean {
  if (status !== 401) return false;
  if (path === "/api/login" || path.startsWith("/api/auth/") || path.startsWith("/api/diag/")) return false;
  // a question for the user (a code, a confirmation, their password) is not a dropped sign-in
  if (data?.mfa || data?.reauth || data?.password) return false;
  // Two missing tokens would compare as equal below and make a visitor's 401 look like a lost
  // sign-in.
  if (!sentToken || !currentToken) return false;
  return sentToken === currentToken;
}

const noQuery = (path: string) => path.split("?")[0];

function uuid(): string {
  const b = randomBytes(16);
  // Sets the version digit to 4 and, on the next line, the variant bits: 0xff becomes 0x4f here
  // and 0xbf there.
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte (5 becomes "05"), so the slices below fall in the right
  // places.
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Gives an empty string when there is no window or its location can't be read.
 */
function pageOrigin(): string {
  try {
    return win()?.location.origin ?? "";
  } catch {
    return "";
  }
}

/**
 * The report goes through `api` like any other call, with its own tries and trail entry.
 */
function sendIntercepts(report: InterceptReport): Promise<unknown> {
  return api("/api/diag/intercepts", { method: "POST", body: report });
}

/** Sends the filter pages met and not yet reported (at most once every two minutes). */
export function reportIntercepts(): void {
  reportInterceptsWith(sendIntercepts);
}

function offlineError(
  err: unknown,
  method: string,
  path: string,
  started: number,
  trace: RoadTrace,
): RequestError {
  // Another error, such as a time limit, may carry no attempts, so those noted in the trace so far
  // are used.
  const attempts: RoadAttempt[] = err instanceof NoAnswerError ? err.attempts : trace.attempts;
  const legs = (
    err instanceof NoAnswerError && err.legs ? err.legs : String((err as Error)?.message ?? err)
  ).slice(0, 200);
  trail({ type: "api", method, path: noQuery(path), status: 0, error: "offline" });
  const info: RequestErrorInfo = {
    endpoint: `${method} ${noQuery(path)}`,
    status: 0,
    ms: Date.now() - started,
    via: trace.via,
    contentType: "",
    head: "",
    tries: describeAttempts(attempts),
    error: legs,
  };
  return new RequestError(OFFLINE_MSG, {
    offline: true,
    detail: `${apiBase() || pageOrigin()} · ${legs}`,
    legs,
    info,
  });
}

/** The JSON object of an answer; plain values travel as {value}. */
function asObject(value: unknown): Record<string, unknown> {
  // No value becomes {}, so reading `error` or `reauth` from the result can't throw.
  if (value === null || value === undefined) return {};
  if (typeof value === "object") return value as Record<string, unknown>;
  return { value };
}

export function api(path: string, options: ApiOptions & { raw: true }): Promise<RawAnswer>;
export function api<T = Record<string, unknown>>(path: string, options?: ApiOptions): Promise<T>;
export async function api(path: string, options: ApiOptions = {}): Promise<unknown> {
  return (await request(path, options, newTrace())).value;
}

interface Answered {
  value: unknown;
  trace: RoadTrace;
}

/** `api`, also giving what this one request's tries came to. */
async function request(path: string, options: ApiOptions, trace: RoadTrace): Promise<Answered> {
  const started = Date.now();
  const method = (options.method ?? "GET").toUpperCase();
  // Kept for the comparison after the answer; the user may sign in again while this request waits.
  const sentToken = getToken();
  const headers: Record<string, string> = {};
  if (sentToken) {
    headers.authorization = `Bearer ${sentToken}`;
    // Added only on the website, where the API shares the page's origin.
    if (!usesNativeHttp() && apiBase() === "") headers["x-nv-session"] = sentToken;
  }
  if (options.code && options.code !== "confirmed") headers["x-nv-code"] = options.code.replace(/\s+/g, "");
  if (options.dev) {
    const device = getDevice();
    if (device) headers["x-nv-device"] = device;
  }
  // the transport may try a write twice; a server that honours the key applies it once
  if (method !== "GET" && method !== "HEAD") headers["idempotency-key"] = uuid();

  const url = `${apiBase()}${path}`;
  const body = options.body || undefined;
  let answer: RoadResponse | RawAnswer;
  try {
    const sending = options.raw
      ? fetchOverRoads(url, { method, headers, body, raw: true, trace })
      : fetchOverRoads(url, { method, headers, body, trace });
    // runs when the tries end, even after the whole-call limit gave up waiting for them
    const ended = () => {
      if (trace.filterPages > 0) reportIntercepts();
    };
    // Handling both outcomes here also catches a rejection that arrives after the time limit has
    // already ended the call.
    sending.then(ended, ended);
    answer = usesNativeHttp()
      ? await withTimeLimit<RoadResponse | RawAnswer>(sending, wholeCallLimit(body))
      : await sending;
  } catch (err) {
    throw offlineError(err, method, path, started, trace);
  }
  const status = answer.status;
  const bare = noQuery(path);
  // Issue reports that get an answer stay out of the trail; those without one are entered by
  // `offlineError`.
  if (!path.startsWith("/api/issues"))
    trail({ type: "api", method, path: bare, status, ms: Date.now() - started });
  if (options.raw) return { value: answer, trace };

  const road = answer as RoadResponse;
  const value = road.readable ? road.parsed : undefined;
  let diag = road.diag;
  if (looksLikeHtml(road.head)) {
    diag += `: got ${road.length} chars of HTML: "${road.head.replace(/\s+/g, " ").slice(0, 30)}…"`;
  }
  // A function, so the text is built only when an error needs it.
  const tries = () => describeAttempts(road.attempts);

  // The server may have done the work already, so this fails without sending the request again.
  if (road.ok && !road.readable) {
    trail({ type: "api", method, path: bare, status, error: `unreadable: ${diag}` });
    const lastTry = road.attempts?.at(-1);
    const info: RequestErrorInfo = {
      endpoint: `${method} ${bare}`,
      status,
      ms: Date.now() - started,
      via: trace.via,
      contentType: lastTry?.contentType ?? "",
      head: lastTry?.head || redactSecrets(road.head.slice(0, 200)),
      tries: tries(),
      diag: diag.slice(0, 200),
    };
    const page = road.html || road.head;
    if (looksLikeHtml(page)) {
      // Must come before the error is built, which reads its text from `lastFilterPage`.
      noteFilterPage(page);
      throw new RequestError(FILTER_MSG, {
        status,
        unreadable: true,
        filter: true,
        filterText: lastFilterPage?.text ?? "",
        detail: diag,
        legs: `answer unreadable: ${diag}`,
        info,
      });
    }
    throw new RequestError(UNREADABLE_MSG, {
      status,
      unreadable: true,
      detail: diag,
      legs: `answer unreadable: ${diag}`,
      info,
    });
  }

  // An unreadable answer that gets this far is a failure, and its description becomes the error
  // message.
  const data: ApiErrorBody = road.readable ? asObject(value) : { error: diag.slice(0, 200) };

  // At most three requests: plain, with the device token, with "confirmed". The `dev` flag closes
  // the first repeat and `code` closes this whole block, so it can't loop.
  if (status === 401 && data.reauth === true && !options.code && !path.startsWith("/api/auth/")) {
    const again = { method, body: options.body, raw: options.raw };
    if (!options.dev && data.trustedDeviceOk && getDevice())
      return request(path, { ...again, dev: true }, newTrace());
    const confirmed = await askStepUp(typeof data.error === "string" ? data.error : undefined);
    if (confirmed) return request(path, { ...again, code: "confirmed" }, newTrace());
    throw new RequestError(CANCELLED_MSG, { status: 401, data });
  }

  // Read again only now, after any wait for the answer.
  const currentToken = getToken();
  if (shouldSignOut({ status, path, data, sentToken, currentToken })) {
    reportAuthLost({
      path: bare,
      status,
      error: typeof data.error === "string" ? data.error : undefined,
      tokenSeen: data.tokenSeen ?? undefined,
      secondsSinceSignIn: signedInAt ? (Date.now() - signedInAt) / 1_000 : undefined,
    });
  } else if (status === 401 && sentToken && sentToken !== currentToken) {
    trail({ type: "api", path: bare, status: 401, error: "ignored: answer to an older sign-in" });
  }

  if (!road.ok) {
    let head = "";
    try {
      head = redactSecrets((JSON.stringify(data) ?? "").slice(0, 200));
    } catch {
      head = "";
    }
    const info: RequestErrorInfo = {
      endpoint: `${method} ${bare}`,
      status,
      ms: Date.now() - started,
      via: trace.via,
      contentType: "application/json",
      head,
      tries: tries(),
    };
    // An empty `error` counts as none, so the user sees the status instead of a blank message.
    const message = typeof data.error === "string" && data.error ? data.error : `Request failed (${status})`;
    throw new RequestError(message, { status, data, info });
  }
  // A list is returned as it came; anything else goes out as the object made by `asObject`.
  return { value: road.readable && Array.isArray(value) ? value : data, trace };
}

/**
 * A status of 0 means that no answer with a status came back.
 */
export interface ServerCheckResult {
  url: string;
  ok: boolean;
  status: number;
  version?: string;
  google?: boolean;
  needsSetup?: boolean;
  error?: string;
  ms: number;
  via?: string;
  diag?: string;
  filterText?: string;
}

/** The server line of the sign-in screen; never throws. */
export async function serverCheck(): Promise<ServerCheckResult> {
  const started = Date.now();
  const url = `${apiBase() || pageOrigin()}/api/status`;
  // Made here so that the catch below can still read it when the time limit ends the wait.
  const trace = newTrace();
  try {
    const answered = await withTimeLimit(request("/api/status", {}, trace), serverCheckLimit());
    const d = answered.value as Record<string, unknown>;
    // The answer's fields are checked by type before use; a `version` that isn't text is left
    // undefined.
    const build = d.build as { version?: unknown } | undefined;
    return {
      url,
      ok: true,
      status: 200,
      version: typeof build?.version === "string" ? build.version : undefined,
      google: typeof d.google === "boolean" ? d.google : undefined,
      needsSetup: d.needsSetup === true,
      ms: Date.now() - started,
      via: answered.trace.via,
      diag: answered.trace.diag,
    };
  } catch (err) {
    // Not every error here is a RequestError, so each field is treated as possibly missing.
    const e = err as Partial<RequestError>;
    return {
      url,
      ok: false,
      status: typeof e.status === "number" ? e.status : 0,
      error: String(e.legs || e.message || err).slice(0, 220),
      ms: Date.now() - started,
      via: e.info?.via ?? trace.via,
      filterText: e.filter || filterRecent(600_000) ? (lastFilterPage?.text ?? "") : "",
    };
  }
}
