/*
 * Runs `api` and the helpers around it against msw handlers and checks what leaves, how often it
 * is tried, and what value or error comes back. In most tests `script` sets the answers of a path
 * and returns a list that fills as requests arrive, `settle` runs the call while the fake clock
 * skips its waits, and the list, the error and the trail are then compared. The token, the hooks
 * and the trail are module state shared by the tests, so a handler or hook has to be set before
 * the call it should affect.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import {
  api,
  CANCELLED_MSG,
  describeAttempts,
  FILTER_MSG,
  lastVia,
  OFFLINE_MSG,
  type RequestError,
  recent,
  requestState,
  serverCheck,
  setAuthLost,
  setDevice,
  setStepUp,
  setToken,
  shouldSignOut,
  UNREADABLE_MSG,
} from "./api";

/**
 * The title and the body text are checked separately later: the filter text is expected to be
 * both, joined by a middle dot.
 */
const PAGE =
  "<!doctype html><html><head><title>SafeNet blocked this</title></head><body>Ask your admin</body></html>";

/** Runs a call to its end with the clock running on fake timers. */
async function settle<T>(work: Promise<T>): Promise<{ value?: T; error?: RequestError }> {
  // Both outcomes become plain results before the clock moves, so a call that rejects during the
  // timer run already has a handler and isn't reported as an unhandled rejection.
  const done = work.then(
    (value) => ({ value }),
    (error: RequestError) => ({ error }),
  );
  // Waiting for `done` first would hang, because the waits between tries are timers on a clock
  // that stands still. The async form also reaches timers that are set only after an earlier one
  // has fired.
  await vi.runAllTimersAsync();
  return done;
}

/** Answers in turn, repeating the last; notes when each request came and what it carried. */
function script(method: "get" | "post", path: string, answers: (() => Response)[]) {
  // Returned empty and filled by the handler, so a test reads it after the call, not before.
  const seen: { at: number; headers: Headers; body: string }[] = [];
  // msw asks the newest handler first, so a second `script` for the same path takes over from the
  // first. The leading star matches any origin.
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // The time comes from the faked Date, which makes the gaps between tries exact.
      seen.push({ at: Date.now(), headers: request.headers, body: await request.text() });
      // The request is already in `seen`, so the first one reads index 0. With two answers, the
      // third request gets min(2, 1) = 1, the last answer again.
      return answers[Math.min(seen.length - 1, answers.length - 1)]();
    }),
  );
  return seen;
}

/**
 * A function, because the newest entry has to be looked up after the call under test.
 */
const lastTrail = () => recent.at(-1);

