import { useCallback } from "react";
import { replaceWithList, useAddressedId } from "./useAddressedId";

const LIST_ADDRESS = "#/orders";

/** Whether the address asks for the record-order dialog ("#/orders?new=1"). */
export function addressAsksNew(): boolean {
  const hash = window.location.hash;
  const q = hash.indexOf("?");
  return q >= 0 && new URLSearchParams(hash.slice(q + 1)).get("new") === "1";
}

export interface OrderAddress {
  openId: string | null;
  open: (id: string) => void;
  close: () => void;
}

/**
 * The order the address opens (the first argument). Closing rewrites the address to the list in
 * place: no history step, the page keeps its tab and form, and the shell's route follows, so a
 * later link to the same order opens it again.
 */
export function useOrderAddress(args: readonly string[]): OrderAddress {
  const [openId, setOpenId] = useAddressedId("orders", args);
  const close = useCallback(() => {
    setOpenId(null);
    if (window.location.hash !== LIST_ADDRESS) replaceWithList(LIST_ADDRESS);
  }, [setOpenId]);
  return { openId, open: setOpenId, close };
}
