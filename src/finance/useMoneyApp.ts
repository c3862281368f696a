import { type Client, type ToastFn, useApp } from "../frame/kit";

export interface MoneyApp {
  role: string;
  staff: boolean;
  isMaster: boolean;
  clients: Client[];
  /** False until the shell's client list has arrived. */
  clientsLoaded: boolean;
  toast: ToastFn;
  refresh: () => void;
}

const quiet = () => {};

/** What the money screens read of the shell, with safe stand-ins outside one. */
export function useMoneyApp(): MoneyApp {
  const app = useApp();
  const role = app?.user.role ?? "client";
  return {
    role,
    staff: role !== "client",
    isMaster: app?.isMaster === true,
    clients: app?.clients ?? [],
    clientsLoaded: app?.clients != null,
    toast: app?.toast ?? quiet,
    refresh: app?.refresh ?? quiet,
  };
}
