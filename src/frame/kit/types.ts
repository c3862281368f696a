// Records the kit hands to every signed-in screen.
import type { SignedInUser } from "../connection/types";

/** One client workspace as GET /api/clients lists it. */
export interface Client {
  id: number | string;
  name: string;
  simulated?: boolean;
  hiddenNow?: boolean;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The signed-in person's own profile (GET /api/me/profile → `profile`). */
export interface Profile {
  name?: string;
  email?: string;
  color?: string;
  photo?: string | null;
  [field: string]: unknown;
}

/** The page key and arguments of the address after "#/"; the query is not part of it. */
export interface Route {
  page: string;
  args: string[];
}

/** One toast on screen; kind "error" stays 6 s, any other 3.5 s. */
export interface Toast {
  id: number;
  msg: string;
  kind?: string;
}

/** Shows a toast; kind "error" for failures, nothing for plain news. */
export type ToastFn = (msg: string, kind?: string) => void;

/** What the signed-in shell gives every screen. */
export interface AppContextValue {
  user: SignedInUser;
  clients: Client[] | null | undefined;
  refresh: () => void;
  toast: ToastFn;
  route: Route;
  isMaster: boolean;
  canWrite: boolean;
  logout: () => void;
  profile: Profile | null | undefined;
  refreshProfile: () => void;
}
