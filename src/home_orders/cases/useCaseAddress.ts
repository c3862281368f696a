import { useCallback, useEffect, useState } from "react";
import { parseRoute } from "../../frame/shell/route";

const LIST_ADDRESS = "#/returns";

/**
 * The case the address opens ("#/returns/<caseId>"). Closing rewrites the address to the list in
 * place, with no new history step; the shell doesn't hear that, so later links to a case are
 * followed here.
 */
export function useCaseAddress(args: readonly string[]): [string | null, (id: string) => void, () => void] {
  const [openId, setOpenId] = useState<string | null>(args[0] || null);

  useEffect(() => {
    const follow = () => {
      const route = parseRoute(window.location.hash);
      if (route.page === "returns" && route.args[0]) setOpenId(route.args[0]);
    };
    window.addEventListener("hashchange", follow);
    return () => window.removeEventListener("hashchange", follow);
  }, []);

  const close = useCallback(() => {
    setOpenId(null);
    if (window.location.hash !== LIST_ADDRESS)
      window.history.replaceState(window.history.state, "", LIST_ADDRESS);
  }, []);

  return [openId, setOpenId, close];
}
