import { useEffect, useState } from "react";
import { API_HOST } from "../../../buildInfo";
import { call, has } from "../../../platform/nvNative";
import { loadBrowserModule, openExternally } from "../../../platform/shell";
import { isNativeApp } from "../../connection/api";

/** Opens the server in Chrome, for phones whose web view is blocked while Chrome gets through. */
export async function openServerInChrome(): Promise<void> {
  const url = `${API_HOST}/`;
  try {
    if (has("openInChrome")) {
      await call("openInChrome", { url });
      return;
    }
  } catch {
    // fall through to the in-app browser
  }
  try {
    const browser = await loadBrowserModule();
    if (!browser) throw new Error("no in-app browser");
    await browser.open(url);
  } catch {
    openExternally(url);
  }
}

let chromeAnswer: Promise<boolean> | null = null;

/** Whether Chrome is installed, asked of the phone once per page. */
export function hasChromeBrowser(): Promise<boolean> {
  chromeAnswer ??= (async () => {
    if (!has("hasBrowser")) return false;
    try {
      const answer = await call("hasBrowser");
      return answer?.browser === true;
    } catch {
      return false;
    }
  })();
  return chromeAnswer;
}

/** Tests start each case with a phone that hasn't been asked yet. */
export function forgetChromeAnswer(): void {
  chromeAnswer = null;
}

export function useHasChrome(): boolean {
  const [chrome, setChrome] = useState(false);
  useEffect(() => {
    if (!isNativeApp()) return;
    let live = true;
    hasChromeBrowser().then((yes) => {
      if (live) setChrome(yes);
    });
    return () => {
      live = false;
    };
  }, []);
  return chrome;
}
