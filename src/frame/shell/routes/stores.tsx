/*
 * Maps page keys for accounts, purchasing, referrals and settings to lazily loaded screens.
 * Referrals is the exception to the plain mapping: its route draws the lazy page and passes it a
 * function that draws the personal link card, so the page gets the card without importing it.
 */
import { Suspense } from "react";
import { drawsScreen, lazy, type RouteScreen, type RouteScreenProps } from "../routeScreen";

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
// The personal link belongs to the public side's sharing widgets, which the subsystems don't
// reach; the route hands it to the referrals page.
const ReferralLinkCard = lazy(() =>
  import("../../public/ReferralLinkCard").then((m) => ({ default: m.ReferralLinkCard })),
);

/**
 * Passed as a function because the route has no pct to give; the caller supplies it. The card has
 * its own Suspense boundary, so while its code loads only the card's place stays empty. Without it
 * the wait would reach a boundary higher up and could hide the page around it.
 */
function referralLink(pct: string) {
  return (
    <Suspense fallback={null}>
      <ReferralLinkCard pct={pct} />
    </Suspense>
  );
}

/**
 * Passes the route's arguments on unchanged and adds the one prop the table couldn't supply.
 */
export function ReferralsRoute({ args }: RouteScreenProps) {
  return <ReferralsPage args={args} linkCard={referralLink} />;
}
// Pairs the wrapper with the lazy page it draws. The call must stay below the ReferralsPage
// constant, which can't be read before it is initialised.
drawsScreen(ReferralsRoute, ReferralsPage);

/**
 * Referrals must name the wrapper; the bare ReferralsPage would be drawn without its linkCard.
 */
export const STORES_ROUTES: Readonly<Record<string, RouteScreen>> = {
  accounts: AccountsPage,
  purchasing: PurchasingPage,
  referrals: ReferralsRoute,
  charity: CharityPage,
  appsettings: AppSettingsPage,
  security: SecurityPage,
  profile: ProfilePage,
  settings: SettingsPage,
};
