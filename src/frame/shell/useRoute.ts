import { useMemo, useRef, useSyncExternalStore } from "react";
import type { Route } from "../kit/types";
import { parseRoute } from "./route";

// A rewrite in place (a dialog closing back to its list) moves the address but keeps the screen.
const REWRITE_EVENT = "nv-address";
let rewrittenTo: string | null = null;

function subscribe(onChange: () => void): () => void {
  const onMove = () => {
    // a real move ends the quiet rewrite: the next screen is drawn anew
    rewrittenTo = null;
    onChange();
  };
  window.addEventListener("hashchange", onMove);
  window.addEventListener("popstate", onMove);
  window.addEventListener(REWRITE_EVENT, onChange);
  return () => {
    window.removeEventListener("hashchange", onMove);
    window.removeEventListener("popstate", onMove);
    window.removeEventListener(REWRITE_EVENT, onChange);
  };
}

function currentHash(): string {
  return window.location.hash;
}

/**
 * Puts an address in place of the current one without a history step and without drawing the
 * screen anew: the route follows, the page keeps what it holds (its tab, a half-filled form).
 */
export function replaceAddress(hash: string): void {
  window.history.replaceState(window.history.state, "", hash);
  rewrittenTo = window.location.hash;
  window.dispatchEvent(new Event(REWRITE_EVENT));
}

/** True while the address is the one a quiet rewrite put there. */
export function isQuietRewrite(hash: string): boolean {
  return rewrittenTo !== null && rewrittenTo === hash;
}

/** The whole address after the page, query included. */
export function useAddress(): string {
  return useSyncExternalStore(subscribe, currentHash, currentHash);
}

/** The current page key and arguments, redrawn on every change of address. */
export function useRoute(): Route {
  const hash = useAddress();
  return useMemo(() => parseRoute(hash), [hash]);
}

/**
 * The identity of the screen the shell draws for the address: a new one for every address, except
 * after a quiet rewrite in place, which keeps the screen it had. The move that follows a rewrite
 * always draws anew, even back to the address the kept screen was first drawn for.
 */
export function useScreenKey(): string {
  const hash = useAddress();
  const route = useRoute();
  const key = useRef({ base: "", turn: 0, kept: false });
  const k = key.current;
  const base = `${route.page}/${route.args.join("/")}`;
  if (k.base && isQuietRewrite(hash)) k.kept = true;
  else if (k.kept || base !== k.base) {
    if (k.kept) k.turn += 1;
    k.base = base;
    k.kept = false;
  }
  return `${k.base}#${k.turn}`;
}
