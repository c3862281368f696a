/*
 * Carries one request to the server over a given road and hands the answer back in one shape,
 * whichever client took it. The native, web and site functions each run their client under a time
 * limit, get the body as text and pass it to `answerFrom`, which joins it with what the body
 * reader made of it. On the web and site roads the limit covers the wait for the head only; the
 * body is then decoded and parsed with pauses for the page. An error status still gives an answer,
 * with `ok` false, while a failed or late request rejects.
 */
import { base64ToBytes, nativeHttp } from "../../platform/nativeHttp";
import { httpLimits, NATIVE_CONNECT_MS, NATIVE_READ_MS, nativeLimitFor, SITE_MS } from "./limits";
import {
  loadSlicedReader,
  looksLikeHtml,
  type ReadBodyResult,
  readBody,
  readBodyInSlices,
  SLICED_FROM,
} from "./reader";
import { Slicer } from "./slices";
import { nativeHttpOverride } from "./startupOverrides";

// The three roads to the server: the phone's native client, the web view's client, the page's client.

export type Road = "native" | "web" | "site";

export interface RoadAttempt {
  route: Road;
  ms: number;
  status?: number;
  readable?: boolean;
  unreadable?: boolean;
  html?: boolean;
  contentType?: string;
  head?: string;
  error?: string;
}

/** Header lookup, the same shape as the platform's answer headers. */
export interface HeaderLookup {
  get(name: string): string | null;
}

/** What a raw request gives: a road's answer or the platform's own. */
export interface RawAnswer {
  ok: boolean;
  status: number;
  headers: HeaderLookup;
  text(): Promise<string>;
  json(): Promise<unknown>;
  blob(): Promise<Blob>;
}

/**
 * As `answerFrom` builds it, the body is already in memory, so `text`, `json` and `blob` can be
 * called repeatedly and in any order, unlike those of a fetch Response.
 */
export interface RoadResponse extends RawAnswer {
  route: Road;
  native: boolean;
  readable: boolean;
  diag: string;
  parsed: unknown;
  head: string;
  /**
   * Missing on the site road. On the other two it is an empty string unless the body looks like
   * HTML, and then its first 8,000 characters.
   */
  html?: string;
  /**
   * Counted in UTF-16 units of the decoded text, not in bytes: "é" adds 1 here though UTF-8 sends
   * it as two bytes.
   */
  length: number;
  attempts?: RoadAttempt[];
}

export type RoadHeaders = Record<string, string>;

/**
 * A class of its own lets `instanceof` tell a passed limit from other failures. Its `name` stays
 * "Error", so `tryFailureText` shows its message as it is.
 */
export class TimeLimitError extends Error {}

/**
 * 999 gives "no answer in 999 ms"; 1,500 is rounded to "no answer in 2 s".
 */
function limitText(ms: number): string {
  return ms < 1_000 ? `no answer in ${ms} ms` : `no answer in ${Math.round(ms / 1_000)} s`;
}

/** Whichever ends first: the work, or a failure after `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(limitText(ms))), ms);
  });
  // When the limit wins, the work isn't cancelled: it runs on and its late result or failure is
  // dropped. When the work wins, clearing the timer keeps it from staying pending for the rest of
  // `ms`.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The failure text of a try. */
export function tryFailureText(err: unknown): string {
  const name = (err as { name?: string } | null)?.name;
  // An abort carries the browser's own wording, so the web limit behind it is named instead.
  if (name === "AbortError") return `no answer in ${Math.round(httpLimits().web / 1_000)} s`;
  const message = (err as { message?: unknown } | null)?.message;
  // Anything can be thrown, so a value without a string message is turned into text itself: a
  // thrown "offline" gives "offline".
  return String(typeof message === "string" ? message : err).slice(0, 100);
}

/**
 * "text/html; charset=utf-8" gives "text/html". A missing header gives an empty string, which the
 * callers take as no type.
 */
function mediaType(value: string | null | undefined): string {
  return (value ?? "").split(";")[0].trim();
}

/**
 * Both the stored names and the name asked for are lower-cased, so "Content-Type" finds
 * "content-type". Of two names that differ only in case the later one wins.
 */
function lookup(map: Record<string, string> | undefined): HeaderLookup {
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(map ?? {})) lower[k.toLowerCase()] = String(v);
  return { get: (name) => lower[name.toLowerCase()] ?? null };
}