beforeEach(() => {
  // Only these three are faked. Microtasks and the other timers stay real, so promise work goes on
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // A fixed start lets a test set a later moment by its number, as the one on the age of a sign-in
  // does.
  vi.setSystemTime(1_750_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
  // The hooks live in a module, not in a test; one left behind would answer the next test's 401.
  setAuthLost(() => {});
  setStepUp(null);
  delete window.__NV_FILTER_EXTRA__;
});

describe("what a request carries", () => {
  // Both headers are expected because the tests run as the website: no native HTTP and an empty
  // API base.
  it("sends the bearer token and, on the website, the same token as x-nv-session", async () => {
    setToken("tok-1");
    // The handler's path has no query; msw matches by path alone, so `?status=open` still lands
    // here.
    const seen = script("get", "/api/orders", [() => HttpResponse.json({ orders: [] })]);
    await expect(api("/api/orders?status=open")).resolves.toEqual({ orders: [] });
    expect(seen[0].headers.get("authorization")).toBe("Bearer tok-1");
    expect(seen[0].headers.get("x-nv-session")).toBe("tok-1");
    // A read has no key, and without a body there is no content type either.
    expect(seen[0].headers.get("idempotency-key")).toBeNull();
    expect(seen[0].headers.get("content-type")).toBeNull();
  });

  it("sends nothing of a sign-in when there is none", async () => {
    const seen = script("get", "/api/public/site", [() => HttpResponse.json({})]);
    await api("/api/public/site");
    expect(seen[0].headers.get("authorization")).toBeNull();
    expect(seen[0].headers.get("x-nv-session")).toBeNull();
  });

  it("sends a write as JSON with one idempotency key for all its tries, and a new one per call", async () => {
    // The failed first answer forces a second try inside one call. The later call is the third
    // request and gets the last answer once more.
    const seen = script("post", "/api/orders/5/action", [
      () => HttpResponse.error(),
      () => HttpResponse.json({ ok: true }),
    ]);
    const first = await settle(api("/api/orders/5/action", { method: "POST", body: { action: "approve" } }));
    expect(first.value).toEqual({ ok: true });
    expect(seen).toHaveLength(2);
    expect(seen[0].body).toBe('{"action":"approve"}');
    expect(seen[0].headers.get("content-type")).toBe("application/json");
    const key = seen[0].headers.get("idempotency-key");
    // The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the fourth.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The key is made before the tries start, so a server can tell a second try from a second
    // order of the user.
    expect(seen[1].headers.get("idempotency-key")).toBe(key);
    await settle(api("/api/orders/5/action", { method: "POST", body: { action: "approve" } }));
    expect(seen[2].headers.get("idempotency-key")).not.toBe(key);
  });

  it("sends a typed code without its blanks, and never the confirmed mark", async () => {
    const seen = script("post", "/api/me/password", [() => HttpResponse.json({})]);
    await api("/api/me/password", { method: "POST", code: " 123 456 " });
    // "confirmed" is a mark between the client's own calls, not a code the user typed, so it must
    // not reach the server.
    await api("/api/me/password", { method: "POST", code: "confirmed" });
    expect(seen[0].headers.get("x-nv-code")).toBe("123456");
    expect(seen[1].headers.get("x-nv-code")).toBeNull();
  });
});

describe("reading answers", () => {
  // Objects and lists come back as they are, while a bare value is wrapped: 42 becomes {value:
  // 42}. An empty body gives {}, so a caller can read fields without a null check.
  it.each([
    ["an empty body", () => new HttpResponse("", { status: 200 }), {}],
    ["a plain number", () => new HttpResponse("42"), { value: 42 }],
    ["a list", () => HttpResponse.json([1, 2]), [1, 2]],
    [
      "JSON after a byte-order mark with NULs behind",
      () => new HttpResponse('\uFEFF{"a":1}\u0000'),
      { a: 1 },
    ],
  ])("%s", async (_name, answer, expected) => {
    script("get", "/api/thing", [answer]);
    await expect(api("/api/thing")).resolves.toEqual(expected);
  });

  // The server's own sentence wins; an answer without an `error` text falls back to its status
  // number.
  it.each([
    [
      "the server's sentence",
      () => HttpResponse.json({ error: "No such order." }, { status: 404 }),
      "No such order.",
    ],
    ["the status without one", () => HttpResponse.json({}, { status: 500 }), "Request failed (500)"],
  ])("a failure shows %s", async (_name, answer, message) => {
    script("get", "/api/orders/9", [answer]);
    const { error } = await settle(api("/api/orders/9"));
    expect(error?.message).toBe(message);
    expect(error?.info?.contentType).toBe("application/json");
  });

  // A 2xx may mean the write was already applied, so it must not be sent again just because the
  // answer is unreadable.
  it("keeps a 2xx answer to a write that can't be read, without trying again", async () => {
    const seen = script("post", "/api/notes", [() => new HttpResponse("OK, saved", { status: 200 })]);
    const { error } = await settle(api("/api/notes", { method: "POST", body: { text: "x" } }));
    expect(seen).toHaveLength(1);
    expect(error).toMatchObject({ message: UNREADABLE_MSG, unreadable: true });
    expect(error?.filter).toBeUndefined();
    // "OK, saved" is 9 characters long, which is the count expected here.
    expect(error?.legs).toMatch(/^answer unreadable: text 9 chars/);
    expect(lastTrail()).toMatchObject({
      type: "api",
      path: "/api/notes",
      error: expect.stringMatching(/^unreadable: /),
    });
  });

  it("tries a filter's page four times and then names the filter", async () => {
    const seen = script("get", "/api/dashboard", [
      () => new HttpResponse(PAGE, { headers: { "content-type": "text/html" } }),
    ]);
    const { error } = await settle(api("/api/dashboard"));
    // The waits are 700, 1,500 and 3,000 ms, so the tries fall at 0, 700, 2,200 and 5,200.
    expect(seen.map((s) => s.at - seen[0].at)).toEqual([0, 700, 2_200, 5_200]);
    expect(error).toMatchObject({ message: FILTER_MSG, filter: true, unreadable: true, status: 200 });
    expect(error?.filterText).toBe("SafeNet blocked this · Ask your admin");
    expect(error?.info?.tries).toMatch(/^1\) site 200 web page text\/html \d+ ms · 2\) site/);
    expect(FILTER_MSG).toBe(
      "Your phone’s filter is blocking Norvale’s server. Ask your filter to allow api.norvalepro.com and norvalepro.com.",
    );
  });

  // The page is the same as above, but only a 2xx turns into the filter message. With a 403 the
  // description of the answer becomes the error's message.
  it("tries a 403 web page like a filter page, then fails with what it was", async () => {
    const seen = script("get", "/api/clients", [() => new HttpResponse(PAGE, { status: 403 })]);
    const { error } = await settle(api("/api/clients"));
    expect(seen).toHaveLength(4);
    expect(error?.status).toBe(403);
    expect(error?.message).not.toBe(FILTER_MSG);
    // The quoted part is the first 30 characters of the page, which end inside the title tag.
    expect(error?.message).toMatch(
      /^text \d+ chars, starts .* \(site\): got \d+ chars of HTML: "<!doctype html><html><head><ti…"$/,
    );
    expect(error?.info?.via).toBe("site (gave up after 4 tries)");
  });

  it("adds the extra filter waits for a read that only ever met filter pages", async () => {
    // One extra wait means one extra try: 5,200 + 4,000 = 9,200 ms. It has to be set before the
    // call.
    window.__NV_FILTER_EXTRA__ = [4_000];
    // No content type is given here, so the page has to be known by its text.
    const seen = script("get", "/api/dashboard", [() => new HttpResponse(PAGE)]);
    await settle(api("/api/dashboard"));
    expect(seen.map((s) => s.at - seen[0].at)).toEqual([0, 700, 2_200, 5_200, 9_200]);
  });

  // A raw call resolves even with a 500, so its caller has to look at the status itself.
  it("returns a raw answer whatever its status", async () => {
    script("get", "/api/export/ledger.csv", [() => HttpResponse.json({ error: "boom" }, { status: 500 })]);
    const answer = await api("/api/export/ledger.csv", { raw: true });
    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({ error: "boom" });
  });
});

