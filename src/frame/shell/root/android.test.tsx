/*
 * Covers what differs inside the Android app: opening the server in Chrome, asking whether Chrome
 * is there, the filter banner, and the root's start-up check. The native plugin, the shell's
 * browser and the native HTTP call are replaced by fakes that each test sets before it acts.
 * Opening goes through three steps, plugin, in-app browser and system, and the tests knock them
 * out one after another.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../buildInfo";
import { type NativeHttpRequest, setFakeNativeHttp } from "../../../platform/nativeHttp";
import { setFakeNVNative } from "../../../platform/nvNative";
import { setFakeShell } from "../../../platform/shell";
import { AppRoot } from "../AppRoot";
import { forgetChromeAnswer, hasChromeBrowser, openServerInChrome } from "./chrome";
import { FilterBanner } from "./FilterBanner";

// This file runs as the Android app: the bridge reports a native platform before any module loads.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
  };
});

beforeEach(() => {
  // The answer about Chrome is remembered for the page, so without this one test's phone would
  // answer for the next.
  forgetChromeAnswer();
  // No waits means no automatic retries, which the count of exactly two checks in the last test
  // relies on.
  window.__NV_RETRY_WAITS__ = [];
});

afterEach(() => {
  setFakeNVNative(undefined);
  setFakeShell(null);
  setFakeNativeHttp(null);
  delete window.__NV_RETRY_WAITS__;
});

describe("opening the server in Chrome", () => {
  it("asks the app’s own plugin first", async () => {
    const openInChrome = vi.fn(async () => {});
    const open = vi.fn(async () => {});
    setFakeNVNative({ openInChrome });
    // A working in-app browser is offered too, so the test shows that it is left alone when the
    // plugin succeeds.
    setFakeShell({ browser: { open, close: vi.fn(), onClosed: vi.fn(), dropListeners: vi.fn() } });
    await openServerInChrome();
    expect(openInChrome).toHaveBeenCalledWith({ url: `${API_HOST}/` });
    expect(open).not.toHaveBeenCalled();
  });

  // An absent method and a rejected call must end the same way, with the in-app browser getting
  // the same address.
  it.each([
    ["the plugin lacks the method", {}],
    ["the plugin fails", { openInChrome: async () => Promise.reject(new Error("no Chrome")) }],
  ])("falls back to the in-app browser when %s", async (_name, plugin) => {
    const open = vi.fn(async () => {});
    setFakeNVNative(plugin);
    setFakeShell({ browser: { open, close: vi.fn(), onClosed: vi.fn(), dropListeners: vi.fn() } });
    await openServerInChrome();
    expect(open).toHaveBeenCalledWith(`${API_HOST}/`);
  });

  it("asks the system last, and never fails", async () => {
    const systemOpen = vi.spyOn(window, "open").mockImplementation(() => null);
    // With no plugin and a browser that rejects, both earlier steps are used up and only
    // `window.open` is left.
    setFakeNVNative(null);
    setFakeShell({
      browser: {
        open: async () => Promise.reject(new Error("x")),
        close: vi.fn(),
        onClosed: vi.fn(),
        dropListeners: vi.fn(),
      },
    });
    // Callers start this without handling a rejection, so it has to resolve even when every step
    // before the last has failed.
    await expect(openServerInChrome()).resolves.toBeUndefined();
    expect(systemOpen).toHaveBeenCalledWith(`${API_HOST}/`, "_system", "noopener,noreferrer");
  });
});

describe("whether Chrome is installed", () => {
  // Anything but a clear yes counts as no, so a button for Chrome is not offered on a guess.
  it.each([
    ["it says so", { hasBrowser: async () => ({ browser: true }) }, true],
    ["it says no", { hasBrowser: async () => ({ browser: false }) }, false],
    ["the call fails", { hasBrowser: async () => Promise.reject(new Error("x")) }, false],
    ["the method is missing", {}, false],
  ])("when %s", async (_name, plugin, answer) => {
    setFakeNVNative(plugin);
    expect(await hasChromeBrowser()).toBe(answer);
  });

  it("is asked of the phone once per page", async () => {
    const hasBrowser = vi.fn(async () => ({ browser: true }));
    setFakeNVNative({ hasBrowser });
    await hasChromeBrowser();
    // The second call has to be answered from memory; the phone is asked once for both.
    await hasChromeBrowser();
    expect(hasBrowser).toHaveBeenCalledTimes(1);
  });
});

describe("the filter banner", () => {
  it("appears on every nv-filter event, offers Chrome where installed, and hides until the next", async () => {
    const openInChrome = vi.fn(async () => {});
    setFakeNVNative({ hasBrowser: async () => ({ browser: true }), openInChrome });
    render(<FilterBanner />);
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      window.dispatchEvent(new CustomEvent("nv-filter", { detail: { length: 900 } }));
    });
    const banner = screen.getByRole("alert");
    expect(banner).toHaveTextContent(
      `Your phone’s filter is blocking Norvale. Ask your filter provider to allow the Norvale Pro app and ${new URL(API_HOST).hostname}`,
    );
    // Awaited, unlike the banner itself, because the answer about Chrome arrives asynchronously
    // after the banner is drawn.
    fireEvent.click(await screen.findByRole("button", { name: "Open in Chrome" }));
    expect(openInChrome).toHaveBeenCalledWith({ url: `${API_HOST}/` });
    fireEvent.click(screen.getByRole("button", { name: "Hide" }));
    expect(screen.queryByRole("alert")).toBeNull();
    // Hiding must not switch the banner off for good: a second event brings it back.
    act(() => {
      window.dispatchEvent(new CustomEvent("nv-filter", { detail: { length: 900 } }));
    });
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });
});

describe("the root in the Android app", () => {
  it("asks plain /api/me on every check and offers Chrome on the boot error box", async () => {
    localStorage.setItem("nv_token", "tok_android");
    const asked: string[] = [];
    // Records each request and then fails it, as a phone without a connection would, so the root
    // ends on the error box.
    setFakeNativeHttp(async (req: NativeHttpRequest) => {
      asked.push(`${req.method} ${req.url}`);
      throw new Error("no answer from the server (network or certificate problem)");
    });
    const openInChrome = vi.fn(async () => {});
    setFakeNVNative({ hasBrowser: async () => ({ browser: true }), openInChrome });
    render(<AppRoot />);
    expect(
      await screen.findByRole("heading", { name: "Can’t reach Norvale Pro right now" }),
    ).toBeInTheDocument();
    // the splash may still hold its own Try again for a moment
    fireEvent.click(within(screen.getByRole("main")).getByRole("button", { name: "Try again" }));
    // One check at the start and one from the click.
    await waitFor(() => expect(asked.filter((a) => a.includes("/api/me"))).toHaveLength(2));
    // In the browser the retry asks /api/me?try=2; in the app the address stays the same every
    // time.
    expect(asked.filter((a) => a.includes("/api/me?"))).toEqual([]);
    fireEvent.click(await screen.findByRole("button", { name: "Open in Chrome instead" }));
    expect(openInChrome).toHaveBeenCalledWith({ url: `${API_HOST}/` });
  });
});
