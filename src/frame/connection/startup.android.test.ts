/*
 * Runs start-up as it behaves inside the Android shell, with a hand-made shell and a fake native
 * HTTP client standing in for the phone. appEntry registers its handlers on the fake shell, which
 * keeps them so that a test can fire an app link, a resume or a back press by hand. Tests set
 * launchUrl or minimizeFails before start() and then look at the address, the recorded requests,
 * the close count or the spies. beforeEach rebuilds this shared state.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { type NativeHttpRequest, setFakeNativeHttp } from "../../platform/nativeHttp";
import { type AppModule, type BrowserModule, setFakeShell } from "../../platform/shell";
import { appEntry, checkNewBuild, nativeApp, reloadOnce } from "./api";

// The page runs inside the Android shell: the bridge is there before any module loads.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
  };
});

interface FakeShell {
  app: AppModule;
  browser: BrowserModule;
  /**
   * Unset until start-up registers the handler; tests then call it as the phone would.
   */
  onUrl?: (url: string) => void;
  onResume?: () => void;
  onBack?: (canGoBack: boolean) => void;
}

let shell: FakeShell;
let launchUrl: string | null;
let minimizeFails: boolean;
let closes: number;
let native: NativeHttpRequest[];

function fakeShell(): FakeShell {
  const s = {} as FakeShell;
  s.app = {
    onAppUrlOpen: async (h) => {
      s.onUrl = h;
    },
    launchUrl: async () => launchUrl,
    onResume: async (h) => {
      s.onResume = h;
    },
    onAppState: async () => {},
    onBackButton: async (h) => {
      s.onBack = h;
    },
    minimize: vi.fn(async () => {
      if (minimizeFails) throw new Error("not here");
    }),
    exit: vi.fn(async () => {}),
  };
  s.browser = {
    open: async () => {},
    close: async () => {
      closes += 1;
    },
    onClosed: async () => {},
    dropListeners: async () => {},
  };
  return s;
}

async function start(closeTopmost: () => boolean = () => false) {
  appEntry({ draw: () => {}, closeTopmost, armAudioUnlock: () => {} });
  // Loading the app module is asynchronous, so a handler fired right after appEntry might not
  // exist yet. onBack is the last one wireAndroidShell registers, so once it is set, onUrl and
  // onResume are set too.
  await vi.waitFor(() => expect(shell.onBack).toBeDefined());
}

const statusPings = () => native.filter((r) => r.url.endsWith("/api/status")).length;

beforeEach(() => {
  launchUrl = null;
  minimizeFails = false;
  closes = 0;
  native = [];
  shell = fakeShell();
  setFakeShell({ app: shell.app, browser: shell.browser });
  setFakeNativeHttp(async (req) => {
    native.push(req);
    return { status: 200, headers: { "content-type": "application/json" }, text: "{}" };
  });
  history.replaceState(null, "", "/#/home");
  server.use(http.get("*/version.json", () => HttpResponse.json({ version: "9", build: "999912312359" })));
});
afterEach(() => {
  setFakeShell(null);
  setFakeNativeHttp(null);
  // appEntry fills this record in only when it is missing, so a left-over would carry into the
  // next test.
  delete window.__NV_VERSION__;
});

describe("start-up in the Android app", () => {
  it("knows it is in the app", () => {
    expect(nativeApp()).toBe(true);
  });

  it("opens the sign-in screen for the launch link and closes the in-app browser", async () => {
    launchUrl = "com.norvalepro.hq://auth?ticket=T-1&google=1";
    await start();
    await vi.waitFor(() => expect(location.hash).toBe("#/signin?ticket=T-1&google=1"));
    await vi.waitFor(() => expect(closes).toBe(1));
  });

  // The query is the piece between the first and second question mark, so T-2?extra loses extra,
  // and a link without a query leaves a bare question mark after signin. The last two links fail
  // the prefix check, so the address stays at home.
  it.each([
    ["com.norvalepro.hq://auth?ticket=T-2?extra", "#/signin?ticket=T-2"],
    ["com.norvalepro.hq://auth", "#/signin?"],
    ["com.norvalepro.hq://other?ticket=x", "#/home"],
    ["https://norvalepro.com/auth?ticket=x", "#/home"],
  ])("turns the app link %s into %s", async (link, hash) => {
    await start();
    shell.onUrl?.(link);
    expect(location.hash).toBe(hash);
  });

  it("pings the server at start and on every resume", async () => {
    await start();
    await vi.waitFor(() => expect(statusPings()).toBe(1));
    shell.onResume?.();
    shell.onResume?.();
    // One ping from appEntry and one for each of the two resumes.
    await vi.waitFor(() => expect(statusPings()).toBe(3));
  });

  it("never reloads itself", () => {
    const replace = vi.spyOn(window.location, "replace").mockImplementation(() => {});
    // Refused at the nativeApp check, before a mark is written to tab storage.
    expect(reloadOnce("chunk")).toBe(false);
    checkNewBuild({ build: "999912312359" });
    expect(replace).not.toHaveBeenCalled();
  });
});

describe("the back button", () => {
  it("only closes an open overlay", async () => {
    await start(() => true);
    history.replaceState(null, "", "/#/orders/5");
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    shell.onBack?.(true);
    expect(back).not.toHaveBeenCalled();
    expect(location.hash).toBe("#/orders/5");
  });

  it("goes back from an order page with history behind it", async () => {
    await start();
    history.replaceState(null, "", "/#/orders/5");
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    shell.onBack?.(true);
    expect(back).toHaveBeenCalledOnce();
  });

  it("goes home from a page opened with no history behind it", async () => {
    await start();
    history.replaceState(null, "", "/#/orders");
    // With canGoBack false, backButton still goes back when history holds more than one entry, so
    // the length is pinned at 1 to reach the go-home branch.
    vi.spyOn(history, "length", "get").mockReturnValue(1);
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    shell.onBack?.(false);
    expect(back).not.toHaveBeenCalled();
    expect(location.hash).toBe("#/home");
  });

  // pageKeyOf cuts the query and reads an empty page as home, so these addresses count as home or
  // signin. There canGoBack makes no difference, even when true.
  it.each([["#/home"], ["#/"], ["#/signin?why=expired"]])("minimises the app on %s", async (hash) => {
    await start();
    history.replaceState(null, "", `/${hash}`);
    shell.onBack?.(true);
    expect(shell.app.minimize).toHaveBeenCalledOnce();
    expect(shell.app.exit).not.toHaveBeenCalled();
  });

  it("closes the app when it can't be minimised", async () => {
    minimizeFails = true;
    await start();
    // The address is still #/home from beforeEach, so the press goes to minimize, whose rejection
    // leads to exit.
    shell.onBack?.(true);
    await vi.waitFor(() => expect(shell.app.exit).toHaveBeenCalledOnce());
  });
});
