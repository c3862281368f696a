import { NotFoundPage } from "./NotFoundPage";
import type { PageKey } from "./pageKeys";
import type { RouteScreen } from "./routeScreen";
import { FINANCE_ROUTES } from "./routes/finance";
import { FRAME_ROUTES } from "./routes/frame";
import { HOME_ORDERS_ROUTES } from "./routes/home_orders";
import { OWNER_ROUTES } from "./routes/owner";
import { SELLING_ROUTES } from "./routes/selling";

// The one place where a page key becomes a screen: each part of the app lists its own keys in its
// own module, and every screen is loaded on first use, so the first load carries only the frame.
export const ROUTES: Readonly<Record<PageKey, RouteScreen>> = {
  ...FRAME_ROUTES,
  ...HOME_ORDERS_ROUTES,
  ...FINANCE_ROUTES,
  ...SELLING_ROUTES,
  ...OWNER_ROUTES,
};

/** The screen of a page key; only the table's own keys count, in their exact letter case. */
export function screenFor(page: string): RouteScreen {
  return Object.hasOwn(ROUTES, page) ? ROUTES[page as PageKey] : NotFoundPage;
}
