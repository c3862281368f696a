import { lazy } from "react";
import type { RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const AccountsPage = lazy(() =>
  import("../../../home_orders/accounts/AccountsPage").then((m) => ({ default: m.AccountsPage })),
);
const PurchasingPage = lazy(() =>
  import("../../../home_orders/purchasing/PurchasingPage").then((m) => ({ default: m.PurchasingPage })),
);
const ReferralsPage = lazy(() =>
  import("../../../home_orders/referrals/ReferralsPage").then((m) => ({ default: m.ReferralsPage })),
);
const CharityPage = lazy(() =>
  import("../../../home_orders/referrals/CharityPage").then((m) => ({ default: m.CharityPage })),
);
const AppSettingsPage = lazy(() =>
  import("../../../owner/settings/AppSettingsPage").then((m) => ({ default: m.AppSettingsPage })),
);
const SecurityPage = lazy(() =>
  import("../../../owner/security/SecurityPage").then((m) => ({ default: m.SecurityPage })),
);
const ProfilePage = lazy(() =>
  import("../../../owner/profile/ProfilePage").then((m) => ({ default: m.ProfilePage })),
);
const SettingsPage = lazy(() =>
  import("../../../owner/profile/SettingsPage").then((m) => ({ default: m.SettingsPage })),
);
export const STORES_ROUTES: Readonly<Record<string, RouteScreen>> = {
  accounts: AccountsPage,
  purchasing: PurchasingPage,
  referrals: ReferralsPage,
  charity: CharityPage,
  appsettings: AppSettingsPage,
  security: SecurityPage,
  profile: ProfilePage,
  settings: SettingsPage,
};
