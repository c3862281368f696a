import { useCallback, useState } from "react";
import { replaceWithList, useAddressedId } from "./useAddressedId";

const LIST_ADDRESS = "#/orders";

/** Whether the address asks for the record-order dialog ("#/orders?new=1"). */
export function addressAsksNew(): boolean {
  const hash = window.location.hash;
  const q = hash.indexOf("?");
  return q >= 0 && new URLSearchParams(hash.slice(q + 1)).get("new") === "1";
}

// What a page keeps across the one redraw that its own address rewrite causes, by page name.
const carried = new Map<string, unknown>();

function dropCarriedOnNextMove(): void {
  const drop = () => {
    carried.clear();
    window.removeEventListener("hashchange", drop);
    window.removeEventListener("popstate", drop);
  };
  window.addEventListener("hashchange", drop);
  window.addEventListener("popstate", drop);
}

export interface OrderAddress<T> {
  openId: string | null;
  open: (id: string) => void;
  close: () => void;
  /** What the page kept when its own rewrite redrew it, or null on a fresh visit. */
  kept: T | null;
}

/**
 * The order the address opens (the first argument). Closing rewrites the address to the list
 * without a history step and tells the shell, so its route stays in step and a later link to the
 * same order opens it again. The shell then draws the page anew; what `keep` returns (the tab, the
 * form) rides across that redraw. A later link to an order while the page stands is followed too.
 */
export function useOrderAddress<T>(page: string, args: readonly string[], keep: () => T): OrderAddress<T> {
  const [openId, setOpenId] = useAddressedId("orders", args);
  const [kept] = useState<T | null>(() => {
    const value =
      window.location.hash === LIST_ADDRESS && carried.has(page) ? (carried.get(page) as T) : null;
    carried.delete(page);
    return value;
  });

  const close = useCallback(() => {
    setOpenId(null);
    if (window.location.hash === LIST_ADDRESS) return;
    replaceWithList(LIST_ADDRESS);
    // replaceState fires nothing; without this the shell would keep the old order in its route
    window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
    carried.set(page, keep());
    dropCarriedOnNextMove();
  }, [page, keep, setOpenId]);

  return { openId, open: setOpenId, close, kept };
}
