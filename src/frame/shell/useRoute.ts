import { useMemo, useSyncExternalStore } from "react";
import type { Route } from "../kit/types";
import { parseRoute } from "./route";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("hashchange", onChange);
  window.addEventListener("popstate", onChange);
  return () => {
    window.removeEventListener("hashchange", onChange);
    window.removeEventListener("popstate", onChange);
  };
}

function currentHash(): string {
  return window.location.hash;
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
