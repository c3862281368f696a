import { useCallback } from "react";
import { replaceWithList, useAddressedId } from "../useAddressedId";

const LIST_ADDRESS = "#/returns";

/**
 * The case the address opens ("#/returns/<caseId>"). Closing rewrites the address to the list in
 * place, with no new history step, keeping the page as it is.
 */
export function useCaseAddress(args: readonly string[]): [string | null, (id: string) => void, () => void] {
  const [openId, setOpenId] = useAddressedId("returns", args);

  const close = useCallback(() => {
    setOpenId(null);
    if (window.location.hash !== LIST_ADDRESS) replaceWithList(LIST_ADDRESS);
  }, [setOpenId]);

  return [openId, setOpenId, close];
}