describe("no answer", () => {
  it("fails as offline after four tries of a read, with the tries in the error", async () => {
    const seen = script("get", "/api/me", [() => HttpResponse.error()]);
    const { error } = await settle(api("/api/me"));
    expect(seen).toHaveLength(4);
    expect(error).toMatchObject({ message: OFFLINE_MSG, offline: true });
    // One leg per try, so the count matches the requests seen.
    expect(error?.legs?.split(" · ")).toHaveLength(4);
    // With an empty API base the detail opens with the page's own origin.
    expect(error?.detail).toMatch(/^http:\/\/localhost:\d+ · site: /);
    expect(error?.info).toMatchObject({ endpoint: "GET /api/me", status: 0, contentType: "", head: "" });
    expect(error?.info?.tries).toMatch(/^1\) site no answer: .* \d+ ms · 2\) site no answer/);
    expect(lastVia).toBe("none");
    expect(lastTrail()).toMatchObject({
      type: "api",
      method: "GET",
      path: "/api/me",
      status: 0,
      error: "offline",
    });
  });

  // A read may be repeated freely, but each further try of a write risks doing it twice, so the
  // limit is lower.
  it("tries a write twice, not four times", async () => {
    const seen = script("post", "/api/orders/5/action", [() => HttpResponse.error()]);
    const { error } = await settle(api("/api/orders/5/action", { method: "POST", body: { action: "x" } }));
    expect(seen).toHaveLength(2);
    expect(error?.offline).toBe(true);
  });

  it("shows the request while it is being tried", async () => {
    script("get", "/api/slow", [() => HttpResponse.error(), () => HttpResponse.json({})]);
    const done = api("/api/slow");
    // Far enough for the first try to fail, and still before the second one goes out.
    await vi.advanceTimersByTimeAsync(100);
    // The state is found by path without the query, so `?x=1` makes no difference.
    expect(requestState("/api/slow?x=1")).toMatchObject({ path: "/api/slow", method: "GET" });
    expect(requestState("/api/slow")?.attempts).toHaveLength(1);
    await vi.runAllTimersAsync();
    await done;
    // A finished request must leave the list, or it would go on showing as being tried.
    expect(requestState("/api/slow")).toBeUndefined();
  });
});

