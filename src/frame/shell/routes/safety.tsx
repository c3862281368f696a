import { lazy } from "react";
import type { RouteScreen } from "../routeScreen";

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

export const SAFETY_ROUTES: Readonly<Record<string, RouteScreen>> = {
  activity: ActivityPage,
  incidents: IncidentsPage,
  changes: ChangesPage,
};
