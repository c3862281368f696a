import { lazy } from "react";
import type { RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const AccountsPage = lazy(() =>
  import("../../../home_orders/accounts/AccountsPage").then((m) => ({ default: m.AccountsPage })),
);
const PurchasingPage = lazy(() =>
  import("../../../home_orders/purchasing/PurchasingPage").then((m) => ({ default: m.PurchasingPage })),
);

export const STORES_ROUTES: Readonly<Record<string, RouteScreen>> = {
  accounts: AccountsPage,
  purchasing: PurchasingPage,
};