describe("confirmation of the user", () => {
  // `trustedDeviceOk` only matters when a device token is stored; without one the step-up hook is
  // asked at once.
  const reauth = () =>
    HttpResponse.json({ error: "Confirm it’s you", reauth: true, trustedDeviceOk: true }, { status: 401 });

  it("repeats with the trusted device, then asks the step-up hook, then repeats once confirmed", async () => {
    setToken("tok");
    setDevice("dev-9");
    const reasons: (string | undefined)[] = [];
    setStepUp(async (reason) => {
      reasons.push(reason);
      return true;
    });
    // One answer per stage: the plain request, the repeat with the device token, the repeat after
    // the hook. The last 401 has no `reauth`, so it ends as an ordinary failure.
    const seen = script("post", "/api/keys", [
      reauth,
      reauth,
      () => HttpResponse.json({ error: "Still no." }, { status: 401 }),
    ]);
    const { error } = await settle(api("/api/keys", { method: "POST", body: { k: 1 } }));
    // The device token goes with the second request only; the confirmed repeat doesn't carry it.
    expect(seen.map((s) => s.headers.get("x-nv-device"))).toEqual([null, "dev-9", null]);
    expect(seen.map((s) => s.body)).toEqual(['{"k":1}', '{"k":1}', '{"k":1}']);
    // The hook is asked once, with the server's sentence as the reason to show.
    expect(reasons).toEqual(["Confirm it’s you"]);
    expect(error?.message).toBe("Still no.");
  });

  it("goes straight to the hook without a stored device token, and a cancel fails plainly", async () => {
    const seen = script("post", "/api/keys", [reauth]);
    setStepUp(async () => false);
    const { error } = await settle(api("/api/keys", { method: "POST" }));
    // A refusal ends the call without a repeat, and the error keeps the server's 401 data.
    expect(seen).toHaveLength(1);
    expect(error).toMatchObject({ message: CANCELLED_MSG, status: 401, data: { reauth: true } });
  });

  // No hook is set here; the call must fail rather than wait for a confirmation nobody can give.
  it("counts a missing hook as not confirmed", async () => {
    script("post", "/api/keys", [reauth]);
    const { error } = await settle(api("/api/keys", { method: "POST" }));
    expect(error?.message).toBe(CANCELLED_MSG);
  });

  // Asking for a confirmation in order to confirm would never end, so paths under /api/auth/ show
  // the server's answer as it is.
  it("never repeats the step-up check itself", async () => {
    const seen = script("get", "/api/auth/stepup", [reauth]);
    setStepUp(async () => true);
    const { error } = await settle(api("/api/auth/stepup"));
    expect(seen).toHaveLength(1);
    expect(error?.message).toBe("Confirm it’s you");
  });
});

describe("the sign-out rule", () => {
  // The first row is the one case that signs out. The others depart from it in the way their names
  // say, so a loosened condition shows up as one failing row.
  it.each([
    [
      "a plain 401 to the token in use",
      { status: 401, path: "/api/me", sentToken: "a", currentToken: "a" },
      true,
    ],
    ["another status", { status: 403, path: "/api/me", sentToken: "a", currentToken: "a" }, false],
    ["the sign-in itself", { status: 401, path: "/api/login", sentToken: "a", currentToken: "a" }, false],
    ["an auth path", { status: 401, path: "/api/auth/stepup", sentToken: "a", currentToken: "a" }, false],
    [
      "a diagnostic report",
      { status: 401, path: "/api/diag/boot-stall", sentToken: "a", currentToken: "a" },
      false,
    ],
    [
      "a two-step question",
      { status: 401, path: "/api/me", data: { mfa: true }, sentToken: "a", currentToken: "a" },
      false,
    ],
    [
      "a confirmation question",
      { status: 401, path: "/api/me", data: { reauth: true }, sentToken: "a", currentToken: "a" },
      false,
    ],
    [
      "a password question",
      {
        status: 401,
        path: "/api/accounts/7/totp/code",
        data: { password: true },
        sentToken: "a",
        currentToken: "a",
      },
      false,
    ],
    ["no token sent", { status: 401, path: "/api/me", sentToken: null, currentToken: "a" }, false],
    ["signed out since", { status: 401, path: "/api/me", sentToken: "a", currentToken: null }, false],
    ["signed in again since", { status: 401, path: "/api/me", sentToken: "a", currentToken: "b" }, false],
  ])("%s", (_name, check, expected) => {
    expect(shouldSignOut(check)).toBe(expected);
  });

  it("tells the root when the server drops the sign-in", async () => {
    setToken("tok");
    // The token was set at the start time, so moving the clock on by 4,500 ms gives the 4.5
    // seconds in the report.
    vi.setSystemTime(1_750_000_004_500);
    const reports: unknown[] = [];
    setAuthLost((r) => reports.push(r));
    script("get", "/api/clients", [
      () => HttpResponse.json({ error: "Session expired", tokenSeen: true }, { status: 401 }),
    ]);
    const { error } = await settle(api("/api/clients?x=1"));
    expect(error?.message).toBe("Session expired");
    // The path is reported without its query, and exactly one report is made.
    expect(reports).toEqual([
      {
        path: "/api/clients",
        status: 401,
        error: "Session expired",
        tokenSeen: true,
        secondsSinceSignIn: 4.5,
      },
    ]);
  });

  it("ignores a 401 to a request sent before the user signed in again", async () => {
    setToken("old");
    const reports: unknown[] = [];
    setAuthLost((r) => reports.push(r));
    server.use(
      http.get("*/api/clients", () => {
        // The token changes while the request is under way: it was sent with "old", and by the
        // time the 401 is read "new" is in use.
        setToken("new");
        return HttpResponse.json({ error: "Please sign in again." }, { status: 401 });
      }),
    );
    await settle(api("/api/clients"));
    expect(reports).toEqual([]);
    // This entry comes after the usual one for the 401, so it is the last in the trail.
    expect(lastTrail()).toMatchObject({
      path: "/api/clients",
      status: 401,
      error: "ignored: answer to an older sign-in",
    });
  });
});

