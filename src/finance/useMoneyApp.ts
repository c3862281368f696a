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
  /** A client's id as the client list gave it (a screen may hold it as text), for sending back. */
  clientId: (cid: string | number) => string | number;
}

const quiet = () => {};

/** What the money screens read of the shell, with safe stand-ins outside one. */
export function useMoneyApp(): MoneyApp {
  const app = useApp();
  const role = app?.user.role ?? "client";
  const clients = app?.clients ?? [];
  return {
    role,
    staff: role !== "client",
    isMaster: app?.isMaster === true,
    clients,
    clientsLoaded: app?.clients != null,
    toast: app?.toast ?? quiet,
    refresh: app?.refresh ?? quiet,
    clientId: (cid) => clients.find((c) => String(c.id) === String(cid))?.id ?? cid,
  };
}
