import type { RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
export const STORES_ROUTES: Readonly<Record<string, RouteScreen>> = {};