describe("the trail", () => {
  it("leaves answered issue reports out, but not failed ones", async () => {
    script("post", "/api/issues", [() => HttpResponse.json({ id: 1 })]);
    script("get", "/api/orders", [() => HttpResponse.json({})]);
    await api("/api/orders");
    await api("/api/issues", { method: "POST", body: { text: "x" } });
    // The answered issue report came later but left no entry, so the order request is still the
    // newest.
    expect(lastTrail()).toMatchObject({ path: "/api/orders", status: 200 });
    expect(recent.some((e) => e.path === "/api/issues")).toBe(false);
    // Put in front of the earlier handler for the same path, so this report gets no answer.
    script("post", "/api/issues", [() => HttpResponse.error()]);
    await settle(api("/api/issues", { method: "POST", body: { text: "x" } }));
    expect(lastTrail()).toMatchObject({ path: "/api/issues", status: 0, error: "offline" });
  });
});

describe("describeAttempts", () => {
  // Tries are numbered from 1 and times rounded, so 12.4 shows as 12. An unreadable answer is
  // called a web page only when it was HTML.
  it.each([
    [[], ""],
    [
      [{ route: "site" as const, ms: 12.4, status: 200, readable: true, contentType: "application/json" }],
      "1) site 200 ok application/json 12 ms",
    ],
    [
      [
        { route: "native" as const, ms: 10_000, error: "no answer in 10 s" },
        { route: "web" as const, ms: 40, status: 200, readable: false, html: true, contentType: "text/html" },
        { route: "native" as const, ms: 30, status: 502, readable: false, html: false },
      ],
      "1) native no answer: no answer in 10 s 10000 ms · 2) web 200 web page text/html 40 ms · 3) native 502 unreadable 30 ms",
    ],
  ])("describes %j", (attempts, expected) => {
    expect(describeAttempts(attempts)).toBe(expected);
  });

  // The error texts alone come to 40 × 40 = 1,600 characters, so the limit has to cut.
  it("cuts a long list to 600 characters", () => {
    const many = Array.from({ length: 40 }, () => ({ route: "web" as const, ms: 1, error: "x".repeat(40) }));
    expect(describeAttempts(many)).toHaveLength(600);
  });
});

describe("serverCheck", () => {
  it("reports the server's version and sign-in options", async () => {
    // No handler is set in this test, so the answer is the one the fixture server gives by itself.
    const result = await serverCheck();
    expect(result).toMatchObject({
      ok: true,
      status: 200,
      version: "fake",
      google: false,
      needsSetup: false,
      via: "site",
    });
    expect(result.url).toMatch(/^http:\/\/localhost:\d+\/api\/status$/);
  });

  // The message of the failed request ends up in `error`, so the sign-in screen needs no catch of
  // its own.
  it("reports a failure without throwing", async () => {
    script("get", "/api/status", [() => HttpResponse.json({ error: "Down for upkeep" }, { status: 503 })]);
    const { value } = await settle(serverCheck());
    expect(value).toMatchObject({ ok: false, status: 503, error: "Down for upkeep" });
  });

  it("describes its own tries, not a request that ended while it waited", async () => {
    // This handler never answers, so the check can end only through a time limit.
    server.use(http.get("*/api/status", () => new Promise<Response>(() => {})));
    script("get", "/api/orders", [() => HttpResponse.json({ orders: [] })]);
    const checking = settle(serverCheck());
    // This request ends while the check still waits and sets the shared `lastVia`. The check must
    // not take that value for its own.
    await api("/api/orders");
    expect(lastVia).toBe("site");
    const { value } = await checking;
    expect(value).toMatchObject({ ok: false, status: 0 });
    expect(value?.via).toBeUndefined();
  });
});
