// Test helpers: a screen drawn inside the app's real providers, and a person's answers to the
// queued questions and reading of the toasts.
//
//   const { toasts, app, user } = renderWithApp(<OrdersPage args={[]} />, { as: "client" });
//   await user.click(screen.getByRole("button", { name: "Save" }));
//   expect(toasts).toContainEqual({ msg: "Saved", kind: undefined });
//
// It provides AppContext (a signed-in owner and the sample clients 101–103 unless told
// otherwise), the dialog host, and a toast collector. `as` also signs that sample user in at the
// fake server, so the screen's requests are answered as theirs. `user` is a userEvent instance;
// with fake timers pass `{ userOptions: { advanceTimers: vi.advanceTimersByTime } }`.
import { type RenderResult, render, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type Options as UserEventOptions } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { signInAs } from "../../../fixtures/testing";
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
  /** Signs the sample user of this role in at the fake server as well, and draws the screen for them. */
  as?: Role;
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
  const role = options.user?.role ?? options.as ?? options.role ?? "master";
  const server = options.as ? signInAs(options.as) : null;
  const signedIn = { ...SAMPLE_USERS[role], ...server, ...options.user, role } as SignedInUser;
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

type User = ReturnType<typeof userEvent.setup>;

const says = (text: string, words: string | RegExp) =>
  typeof words === "string" ? text.includes(words) : words.test(text);

/**
 * The queued question that asks these words, drawn over any window: the dialog named by them,
 * else the first dialog that says them.
 */
export function findQuestion(words: string | RegExp): Promise<HTMLElement> {
  return waitFor(() => {
    const found =
      screen.queryAllByRole("dialog", { name: words })[0] ??
      screen.queryAllByRole("dialog").find((d) => says(d.textContent ?? "", words));
    if (!found) throw new Error(`no question asks ${String(words)}`);
    return found;
  });
}

/** Waits for the question, types the answer over what is there and saves; null cancels. */
export async function answerPrompt(user: User, question: string | RegExp, answer: string | null) {
  const box = within(await findQuestion(question));
  if (answer == null) {
    await user.click(box.getByRole("button", { name: "Cancel" }));
    return;
  }
  const field = box.getByRole("textbox");
  await user.clear(field);
  if (answer) await user.type(field, answer);
  await user.click(box.getByRole("button", { name: "Save" }));
}

/** Waits for a toast with these words in the root's live region (role "status"). */
export function findToast(words: string | RegExp): Promise<HTMLElement> {
  return waitFor(() => {
    for (const region of screen.queryAllByRole("status")) {
      const found = within(region).queryByText(words);
      if (found) return found;
    }
    throw new Error(`no toast says ${String(words)}`);
  });
}
