/*
 * Checks start-up on the website, from the single guarded steps to a full run of appEntry.
 * location.replace is swapped for a recorder, so a reload shows up as a URL in replaced and the
 * test page stays where it is. The guard's mark sits in sessionStorage under SHELL_RELOAD_KEY, and
 * its value tells which path asked for the reload. Storage, clock, address and page markup are
 * shared between tests, so the hooks put back what a test changes there.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { BUILD_STAMP } from "../../buildInfo";
import { setFakeServiceWorkers } from "../../platform/offlineCache";
import {
  appEntry,
  armReloadGuard,
  captureReferral,
  checkNewBuild,
  handleDeepLink,
  publicUrl,
  reloadOnce,
  SHELL_RELOAD_KEY,
  stripReloadMarker,
} from "./api";

let replaced: string[] = [];

beforeEach(() => {
  replaced = [];
  vi.spyOn(window.location, "replace").mockImplementation((url: string | URL) => {
    replaced.push(String(url));
  });
  history.replaceState(null, "", "/");
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setFakeServiceWorkers(null);
  history.replaceState(null, "", "/");
  delete window.__NV_VERSION__;
  document.documentElement.classList.remove("no-motion");
  document.body.innerHTML = "";
});

describe("the guarded reload", () => {
  it("reloads once with a fresh marker, then refuses while the mark is set", () => {
    // Only Date is faked, because the marker is the last six digits of the clock: 1750000123456
    // gives v=123456.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_750_000_123_456);
    history.replaceState(null, "", "/app/?x=1#/home");
    expect(reloadOnce("chunk")).toBe(true);
    expect(replaced).toEqual(["http://localhost:3000/app/?x=1&v=123456#/home"]);
    expect(sessionStorage.getItem(SHELL_RELOAD_KEY)).toBe("chunk");
    expect(reloadOnce("version")).toBe(false);
    expect(replaced).toHaveLength(1);
  });

  it("never reloads when tab storage can't keep the mark", () => {
    // The write throws and the read gives null, so the mark read back differs from the one set and
    // reloadOnce refuses. Without that check, a page that can't remember its reload could reload
    // over and over.
    vi.stubGlobal("sessionStorage", {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    });
    expect(reloadOnce("chunk")).toBe(false);
    expect(replaced).toEqual([]);
  });

  it("reloads for a failed lazy part once, not again within 10 s, and again after", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // this page is the one the last guarded reload opened
    sessionStorage.setItem(SHELL_RELOAD_KEY, "chunk");
    armReloadGuard();
    const fail = () => {
      const event = new Event("vite:preloadError", { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // At 5 s the mark is still there, so the event isn't cancelled. Another 10 s brings the clock
    // to 15 s, past the 10 s timer that removes the mark, and the same event then reloads.
    vi.advanceTimersByTime(5_000);
    expect(fail()).toBe(false);
    expect(replaced).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(fail()).toBe(true);
    expect(replaced).toHaveLength(1);
  });

  it("clears an old build's service workers and caches, then reloads once", async () => {
    // armReloadGuard reloads for this step only when the answer is true.
    const removed = vi.fn(async () => true);
    setFakeServiceWorkers(removed);
    armReloadGuard();
    await vi.waitFor(() => expect(replaced).toHaveLength(1));
    expect(sessionStorage.getItem(SHELL_RELOAD_KEY)).toBe("sw");
  });

  it("drops the reload marker from the address without reloading", () => {
    // Only v may go; ref and the hash have to survive.
    history.replaceState(null, "", "/?v=654321&ref=mail#/home");
    stripReloadMarker();
    expect(`${location.pathname}${location.search}${location.hash}`).toBe("/?ref=mail#/home");
    expect(replaced).toEqual([]);
  });
});

describe("a newer build", () => {
  // Stamps are compared as numbers, so one above and one below the built-in stamp test the edge of
  // the check.
  const later = String(Number(BUILD_STAMP) + 1);
  const earlier = String(Number(BUILD_STAMP) - 1);
  // A record without a build and null both give an empty build string, and checkNewBuild stops
  // there.
  it.each([
    ["newer", { build: later }, 1],
    ["the same", { build: BUILD_STAMP }, 0],
    ["older", { build: earlier }, 0],
    ["without a build", { version: "9.9.9" }, 0],
    ["not a record", null, 0],
  ])("a published build that is %s reloads %s time(s)", (_name, record, reloads) => {
    checkNewBuild(record);
    expect(replaced).toHaveLength(reloads);
  });
});

describe("the referral capture", () => {
  // A code is 4 to 16 letters or digits, not followed by another letter, digit or underscore. So
  // abcd-1 keeps abcd, but abcd_1 fails, since giving up the d leaves only three characters. The
  // 17-letter code fails because any shorter cut is still followed by a letter.
  it.each([
    ["?r=AbC123", "abc123"],
    ["?x=1&r=Z9Z9Z9Z9Z9Z9Z9Z9", "z9z9z9z9z9z9z9z9"],
    ["?r=abcd-1", "abcd"],
    ["?r=abc", null],
    ["?r=abcdefghijklmnopq", null],
    ["?r=abcd_1", null],
    ["?ref=abcdef", null],
  ])("%s keeps %s", (query, kept) => {
    history.replaceState(null, "", `/site/${query}#/signin`);
    captureReferral();
    expect(sessionStorage.getItem("nv_ref")).toBe(kept);
    // A match drops the whole query, x=1 included, and puts #apply in place of the old hash;
    // otherwise the address stays untouched.
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(
      kept ? "/site/#apply" : `/site/${query}#/signin`,
    );
  });
});

describe("app links", () => {
  it("is left alone on the website for any other address", () => {
    location.hash = "#/orders";
    expect(handleDeepLink("https://norvalepro.com/auth?ticket=1")).toBe(false);
    expect(location.hash).toBe("#/orders");
  });
});

describe("start-up proper on the website", () => {
  it("runs its steps in order and takes in the published version record", async () => {
    // Holding the timers lets the test step through the 1,500 ms public base delay to the
    // millisecond.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    localStorage.setItem("nv_motion", "off");
    document.body.innerHTML = '<div id="app"></div>';
    history.replaceState(null, "", "/?r=Friend42");
    const published = {
      version: "9.0.0",
      build: BUILD_STAMP,
      builtAt: "2026-01-01T00:00:00Z",
      commit: "abc",
    };
    server.use(http.get("*/version.json", () => HttpResponse.json(published)));
    let siteAsked = 0;
    server.use(
      http.get("*/api/public/site", () => {
        siteAsked += 1;
        return HttpResponse.json({ publicBase: "https://norvale.example" });
      }),
    );
    const order: string[] = [];
    const versionEvent = new Promise((resolve) =>
      window.addEventListener("nv-version", resolve, { once: true }),
    );
    appEntry({
      armAudioUnlock: () => order.push("audio"),
      closeTopmost: () => false,
      draw: (host) => {
        order.push(`draw ${host.id}`);
        expect(document.documentElement.classList.contains("no-motion")).toBe(true);
        expect(location.hash).toBe("#apply");
        expect(window.__NV_VERSION__).toMatchObject({ build: BUILD_STAMP });
      },
    });
    // The steps run synchronously, so both hooks have been called by the time appEntry returns.
    expect(order).toEqual(["audio", "draw app"]);
    await versionEvent;
    expect(window.__NV_VERSION__).toEqual(published);
    expect(replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(siteAsked).toBe(0);
    // This is the 1,500th millisecond, when the site request starts; its answer still takes a
    // while, hence the wait on publicUrl.
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(publicUrl("/#/sample")).toBe("https://norvale.example/#/sample"));
  });

  it("reloads a website whose build is older than the published one", async () => {
    server.use(http.get("*/version.json", () => HttpResponse.json({ version: "9", build: "999912312359" })));
    const versionEvent = new Promise((resolve) =>
      window.addEventListener("nv-version", resolve, { once: true }),
    );
    appEntry({ armAudioUnlock: () => {}, closeTopmost: () => false, draw: () => {} });
    await versionEvent;
    // checkNewBuild runs before the event is dispatched, so the reload is already recorded here.
    expect(replaced).toHaveLength(1);
    expect(sessionStorage.getItem(SHELL_RELOAD_KEY)).toBe("version");
  });

  it("keeps the built-in record when version.json can't be read", async () => {
    // The body isn't JSON, so parsing throws and the built-in record stays. No nv-version event is
    // sent in that case, which is why the test waits a fixed 50 ms.
    server.use(http.get("*/version.json", () => new HttpResponse("<html>404</html>", { status: 404 })));
    appEntry({ armAudioUnlock: () => {}, closeTopmost: () => false, draw: () => {} });
    await new Promise((r) => setTimeout(r, 50));
    expect(window.__NV_VERSION__).toMatchObject({ build: BUILD_STAMP });
  });
});
