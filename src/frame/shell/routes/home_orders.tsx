/*
 * Supplies the largest everyday part of the page table, from the home desk to orders, returns and
 * referrals, keyed by HomeOrdersPageKey and spread into ROUTES by routes.tsx. Screens are lazy
 * constants; home, orders and returns go through byRole, which receives a function from role to
 * screen. A client and a staff member thus follow the same key to different components, and only
 * the chosen one is needed.
 */
import type { HomeOrdersPageKey } from "../pageKeys";
import { byRole, lazy, type RouteScreen } from "../routeScreen";

// The page keys of home, clients, stores and orders; each screen arrives lazily through React.lazy.

const HomePage = lazy(() =>
  import("../../../home_orders/home/HomePage").then((m) => ({ default: m.HomePage })),
);
/**
 * Shown under the home key when the role is exactly client; any other role falls to HomePage, so a
 * newly added role would open the staff desk unless the condition in HomeRoute changes too.
 */
const ClientHome = lazy(() =>
  import("../../../home_orders/client_home/ClientHome").then((m) => ({ default: m.ClientHome })),
);
const AttentionPage = lazy(() =>
  import("../../../home_orders/attention/AttentionPage").then((m) => ({ default: m.AttentionPage })),
);
const GettingStartedPage = lazy(() =>
  import("../../../home_orders/start/GettingStartedPage").then((m) => ({ default: m.GettingStartedPage })),
);
const NeedsYouPage = lazy(() =>
  import("../../../home_orders/todos/NeedsYouPage").then((m) => ({ default: m.NeedsYouPage })),
);
const ImportantEmailPage = lazy(() =>
  import("../../../home_orders/todos/ImportantEmailPage").then((m) => ({ default: m.ImportantEmailPage })),
);
const OrdersPage = lazy(() =>
  import("../../../home_orders/OrdersPage").then((m) => ({ default: m.OrdersPage })),
);
/**
 * Shares the orders key with OrdersPage through OrdersRoute, so links to orders needn't know who
 * will open them.
 */
const ClientOrdersPage = lazy(() =>
  import("../../../home_orders/ClientOrdersPage").then((m) => ({ default: m.ClientOrdersPage })),
);
const OrderEmailsPage = lazy(() =>
  import("../../../home_orders/order_emails/OrderEmailsPage").then((m) => ({ default: m.OrderEmailsPage })),
);
const ReturnsPage = lazy(() =>
  import("../../../home_orders/cases/ReturnsPage").then((m) => ({ default: m.ReturnsPage })),
);
/**
 * Chosen by ReturnsRoute for a client; it gets no key here, as the returns key already covers both
 * roles.
 */
const ClientReturnsPage = lazy(() =>
  import("../../../home_orders/cases/ClientReturnsPage").then((m) => ({ default: m.ClientReturnsPage })),
);
const ClientsPage = lazy(() =>
  import("../../../home_orders/clients/ClientsPage").then((m) => ({ default: m.ClientsPage })),
);
const AccountsPage = lazy(() =>
  import("../../../home_orders/accounts/AccountsPage").then((m) => ({ default: m.AccountsPage })),
);
const PurchasingPage = lazy(() =>
  import("../../../home_orders/purchasing/PurchasingPage").then((m) => ({ default: m.PurchasingPage })),
);
const OnboardingPage = lazy(() =>
  import("../../../home_orders/onboarding/OnboardingPage").then((m) => ({ default: m.OnboardingPage })),
);
const DocumentsPage = lazy(() =>
  import("../../../home_orders/documents/DocumentsPage").then((m) => ({ default: m.DocumentsPage })),
);
const ReferralsPage = lazy(() =>
  import("../../../home_orders/referrals/ReferralsPage").then((m) => ({ default: m.ReferralsPage })),
);
/**
 * Lives beside the referrals screen but is a separate import with a separate key.
 */
const CharityPage = lazy(() =>
  import("../../../home_orders/referrals/CharityPage").then((m) => ({ default: m.CharityPage })),
);

/** Staff open the day's desk; a client gets its own home, and nothing of the desk loads. */
export const HomeRoute = byRole((role) => (role === "client" ? ClientHome : HomePage));

/** Staff get the operator's orders, a client its own; both with the route's arguments. */
export const OrdersRoute = byRole((role) => (role === "client" ? ClientOrdersPage : OrdersPage));

/** Staff work every case; a client gets the read-only list of theirs, and nothing of the staff's loads. */
export const ReturnsRoute = byRole((role) => (role === "client" ? ClientReturnsPage : ReturnsPage));

/**
 * Where a screen has a client twin, the table must hold the route and not the staff page: putting
 * OrdersPage under orders would give clients the staff screen. The record type makes the compiler
 * ask for every HomeOrdersPageKey, but it can't tell those two apart, since both are accepted as a
 * RouteScreen.
 */
export const HOME_ORDERS_ROUTES: Readonly<Record<HomeOrdersPageKey, RouteScreen>> = {
  home: HomeRoute,
  attention: AttentionPage,
  start: GettingStartedPage,
  needs: NeedsYouPage,
  important: ImportantEmailPage,
  orders: OrdersRoute,
  orderemails: OrderEmailsPage,
  returns: ReturnsRoute,
  clients: ClientsPage,
  accounts: AccountsPage,
  purchasing: PurchasingPage,
  onboarding: OnboardingPage,
  documents: DocumentsPage,
  referrals: ReferralsPage,
  charity: CharityPage,
};
