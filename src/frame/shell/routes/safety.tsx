/*
 * Maps page keys for activity records, going live, research and listings to lazily loaded screens
 * from the owner and selling folders. The constants only describe how to load a screen; the table
 * gives them their keys, and a module is fetched when its screen is first used.
 */
import type { RouteScreen } from "../routeScreen";
import { lazy } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const ActivityPage = lazy(() =>
  import("../../../owner/activity/ActivityPage").then((m) => ({ default: m.ActivityPage })),
);
const IncidentsPage = lazy(() =>
  import("../../../owner/incidents/IncidentsPage").then((m) => ({ default: m.IncidentsPage })),
);
const ChangesPage = lazy(() =>
  import("../../../owner/changes/ChangesPage").then((m) => ({ default: m.ChangesPage })),
);

const GoLivePage = lazy(() =>
  import("../../../selling/golive/GoLivePage").then((m) => ({ default: m.GoLivePage })),
);
const PolicyWatchPage = lazy(() =>
  import("../../../selling/policy/PolicyWatchPage").then((m) => ({ default: m.PolicyWatchPage })),
);

const ResearchPage = lazy(() =>
  import("../../../selling/research/ResearchPage").then((m) => ({ default: m.ResearchPage })),
);
const DraftsPage = lazy(() =>
  import("../../../selling/drafts/DraftsPage").then((m) => ({ default: m.DraftsPage })),
);
const AutoListerPage = lazy(() =>
  import("../../../selling/autolister/AutoListerPage").then((m) => ({ default: m.AutoListerPage })),
);

const ListingsPage = lazy(() =>
  import("../../../selling/listings/ListingsPage").then((m) => ({ default: m.ListingsPage })),
);
/**
 * Its key is the short word tests, so a lookup of listingtests finds nothing in this table.
 */
const ListingTestsPage = lazy(() =>
  import("../../../selling/listingtests/ListingTestsPage").then((m) => ({ default: m.ListingTestsPage })),
);
const MediaCenterPage = lazy(() =>
  import("../../../selling/media/MediaCenterPage").then((m) => ({ default: m.MediaCenterPage })),
);

/**
 * Keys are case-sensitive property names, and a lookup for an absent one gives undefined rather
 * than a fallback screen. The type allows any string, so the compiler doesn't compare these keys
 * with a fixed list.
 */
export const SAFETY_ROUTES: Readonly<Record<string, RouteScreen>> = {
  activity: ActivityPage,
  incidents: IncidentsPage,
  changes: ChangesPage,
  golive: GoLivePage,
  policy: PolicyWatchPage,
  research: ResearchPage,
  drafts: DraftsPage,
  autolister: AutoListerPage,
  listings: ListingsPage,
  tests: ListingTestsPage,
  media: MediaCenterPage,
};
