import { lazy } from "react";
import type { RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const AutomationPage = lazy(() =>
  import("../../../selling/automation/AutomationPage").then((m) => ({ default: m.AutomationPage })),
);
const AutopilotPage = lazy(() =>
  import("../../../selling/autopilot/AutopilotPage").then((m) => ({ default: m.AutopilotPage })),
);

export const AUTOMATION_ROUTES: Readonly<Record<string, RouteScreen>> = {
  automation: AutomationPage,
  autopilot: AutopilotPage,
};
