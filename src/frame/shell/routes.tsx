import { NotFoundPage } from "./NotFoundPage";
import { byRole, lazy, type RouteScreen } from "./routeScreen";
import { AUTOMATION_ROUTES } from "./routes/automation";
import { DESK_ROUTES } from "./routes/desk";
import { FUNDING_ROUTES } from "./routes/funding";
import { SAFETY_ROUTES } from "./routes/safety";
import { STATEMENTS_ROUTES } from "./routes/statements";
import { STORES_ROUTES } from "./routes/stores";

export { ROLE_LABELS, roleLabel } from "../kit/roleLabels";
export { NotFoundPage } from "./NotFoundPage";

export type { RouteScreen, RouteScreenProps } from "./routeScreen";

// Every screen is loaded on first use, so the first load carries only the frame.
const NotificationsPage = lazy(() =>
  import("./NotificationsPage").then((m) => ({ default: m.NotificationsPage })),
);

const OrdersPage = lazy(() =>
  import("../../home_orders/OrdersPage").then((m) => ({ default: m.OrdersPage })),
);

const ClientOrdersPage = lazy(() =>
  import("../../home_orders/ClientOrdersPage").then((m) => ({ default: m.ClientOrdersPage })),
);

const SharingPage = lazy(() => import("../public/SharingPage").then((m) => ({ default: m.SharingPage })));

const ReturnsPage = lazy(() =>
  import("../../home_orders/cases/ReturnsPage").then((m) => ({ default: m.ReturnsPage })),
);

const ClientReturnsPage = lazy(() =>
  import("../../home_orders/cases/ClientReturnsPage").then((m) => ({ default: m.ClientReturnsPage })),
);

const OrderEmailsPage = lazy(() =>
  import("../../home_orders/orderEmails/OrderEmailsPage").then((m) => ({ default: m.OrderEmailsPage })),
);

/** A page key whose screen hasn't landed yet answers like an unknown one. */
const NOT_BUILT_YET: RouteScreen = NotFoundPage;

/** Staff get the operator's orders, a client its own; both with the route's arguments. */
export const OrdersRoute = byRole((role) => (role === "client" ? ClientOrdersPage : OrdersPage));

/** Staff work every case; a client gets the read-only list of theirs, and nothing of the staff's loads. */
export const ReturnsRoute = byRole((role) => (role === "client" ? ClientReturnsPage : ReturnsPage));

export const ROUTES: Readonly<Record<string, RouteScreen>> = {
  notifications: NotificationsPage,
  sharing: SharingPage,
  home: NOT_BUILT_YET,
  attention: NOT_BUILT_YET,
  start: NOT_BUILT_YET,
  needs: NOT_BUILT_YET,
  important: NOT_BUILT_YET,
  orders: OrdersRoute,
  orderemails: OrderEmailsPage,
  returns: ReturnsRoute,
  clients: NOT_BUILT_YET,
  accounts: NOT_BUILT_YET,
  purchasing: NOT_BUILT_YET,
  onboarding: NOT_BUILT_YET,
  documents: NOT_BUILT_YET,
  referrals: NOT_BUILT_YET,
  charity: NOT_BUILT_YET,
  funding: NOT_BUILT_YET,
  cards: NOT_BUILT_YET,
  "statement-check": NOT_BUILT_YET,
  proof: NOT_BUILT_YET,
  threeway: NOT_BUILT_YET,
  ledger: NOT_BUILT_YET,
  mysheet: NOT_BUILT_YET,
  payments: NOT_BUILT_YET,
  books: NOT_BUILT_YET,
  expenses: NOT_BUILT_YET,
  auditlab: NOT_BUILT_YET,
  research: NOT_BUILT_YET,
  drafts: NOT_BUILT_YET,
  autolister: NOT_BUILT_YET,
  listings: NOT_BUILT_YET,
  tests: NOT_BUILT_YET,
  media: NOT_BUILT_YET,
  golive: NOT_BUILT_YET,
  automation: NOT_BUILT_YET,
  autopilot: NOT_BUILT_YET,
  wainbox: NOT_BUILT_YET,
  testcenter: NOT_BUILT_YET,
  rights: NOT_BUILT_YET,
  policy: NOT_BUILT_YET,
  security: NOT_BUILT_YET,
  team: NOT_BUILT_YET,
  profile: NOT_BUILT_YET,
  settings: NOT_BUILT_YET,
  appsettings: NOT_BUILT_YET,
  status: NOT_BUILT_YET,
  ideas: NOT_BUILT_YET,
  coverage: NOT_BUILT_YET,
  activity: NOT_BUILT_YET,
  incidents: NOT_BUILT_YET,
  health: NOT_BUILT_YET,
  changes: NOT_BUILT_YET,
  issues: NOT_BUILT_YET,
  compliance: NOT_BUILT_YET,
  taxguide: NOT_BUILT_YET,
  salestax: NOT_BUILT_YET,
  // the screens of each area, listed in their own modules
  ...DESK_ROUTES,
  ...STORES_ROUTES,
  ...FUNDING_ROUTES,
  ...STATEMENTS_ROUTES,
  ...SAFETY_ROUTES,
  ...AUTOMATION_ROUTES,
};

/** The screen of a page key; only the table's own keys count, in their exact letter case. */
export function screenFor(page: string): RouteScreen {
  return Object.hasOwn(ROUTES, page) ? ROUTES[page] : NotFoundPage;
}
