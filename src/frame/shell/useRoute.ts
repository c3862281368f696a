import { useRef } from "react";
import { isQuietRewrite, queryOf, useAddress, useRoute } from "../kit/address";

export { isQuietRewrite, replaceAddress, useAddress, useRoute } from "../kit/address";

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
  // the query is part of what a screen shows (filters, a form to open), so it counts too
  const query = queryOf(hash).toString();
  const base = `${route.page}/${route.args.join("/")}${query ? `?${query}` : ""}`;
  if (k.base && isQuietRewrite(hash)) k.kept = true;
  else if (k.kept || base !== k.base) {
    if (k.kept) k.turn += 1;
    k.base = base;
    k.kept = false;
  }
  return `${k.base}#${k.turn}`;
}
