import { useApp } from "./appContext";
import type { Client } from "./types";
import type { LoadState } from "./useApi";

/**
 * The shell's client list as a load, for a screen that waits on it before it can ask anything:
 * loading until the shell's first answer, then the list. Its reload asks the shell again.
 */
export function useClientList(): LoadState<Client[]> {
  const app = useApp();
  const clients = app?.clients ?? null;
  const refresh = app?.refresh;
  return {
    data: clients,
    error: null,
    loading: clients === null,
    reload: async () => {
      refresh?.();
    },
  };
}
