import { useEffect, useState } from "react";
import { parseRoute, replaceAddress } from "../frame/kit";

/**
 * The record a list page's address opens ("#/<page>/<id>"): the first argument at first, then
 * every later link to one of the page's records while the page stands.
 */
export function useAddressedId(
  page: string,
  args: readonly string[],
): [string | null, (id: string | null) => void] {
  const [openId, setOpenId] = useState<string | null>(args[0] || null);

  useEffect(() => {
    const follow = () => {
      const route = parseRoute(window.location.hash);
      if (route.page === page && route.args[0]) setOpenId(route.args[0]);
    };
    window.addEventListener("hashchange", follow);
    return () => window.removeEventListener("hashchange", follow);
  }, [page]);

  return [openId, setOpenId];
}

/** Puts the list's own address in place of the current one: no history step, same screen. */
export function replaceWithList(listAddress: string): void {
  replaceAddress(listAddress);
}
