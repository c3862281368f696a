/*
 * Maps the page keys of the day's desk to lazily loaded screens, with the home key resolved by
 * role. Most entries point straight at a lazy component; home points at a small route that picks
 * one of two such components when it knows the role. Staff and clients therefore share one address
 * and one key.
 */
import { byRole, lazy, type RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.

const HomePage = lazy(() =>
  import("../../../home_orders/home/HomePage").then((m) => ({ default: m.HomePage })),
);
/**
 * Has no key of its own in the table; it is reached through HomeRoute, when the role is client. A
 * manager asking for home gets HomePage instead.
 */
const ClientHome = lazy(() =>
  import("../../../home_orders/clienthome/ClientHome").then((m) => ({ default: m.ClientHome })),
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

const DocumentsPage = lazy(() =>
  import("../../../home_orders/documents/DocumentsPage").then((m) => ({ default: m.DocumentsPage })),
);
const OnboardingPage = lazy(() =>
  import("../../../home_orders/onboarding/OnboardingPage").then((m) => ({ default: m.OnboardingPage })),
);

const ClientsPage = lazy(() =>
  import("../../../home_orders/clients/ClientsPage").then((m) => ({ default: m.ClientsPage })),
);

/** Staff open the day's desk; a client gets its own home, and nothing of the desk loads. */
export const HomeRoute = byRole((role) => (role === "client" ? ClientHome : HomePage));

/**
 * The string index type doesn't check the list of keys, so the compiler won't report an entry that
 * is dropped or misspelt.
 */
export const DESK_ROUTES: Readonly<Record<string, RouteScreen>> = {
  home: HomeRoute,
  attention: AttentionPage,
  start: GettingStartedPage,
  needs: NeedsYouPage,
  important: ImportantEmailPage,
  documents: DocumentsPage,
  onboarding: OnboardingPage,
  clients: ClientsPage,
};