/**
 * `read` defaults to parsing `readerInput` on the spot, as the native road does. The web and site
 * roads pass a result already read in slices; leaving it out there would parse a long body in one
 * go.
 */
function answerFrom(
  route: Road,
  status: number,
  body: string,
  headers: HeaderLookup,
  readerInput: unknown = body,
  read: ReadBodyResult = readBody(readerInput),
): RoadResponse {
  const head = body.slice(0, 400);
  let readable = read.ok && !looksLikeHtml(head);
  // The native reader can give a string as its value, so that string is checked for a page as well
  // as the raw head.
  if (route === "native" && typeof read.value === "string" && looksLikeHtml(read.value)) readable = false;
  const type = mediaType(headers.get("content-type"));
  let diag = read.diag + (type ? ` · ${type}` : "");
  if (route === "native") {
    const encoding = headers.get("content-encoding");
    if (encoding) diag += ` · ${encoding}`;
  } else diag += route === "web" ? " (web)" : " (site)";
  const answer: RoadResponse = {
    route,
    ok: status >= 200 && status <= 299,
    status,
    native: route === "native",
    readable,
    diag,
    parsed: read.ok ? read.value : undefined,
    head,
    length: body.length,
    headers,
    text: async () => (route === "native" ? read.text : body),
    json: async () => {
      // An unreadable body rejects here, as `json()` of a fetch Response does. When it is
      // readable, each call gives the same parsed value, so a change made to it by one caller is
      // seen by the next.
      if (!read.ok) throw new Error(route === "native" ? `unreadable answer: ${diag}` : "unreadable answer");
      return read.value;
    },
    // This is the decoded text encoded again as UTF-8. For a file's exact bytes there is
    // `nativeFetchRaw`.
    blob: async () => new Blob([body], type ? { type } : undefined),
  };
  if (route !== "site") answer.html = looksLikeHtml(body) ? body.slice(0, 8_000) : "";
  return answer;
}

function nativeHeaders(headers: RoadHeaders): RoadHeaders {
  const out: RoadHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    // One fixed spelling lets the check below find a type given as "content-type"; otherwise the
    // JSON default would be added beside it under a second spelling.
    out[lower === "content-type" ? "Content-Type" : lower === "authorization" ? "Authorization" : name] =
      value;
  }
  if (!out["Content-Type"]) out["Content-Type"] = "application/json";
  return out;
}

interface NativeAnswer {
  status?: number;
  headers: Record<string, string>;
  text: string;
  data: unknown;
  bytes?: Uint8Array;
}

async function nativeClient(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
  raw: boolean,
): Promise<NativeAnswer> {
  const override = nativeHttpOverride();
  if (override) {
    const res = await override.request({
      url,
      method,
      headers,
      data: body || undefined,
      responseType: raw ? "blob" : "text",
      connectTimeout: NATIVE_CONNECT_MS,
      readTimeout: NATIVE_READ_MS,
    });
    const data = res?.data;
    // A string stays as it is, null or undefined becomes empty, and an object such as {a: 1}
    // becomes '{"a":1}', while `data` keeps the value as received.
    const text = typeof data === "string" ? data : data == null ? "" : JSON.stringify(data);
    return {
      status: res?.status,
      headers: res?.headers ?? {},
      text: raw ? "" : text,
      data,
      bytes: raw && typeof data === "string" ? base64ToBytes(data) : undefined,
    };
  }
  // This client takes the body as JSON text, where the override above takes the value itself. For
  // both, a falsy body (null, 0, an empty string) means none is sent.
  const res = await nativeHttp({
    url,
    method,
    headers,
    body: body ? JSON.stringify(body) : undefined,
    connectTimeoutMs: NATIVE_CONNECT_MS,
    readTimeoutMs: NATIVE_READ_MS,
    raw,
  });
  return {
    status: res?.status,
    headers: res?.headers ?? {},
    text: res?.text ?? "",
    data: res?.text,
    bytes: res?.bytes,
  };
}

const NO_STATUS = "no answer from the server (network or certificate problem)";

async function nativeFetch(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
): Promise<RoadResponse> {
  const res = await nativeClient(url, method, nativeHeaders(headers), body, false);
  // A status of 0 counts as no answer too.
  if (!res.status) throw new Error(NO_STATUS);
  return answerFrom("native", res.status, res.text, lookup(res.headers), res.data ?? res.text);
}

export function nativeFetchTimed(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
): Promise<RoadResponse> {
  return withTimeLimit(nativeFetch(url, method, headers, body), nativeLimitFor(body));
}

