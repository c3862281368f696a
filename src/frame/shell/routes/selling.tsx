/*
 * Supplies the listings and selling automation part of the page table, keyed by SellingPageKey and
 * spread into ROUTES by routes.tsx. Every key leads to one lazy component with no switch by role.
 * The path from address to screen is key, then lazy constant, then the import that turns a named
 * export into the default one.
 */
import type { SellingPageKey } from "../pageKeys";
import { lazy, type RouteScreen } from "../routeScreen";

// The page keys of listings and selling automation; each screen arrives lazily through React.lazy.
const ResearchPage = lazy(() =>
  import("../../../selling/research/ResearchPage").then((m) => ({ default: m.ResearchPage })),
);
const DraftsPage = lazy(() =>
  import("../../../selling/drafts/DraftsPage").then((m) => ({ default: m.DraftsPage })),
);
const AutoListerPage = lazy(() =>
  import("../../../selling/auto_lister/AutoListerPage").then((m) => ({ default: m.AutoListerPage })),
);
const ListingsPage = lazy(() =>
  import("../../../selling/listings/ListingsPage").then((m) => ({ default: m.ListingsPage })),
);
const ListingTestsPage = lazy(() =>
  import("../../../selling/listing_tests/ListingTestsPage").then((m) => ({ default: m.ListingTestsPage })),
);
const MediaCenterPage = lazy(() =>
  import("../../../selling/media/MediaCenterPage").then((m) => ({ default: m.MediaCenterPage })),
);
const GoLivePage = lazy(() =>
  import("../../../selling/go_live/GoLivePage").then((m) => ({ default: m.GoLivePage })),
);
const AutomationPage = lazy(() =>
  import("../../../selling/automation/AutomationPage").then((m) => ({ default: m.AutomationPage })),
);
const AutopilotPage = lazy(() =>
  import("../../../selling/autopilot/AutopilotPage").then((m) => ({ default: m.AutopilotPage })),
);
/**
 * The key for this screen is wainbox, so renaming the component or its folder leaves the address
 * as it is.
 */
const CustomerInboxPage = lazy(() =>
  import("../../../selling/inbox/CustomerInboxPage").then((m) => ({ default: m.CustomerInboxPage })),
);
const TestCenterPage = lazy(() =>
  import("../../../selling/test_center/TestCenterPage").then((m) => ({ default: m.TestCenterPage })),
);
const RightsPage = lazy(() =>
  import("../../../selling/rights/RightsPage").then((m) => ({ default: m.RightsPage })),
);
const PolicyWatchPage = lazy(() =>
  import("../../../selling/policy/PolicyWatchPage").then((m) => ({ default: m.PolicyWatchPage })),
);

/**
 * A SellingPageKey without an entry is a compile error, which keeps screenFor from returning
 * undefined for a key it finds. Spread order matters for duplicates: an entry here would replace
 * one of the same key from the frame, home or finance tables, and would itself give way to the
 * owner table.
 */
export const SELLING_ROUTES: Readonly<Record<SellingPageKey, RouteScreen>> = {
  research: ResearchPage,
  drafts: DraftsPage,
  autolister: AutoListerPage,
  listings: ListingsPage,
  tests: ListingTestsPage,
  media: MediaCenterPage,
  golive: GoLivePage,
  automation: AutomationPage,
  autopilot: AutopilotPage,
  wainbox: CustomerInboxPage,
  testcenter: TestCenterPage,
  rights: RightsPage,
  policy: PolicyWatchPage,
};
