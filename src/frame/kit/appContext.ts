import { createContext, useContext } from "react";
import type { AppContextValue } from "./types";

/** Built by the signed-in shell; nothing outside it. */
export const AppContext = createContext<AppContextValue | null>(null);

/** The signed-in shell's shared facts, or null on screens drawn outside it. */
export function useApp(): AppContextValue | null {
  return useContext(AppContext);
}