/** Bytes over the native road, so a saved file arrives as it left the server. */
export async function nativeFetchRaw(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
): Promise<RawAnswer> {
  const work = nativeClient(url, method, nativeHeaders(headers), body, true);
  const res = await withTimeLimit(work, nativeLimitFor(body));
  if (!res.status) throw new Error(NO_STATUS);
  const status = res.status;
  const headerLookup = lookup(res.headers);
  const bytes = res.bytes ?? new TextEncoder().encode(res.text);
  const type = mediaType(headerLookup.get("content-type"));
  // The decoder drops a leading byte order mark, which JSON.parse in `json` below would refuse.
  const text = async () => new TextDecoder().decode(bytes);
  return {
    ok: status >= 200 && status <= 299,
    status,
    headers: headerLookup,
    text,
    json: async () => JSON.parse(await text()),
    blob: async () => new Blob([bytes as BlobPart], type ? { type } : undefined),
  };
}

function init(method: string, headers: RoadHeaders, body: unknown, signal?: AbortSignal): RequestInit {
  return { method, headers, body: body ? JSON.stringify(body) : undefined, signal };
}

/** The web view's client, aborted when the head doesn't arrive within the web limit. */
export async function fetchWithAbort(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
): Promise<Response> {
  const { web } = httpLimits();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), web);
  try {
    // The race ends 500 ms after the abort, for a fetch that doesn't settle when aborted. With
    // `web` at 10,000 the abort comes at 10,000 ms and the race fails at 10,500.
    return await withTimeLimit(fetch(url, init(method, headers, body, controller.signal)), web + 500);
  } finally {
    // The signal governs the body as well as the head, so a timer left running would cut off a
    // body still arriving.
    clearTimeout(timer);
  }
}

// An answer up to this size is decoded in one go. A longer one (5,000 orders come to some 7 MB,
// whose decoding in one go held a slow phone for 120–160 ms) is decoded a stretch at a time, the
// page drawing in between, and then joined.
const DECODE_WHOLE = 2 * 1024 * 1024;
const DECODE_STEP = 512 * 1024;

/** The answer's text, as `res.text()` gives it, decoded by the page's quicker decoder. */
export async function readText(res: Response): Promise<string> {
  if (typeof TextDecoder !== "function") return res.text();
  // a long answer on its way: its reader can come in while the answer does
  if (Number(res.headers.get("content-length")) >= SLICED_FROM) loadSlicedReader().catch(() => {});
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (bytes.length <= DECODE_WHOLE) return new TextDecoder().decode(bytes);
  return decodeInSteps(bytes);
}

async function decodeInSteps(bytes: Uint8Array): Promise<string> {
  // One decoder serves all the steps, since it holds the bytes of a cut letter until the next. If
  // a step ends after the first of the three bytes of "’", the letter comes out whole with the
  // following step.
  const decoder = new TextDecoder();
  const slicer = new Slicer();
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODE_STEP) {
    parts.push(decoder.decode(bytes.subarray(at, at + DECODE_STEP), { stream: true }));
    if (slicer.due()) await slicer.rest();
  }
  // Ends the stream: a body that stops inside a letter gives a replacement character here, as
  // one-go decoding would.
  parts.push(decoder.decode());
  // joining megabytes is a stretch of its own: the page gets its turn before and after it
  await slicer.rest();
  const text = parts.join("");
  await slicer.rest();
  return text;
}

export async function webFetch(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
): Promise<RoadResponse> {
  const res = await fetchWithAbort(url, method, headers, body);
  const text = await readText(res);
  return answerFrom("web", res.status, text, res.headers, text, await readBodyInSlices(text));
}

export async function siteFetch(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
): Promise<RoadResponse> {
  // No signal is passed, so the limit ends the wait and not the request, which may still reach the
  // server.
  const res = await withTimeLimit(fetch(url, init(method, headers, body)), SITE_MS);
  const text = await readText(res);
  return answerFrom("site", res.status, text, res.headers, text, await readBodyInSlices(text));
}

/** The page's client with no limit, for raw requests on the website. */
export function pageFetch(
  url: string,
  method: string,
  headers: RoadHeaders,
  body: unknown,
): Promise<Response> {
  // The Response comes back with its body unread, so the caller can read it once only.
  return fetch(url, init(method, headers, body));
}

export function webClientOffered(): boolean {
  return typeof fetch === "function";
}
