/*
 * Exercises api and fetchBlob in the phone app, where a request can take two roads: the native
 * client and the web. The fakes for both roads write to one log, calls, so a test can check the
 * order, road and time of the tries together. nativeRoutes picks the native answer by path, and
 * webAnswers sets up the web one. Timers and Date are faked, so the waits between tries cost no
 * real time yet show up exactly in the log; settle runs them out.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { type NativeHttpAnswer, type NativeHttpRequest, setFakeNativeHttp } from "../../platform/nativeHttp";
import { api, FILTER_MSG, fetchBlob, intercepts, OFFLINE_MSG, type RequestError, setToken } from "./api";

// The page runs inside the Android shell: the bridge is there before any module loads.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
  };
});

const PAGE =
  "<html><head><title>Blocked by KosherNet</title></head><body>This site is filtered</body></html>";

type NativeAnswerFn = (req: NativeHttpRequest) => Promise<NativeHttpAnswer>;
/**
 * Keyed by path; a path with no entry gets a 404 with a JSON error.
 */
let nativeRoutes: Record<string, NativeAnswerFn> = {};
const calls: {
  road: "native" | "web";
  at: number;
  path: string;
  /**
   * Set for a native call; a web call fills in headers instead.
   */
  req?: NativeHttpRequest;
  headers?: Headers;
}[] = [];

const json =
  (body: unknown, status = 200): NativeAnswerFn =>
  async () => ({
    status,
    headers: { "Content-Type": "application/json" },
    text: JSON.stringify(body),
  });
const html: NativeAnswerFn = async () => ({
  status: 200,
  headers: { "content-type": "text/html" },
  text: PAGE,
});
const noAnswer: NativeAnswerFn = () => Promise.reject(new Error("Unable to resolve host"));
/**
 * Stays pending, so a time limit has to end the try, unlike noAnswer, which fails at once.
 */
const never: NativeAnswerFn = () => new Promise(() => {});

function webAnswers(method: "get" | "post", path: string, answer: () => Response) {
  server.use(
    http[method](`*${path}`, ({ request }) => {
      calls.push({ road: "web", at: Date.now(), path, headers: request.headers });
      return answer();
    }),
  );
}

async function settle<T>(work: Promise<T>): Promise<{ value?: T; error?: RequestError }> {
  // Both outcomes are handled before the timers run, so a rejection on the way doesn't count as
  // unhandled.
  const done = work.then(
    (value) => ({ value }),
    (error: RequestError) => ({ error }),
  );
  await vi.runAllTimersAsync();
  return done;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(1_750_000_000_000);
  calls.length = 0;
  // Requests that met a filter page are followed by a report to this path, so it needs an answer
  // by default.
  nativeRoutes = { "/api/diag/intercepts": json({ ok: true }) };
  setFakeNativeHttp(async (req) => {
    const path = new URL(req.url).pathname;
    calls.push({ road: "native", at: Date.now(), path, req });
    return (nativeRoutes[path] ?? json({ error: "no route" }, 404))(req);
  });
});
afterEach(() => {
  vi.useRealTimers();
  setFakeNativeHttp(null);
});

/**
 * Leaves out calls to other paths, such as the intercept report, which share the log.
 */
const triesOf = (path: string) => calls.filter((c) => c.path === path);

