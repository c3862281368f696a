/*
 * Tests the event trail, the stored boot stalls, the lost sign-in body and the page-speed figures
 * through the connection's public entry. The trail tests share one module-level list and mostly
 * look at its last entry, so each acts first and reads straight after. The boot stall tests go
 * through real storage and the real request function, with the server's answers mocked.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import {
  authLostBody,
  BOOT_STALLS_KEY,
  flushBootStalls,
  makeBootStallItem,
  readBootStalls,
  recent,
  recordBootStall,
  trail,
  VITAL_TARGETS,
  webVitals,
  writeBootStalls,
} from "./api";

describe("the trail", () => {
  it("keeps the last 25, oldest first", () => {
    // 26 events push out number 1 and whatever was recorded earlier, leaving 2 to 26.
    for (let i = 1; i <= 26; i++) trail({ type: "api", path: `/api/n/${i}`, status: 200 });
    expect(recent).toHaveLength(25);
    expect(recent[0].path).toBe("/api/n/2");
    expect(recent[24]).toMatchObject({ type: "api", path: "/api/n/26", at: expect.stringMatching(/Z$/) });
  });

  it("records a console error with all its parts and still prints it", async () => {
    const saved = console.error;
    const savedHook = window.__nvTrail;
    const printer = vi.fn();
    // The printer has to be in place before the fresh import, since the wrapper passes calls on to
    // the writer it finds at load.
    console.error = printer;
    try {
      // a fresh trail wraps the writer in place when it loads
      vi.resetModules();
      const fresh = await import("./trail");
      const err = new Error("Boom");
      console.error(err, "while saving");
      expect(fresh.recent.at(-1)).toMatchObject({ type: "error", message: "Boom while saving" });
      expect(printer).toHaveBeenCalledWith(err, "while saving");
    } finally {
      // Both globals go back even on failure; otherwise later tests would reach the fresh module's
      // list through the hook instead of the one imported above.
      console.error = saved;
      window.__nvTrail = savedHook;
    }
  });

  it("notes page changes without the query", async () => {
    window.location.hash = "#/orders/5?tab=notes&ticket=abc";
    // The browser reports a hash change asynchronously, so one turn of the timer queue lets the
    // listener run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(recent.at(-1)).toMatchObject({ type: "page", page: "#/orders/5" });
  });

  it("masks a key that straddles the cut of a long error, not just what is left of it", () => {
    const key = "k".repeat(40);
    // 180 characters of filler and "key " put the key at positions 184 to 223. A cut inside that
    // range would leave a shorter run of k's that a mask applied afterwards could miss.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error(`${"x ".repeat(90)}key ${key}`) }));
    const message = recent.at(-1)?.message ?? "";
    expect(message).not.toContain("kkkk");
    expect(message.endsWith("key •••")).toBe(true);
  });

  // The event's own message differs from the error's, which shows that the error object's message
  // wins.
  it("notes errors nothing caught", () => {
    window.dispatchEvent(
      new ErrorEvent("error", { error: new Error("x is undefined"), message: "Uncaught" }),
    );
    expect(recent.at(-1)).toMatchObject({ type: "error", message: "x is undefined" });
  });

  it.each([
    ["a bearer token", { type: "error" as const, message: "sent Bearer abc123" }, "sent Bearer •••"],
    ["a shared-link token", { type: "page" as const, page: "#/s/AbCdEfGhIjKlMnOpQrSt" }, "#/s/•••"],
    [
      "an invitation",
      { type: "error" as const, message: "failed at #/?invite=xyz" },
      "failed at #/?invite=•••",
    ],
  ])("never keeps %s", (_name, event, kept) => {
    trail(event);
    // Each case fills either message or page, so the fallback picks whichever one the event
    // carried.
    const last = recent.at(-1);
    expect(last?.message ?? last?.page).toBe(kept);
  });

  it("is reachable for code that doesn't import it", () => {
    window.__nvTrail?.({ type: "error", message: "screen: oops" });
    expect(recent.at(-1)).toMatchObject({ message: "screen: oops" });
  });
});

describe("boot stalls", () => {
  const detail = {
    endpoint: "GET /api/me",
    status: 0,
    ms: 6001.6,
    via: "none",
    contentType: "",
    head: "",
    tries: "1) site no answer: Failed to fetch 12 ms",
    error: "site: Failed to fetch",
  };

  it("makes an item from a request's record", () => {
    // Both durations are rounded to whole milliseconds: 6000.4 becomes 6000 and 6001.6 becomes
    // 6002. The status of 0 must survive as a value and not be taken for a missing one.
    const item = makeBootStallItem({
      reason: "Still checking your sign-in",
      stage: "sign-in check",
      waitedMs: 6000.4,
      detail,
    });
    expect(item).toMatchObject({
      kind: "stall",
      reason: "Still checking your sign-in",
      stage: "sign-in check",
      waitedMs: 6000,
      app: "web",
      online: true,
      endpoint: "GET /api/me",
      status: 0,
      ms: 6002,
      error: "site: Failed to fetch",
    });
    expect(item.build).toMatch(/^\d{12}$/);
  });

  // The detail may hold something other than a number at run time, hence the cast. Text that is no
  // number gives 0, a missing status stays missing, and numeric text is converted.
  it.each([
    ["abc", 0],
    [undefined, undefined],
    ["503", 503],
  ])("reads a detail status of %s as %s", (status, expected) => {
    expect(makeBootStallItem({ detail: { status: status as unknown as number } }).status).toBe(expected);
  });

  it("cuts long texts and keeps defaults for missing ones", () => {
    // The reason is 300 characters long and is cut to 160; the kind is cut to 10.
    const item = makeBootStallItem({ kind: "error-of-some-kind", reason: "r ".repeat(150) });
    expect(item.kind).toBe("error-of-s");
    expect(item.reason).toHaveLength(160);
    expect(item).toMatchObject({ stage: "", waitedMs: 0 });
    expect(item.endpoint).toBeUndefined();
  });

  it("keeps the last five stored", async () => {
    // Five items fill the store, so adding r5 pushes out r0. The 503 makes the flush fail, which
    // keeps the list in place to be inspected.
    writeBootStalls(Array.from({ length: 5 }, (_, i) => makeBootStallItem({ reason: `r${i}` })));
    server.use(
      http.post("*/api/diag/boot-stall", () => HttpResponse.json({ error: "later" }, { status: 503 })),
    );
    await recordBootStall({ reason: "r5" });
    expect(readBootStalls().map((i) => i.reason)).toEqual(["r1", "r2", "r3", "r4", "r5"]);
  });

  it("keeps a stall recorded offline until a flush gets through", async () => {
    server.use(http.post("*/api/diag/boot-stall", () => HttpResponse.error()));
    // Only the timeout functions are faked, so any waits during the failing request pass at once
    // while promises and dates stay real. The recording must not be awaited before the timers are
    // run, or it could hang on a wait that never ends.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const flushing = recordBootStall({ reason: "offline" });
    await vi.runAllTimersAsync();
    await flushing;
    vi.useRealTimers();
    expect(readBootStalls().map((i) => i.reason)).toEqual(["offline"]);
    const sent: unknown[] = [];
    server.use(
      http.post("*/api/diag/boot-stall", async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    // The second flush reads the item back from storage, so the post proves that it outlived the
    // failure, and the empty list proves that success removes it.
    await flushBootStalls();
    expect(sent).toEqual([{ items: [expect.objectContaining({ reason: "offline" })] }]);
    expect(readBootStalls()).toEqual([]);
  });

  it("sends one flush at a time and keeps what arrived meanwhile", async () => {
    // The handler replaces this with the resolver of its own promise, which holds the answer back
    // until the test lets it go.
    let release: () => void = () => {};
    let posts = 0;
    server.use(
      http.post("*/api/diag/boot-stall", async () => {
        posts += 1;
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ ok: true });
      }),
    );
    writeBootStalls([makeBootStallItem({ reason: "first" })]);
    const first = flushBootStalls();
    // Waits until the handler has been entered; calling release earlier would run the empty
    // placeholder and leave the first flush hanging.
    await vi.waitFor(() => expect(posts).toBe(1));
    // This stores the item, but its own flush returns at once because the first is still running,
    // so the post count stays at 1. When the first flush ends it removes just what it sent.
    await recordBootStall({ reason: "meanwhile" });
    expect(posts).toBe(1);
    release();
    await first;
    expect(readBootStalls().map((i) => i.reason)).toEqual(["meanwhile"]);
  });

  it("counts an unreadable stored list as empty", () => {
    // Broken JSON must not throw here, since recording a new stall begins by reading the old list.
    localStorage.setItem(BOOT_STALLS_KEY, "{broken");
    expect(readBootStalls()).toEqual([]);
  });
});

describe("the lost sign-in report", () => {
  it("adds where the app was, without secrets from the address", () => {
    // Only the ticket's value is masked; the route and the harmless parameter stay readable, and
    // the report's own fields pass through unchanged.
    const body = authLostBody({ path: "/api/me", status: 401 }, "#/signin?ticket=T-123&google=1");
    expect(body).toMatchObject({
      path: "/api/me",
      status: 401,
      app: "web",
      page: "#/signin?ticket=•••&google=1",
    });
  });
});

describe("page speed", () => {
  it("has no interaction figure before any interaction, and no shift yet", () => {
    // Layout shift starts at 0 because no shift is a real result, whereas an interaction time
    // without an interaction has no value to give.
    expect(webVitals().cls).toBe(0);
    expect(webVitals().inp).toBeUndefined();
    expect(VITAL_TARGETS).toEqual({ lcp: 2_500, inp: 200, cls: 0.1 });
  });
});
