import { type ComponentType, createElement, lazy as reactLazy } from "react";
import type { Role } from "../connection/types";
import { useApp } from "../kit/appContext";

export interface RouteScreenProps {
  args: string[];
}

export type RouteScreen = ComponentType<RouteScreenProps>;
export { parseRoute } from "../kit/address";

// How to fetch each route screen's code ahead of its first draw, by who is signed in.
const AHEAD = new WeakMap<object, (role: Role) => Promise<unknown> | undefined>();

/**
 * React's `lazy` for the route table: the same lazily loaded screen, whose code can also be
 * fetched ahead, while the page's sign-in is still being confirmed.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as React's own `lazy`
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  const screen = reactLazy(load);
  AHEAD.set(screen, load);
  return screen;
}

/** A route whose screen depends on the role: the pick's screen, given the route's arguments (or others). */
export function byRole(
  pick: (role: Role | undefined) => RouteScreen,
  argsOf: (args: string[]) => string[] = (args) => args,
): RouteScreen {
  // biome-ignore lint/correctness/noComponentHookFactories: a route of the table, made when its module loads
  const Route = ({ args }: RouteScreenProps) =>
    createElement(pick(useApp()?.user.role), { args: argsOf(args) });
  AHEAD.set(Route, (role) => fetchAhead(pick(role), role));
  return Route;
}

/** A route drawing the given screen with something of its own: its code is that screen's. */
export function drawsScreen(route: RouteScreen, screen: RouteScreen): RouteScreen {
  AHEAD.set(route, (role) => fetchAhead(screen, role));
  return route;
}

/** Fetches a route screen's code now; a failure is the screen's own to meet when it is drawn. */
export function fetchAhead(screen: RouteScreen, role: Role): Promise<unknown> | undefined {
  const load = AHEAD.get(screen)?.(role);
  load?.catch(() => {});
  return load;
}