describe("the phone app's roads", () => {
  it("goes to the API host over the native client with its own header names", async () => {
    setToken("tok-7");
    nativeRoutes["/api/orders"] = json({ orders: [] });
    await expect(api("/api/orders", { method: "POST", body: { a: 1 } })).resolves.toEqual({ orders: [] });
    const { req } = triesOf("/api/orders")[0];
    expect(req?.url).toBe("https://api.norvalepro.com/api/orders");
    expect(req?.headers).toMatchObject({ Authorization: "Bearer tok-7", "Content-Type": "application/json" });
    expect(req?.headers["x-nv-session"]).toBeUndefined();
    expect(req?.body).toBe('{"a":1}');
    expect(req).toMatchObject({ connectTimeoutMs: 15_000, readTimeoutMs: 30_000 });
  });

  it("meets a filter page on every try: native, web, native, web, with growing waits", async () => {
    nativeRoutes["/api/dashboard"] = html;
    webAnswers(
      "get",
      "/api/dashboard",
      () => new HttpResponse(PAGE, { headers: { "content-type": "text/html" } }),
    );
    const events: unknown[] = [];
    const onFilter = (e: Event) => events.push((e as CustomEvent).detail);
    window.addEventListener("nv-filter", onFilter);
    // intercepts is shared by the whole module and may hold earlier entries, so the test measures
    // its growth.
    const before = intercepts.length;
    const { error } = await settle(api("/api/dashboard"));
    window.removeEventListener("nv-filter", onFilter);

    const tries = triesOf("/api/dashboard");
    expect(tries.map((t) => t.road)).toEqual(["native", "web", "native", "web"]);
    // The fakes answer at once, so only the waits of 700, 1,500 and 3,000 ms count: 700, then 700
    // + 1,500 = 2,200, then 2,200 + 3,000 = 5,200.
    expect(tries.map((t) => t.at - tries[0].at)).toEqual([0, 700, 2_200, 5_200]);
    expect(events).toEqual(Array(4).fill({ length: PAGE.length }));
    expect(intercepts.length - before).toBe(4);
    expect(intercepts.slice(-4).map((i) => [i.route, i.attempt, i.title])).toEqual([
      ["native", 1, "Blocked by KosherNet"],
      ["web", 2, "Blocked by KosherNet"],
      ["native", 3, "Blocked by KosherNet"],
      ["web", 4, "Blocked by KosherNet"],
    ]);
    expect(error).toMatchObject({
      message: FILTER_MSG,
      filter: true,
      filterText: "Blocked by KosherNet · This site is filtered",
    });
    // the report went out once the request ended
    const report = triesOf("/api/diag/intercepts")[0]?.req;
    // With the empty object as fallback, a missing report fails on the match and not in the
    // parser.
    expect(JSON.parse(report?.body ?? "{}")).toMatchObject({ app: "android", items: expect.any(Array) });
  });

  it("tries a write that met a filter page again, like a read", async () => {
    nativeRoutes["/api/notes"] = html;
    // The second try gets JSON over the web road, and that ends the tries.
    webAnswers("post", "/api/notes", () => HttpResponse.json({ saved: true }));
    const { value } = await settle(api("/api/notes", { method: "POST", body: { t: 1 } }));
    expect(value).toEqual({ saved: true });
    expect(triesOf("/api/notes").map((t) => t.road)).toEqual(["native", "web"]);
  });

  it("tries a write with no answer only twice, with the same idempotency key", async () => {
    nativeRoutes["/api/notes"] = noAnswer;
    webAnswers("post", "/api/notes", () => HttpResponse.error());
    const { error } = await settle(api("/api/notes", { method: "POST", body: { t: 1 } }));
    const tries = triesOf("/api/notes");
    expect(tries.map((t) => t.road)).toEqual(["native", "web"]);
    // The same key on both roads lets a server recognise the second write as a repeat, in case the
    // first one did arrive.
    expect(tries[1].headers?.get("idempotency-key")).toBe(tries[0].req?.headers["idempotency-key"]);
    expect(error).toMatchObject({ message: OFFLINE_MSG, offline: true });
    expect(error?.legs).toMatch(/^native: Unable to resolve host · web: /);
  });

  it("gives up on the whole call after 43.2 s when an answer starts and never ends", async () => {
    nativeRoutes["/api/me"] = never;
    // The status arrives, but the body neither delivers anything nor closes, so reading it doesn't
    // finish.
    webAnswers("get", "/api/me", () => new HttpResponse(new ReadableStream({ start() {} }), { status: 200 }));
    // An unexpected answer is turned into an Error, so it fails the match below. Attaching both
    // handlers now also keeps the rejection handled while the clock moves.
    const done = api("/api/me").then(
      () => new Error("answered") as RequestError,
      (e: RequestError) => e,
    );
    await vi.advanceTimersByTimeAsync(43_199);
    let settled = false;
    void done.then(() => {
      settled = true;
    });
    // Advancing by 0 lets waiting promise callbacks run, so settled would be true here if the call
    // had ended by 43,199 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await done;
    expect(error).toMatchObject({ message: OFFLINE_MSG, offline: true, legs: "no answer in 43 s" });
    // The native try ran out at 10,000 ms and is the only one listed: the two anchors in the
    // pattern leave no room for a web try.
    expect(error.info?.tries).toMatch(/^1\) native no answer: no answer in 10 s 10000 ms$/);
  });

  it("fetches a file as bytes over the native client, so it arrives unchanged", async () => {
    // 0xff and 0xfe can't occur in UTF-8 text, so a detour through a string would change these
    // bytes.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0xfe, 0x80]);
    // The bytes are handed over only when the request asks for raw, so a request without that flag
    // would fail the comparison.
    nativeRoutes["/api/documents/3/file"] = async (req) => ({
      status: 200,
      headers: { "content-type": "application/pdf" },
      text: "",
      bytes: req.raw ? bytes : undefined,
    });
    const blob = await fetchBlob("/api/documents/3/file");
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    expect(blob.type).toBe("application/pdf");
  });

  it("fetches a file over the web road when the native client fails once", async () => {
    nativeRoutes["/api/documents/4/file"] = noAnswer;
    webAnswers("get", "/api/documents/4/file", () => new HttpResponse(new Uint8Array([1, 2, 3])));
    // settle is needed here because the second try comes after a wait on the faked clock.
    const { value } = await settle(fetchBlob("/api/documents/4/file"));
    expect(new Uint8Array(await (value as Blob).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(triesOf("/api/documents/4/file").map((t) => t.road)).toEqual(["native", "web"]);
  });
});
