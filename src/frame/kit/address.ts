// The address (the part after "#") as screens see it: the route, the query, the record an address
// opens, and quiet rewrites that move the address without drawing the screen anew.
import { useCallback, useMemo, useState, useSyncExternalStore } from "react";
import type { Route } from "./types";

/**
 * Reads the page key and arguments out of an address. Segments stay as they stand (no
 * percent-decoding), and the query after "?" is left for the screens that take one.
 */
export function parseRoute(hash: string): Route {
  let rest = hash.startsWith("#") ? hash.slice(1) : hash;
  if (rest.startsWith("/")) rest = rest.slice(1);
  const [first, ...more] = rest.split("/");
  const page = cutQuery(first) || "home";
  return { page, args: more.map(cutQuery) };
}

function cutQuery(segment: string): string {
  const q = segment.indexOf("?");
  return q < 0 ? segment : segment.slice(0, q);
}

/** The query of an address (after its first "?"). */
export function queryOf(hash: string): URLSearchParams {
  const q = hash.indexOf("?");
  return new URLSearchParams(q < 0 ? "" : hash.slice(q + 1));
}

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

/** One value of the current address's query, or null. */
export function useQueryParam(name: string): string | null {
  const hash = useAddress();
  return queryOf(hash).get(name);
}

/** Quietly drops query values from the address (a "?new=1" once its dialog has closed). */
export function dropQueryParams(...names: string[]): void {
  const hash = window.location.hash;
  const q = hash.indexOf("?");
  if (q < 0) return;
  const query = new URLSearchParams(hash.slice(q + 1));
  if (!names.some((n) => query.has(n))) return;
  for (const n of names) query.delete(n);
  const rest = query.toString();
  replaceAddress(`${hash.slice(0, q)}${rest ? `?${rest}` : ""}`);
}

export interface AddressedRecord {
  /** The record the address opened ("#/<page>/<id>"), or the one opened since; null when none. */
  openId: string | null;
  open: (id: string) => void;
  /** Closes it and rewrites the address to the list, in place: no history step, same screen. */
  close: () => void;
}

/**
 * The record a list page's address opens. The shell draws the page anew for every other address,
 * so the first argument is all it needs to read; closing puts the list's address back quietly.
 */
export function useAddressedId(listAddress: string, args: readonly string[]): AddressedRecord {
  const [openId, setOpenId] = useState<string | null>(args[0] || null);
  const close = useCallback(() => {
    setOpenId(null);
    if (window.location.hash !== listAddress) replaceAddress(listAddress);
  }, [listAddress]);
  return { openId, open: setOpenId, close };
}
