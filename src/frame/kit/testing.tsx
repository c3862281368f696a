// Test helper: draws a screen inside the app's real providers.
//
//   const { toasts, app, user } = renderWithApp(<OrdersPage args={[]} />, { role: "client" });
//   await user.click(screen.getByRole("button", { name: "Save" }));
//   expect(toasts).toContainEqual({ msg: "Saved", kind: undefined });
//
// It provides AppContext (a signed-in owner and the sample clients 101–103 unless told
// otherwise), the dialog host, and a toast collector. `user` is a userEvent instance; with fake
// timers pass `{ userOptions: { advanceTimers: vi.advanceTimersByTime } }`.
import { type RenderResult, render } from "@testing-library/react";
import userEvent, { type Options as UserEventOptions } from "@testing-library/user-event";
import type { ReactNode } from "react";
import type { Role, SignedInUser } from "../connection/types";
import { AppContext } from "./appContext";
import { DialogHost } from "./DialogHost";
import { dropAllDialogs } from "./dialogQueue";
import type { AppContextValue, Client, Profile, Route } from "./types";

export interface ToastRecord {
  msg: string;
  kind: string | undefined;
}

export interface RenderWithAppOptions {
  /** The signed-in user; by default the sample owner (or the sample user of `role`). */
  user?: Partial<SignedInUser>;
  role?: Role;
  /** The client list; null means "not loaded yet". */
  clients?: Client[] | null;
  profile?: Profile | null;
  route?: Route;
  /** Any further context field (refresh, logout, refreshProfile …). */
  context?: Partial<AppContextValue>;
  /** Draw without AppContext, as the sign-in and public pages are drawn. */
  noContext?: boolean;
  userOptions?: UserEventOptions;
}

export const SAMPLE_CLIENTS: Client[] = [
  { id: 101, name: "Maple & Pine Home" },
  { id: 102, name: "Harbor Outdoor Supply" },
  { id: 103, name: "Bright Kitchen Co" },
];

const SAMPLE_USERS: Record<Role, SignedInUser> = {
  master: { id: 1, email: "owner@norvale.test", name: "Dana Whitfield", role: "master" },
  manager: { id: 2, email: "manager@norvale.test", name: "Marcus Reyes", role: "manager" },
  client: { id: 3, email: "maple@norvale.test", name: "Priya Natarajan", role: "client" },
};

export function renderWithApp(
  ui: ReactNode,
  options: RenderWithAppOptions = {},
): RenderResult & { toasts: ToastRecord[]; app: AppContextValue; user: ReturnType<typeof userEvent.setup> } {
  const role = options.user?.role ?? options.role ?? "master";
  const signedIn = { ...SAMPLE_USERS[role], ...options.user, role } as SignedInUser;
  const clients =
    options.clients !== undefined
      ? options.clients
      : role === "client"
        ? [SAMPLE_CLIENTS[0]]
        : SAMPLE_CLIENTS;
  const toasts: ToastRecord[] = [];
  const noop = () => {};
  const app: AppContextValue = {
    user: signedIn,
    clients,
    refresh: noop,
    toast: (msg, kind) => {
      toasts.push({ msg, kind });
    },
    route: options.route ?? { page: "home", args: [] },
    isMaster: role === "master",
    canWrite: role !== "client",
    logout: noop,
    profile: options.profile ?? null,
    refreshProfile: noop,
    ...options.context,
  };
  // A question left open by an earlier test must not stand in front of this one.
  dropAllDialogs();
  const tree = (
    <>
      {ui}
      <DialogHost />
    </>
  );
  const result = render(
    options.noContext ? tree : <AppContext.Provider value={app}>{tree}</AppContext.Provider>,
  );
  return { ...result, toasts, app, user: userEvent.setup(options.userOptions) };
}
