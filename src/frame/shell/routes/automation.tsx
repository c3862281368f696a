/*
 * Maps page keys of selling automation and owner tools to screens that load on first use. Each
 * constant wraps a dynamic import, and the table at the end ties a short key to that constant, so
 * a lookup by key yields a component without its code having been fetched yet. The screen modules
 * export by name while React.lazy wants a default export, which is why every import is reshaped
 * into an object with a default field.
 */
import type { RouteScreen } from "../routeScreen";
import { lazy } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const AutomationPage = lazy(() =>
  import("../../../selling/automation/AutomationPage").then((m) => ({ default: m.AutomationPage })),
);
const AutopilotPage = lazy(() =>
  import("../../../selling/autopilot/AutopilotPage").then((m) => ({ default: m.AutopilotPage })),
);
const CustomerInboxPage = lazy(() =>
  import("../../../selling/inbox/CustomerInboxPage").then((m) => ({ default: m.CustomerInboxPage })),
);
const TestCenterPage = lazy(() =>
  import("../../../selling/testcenter/TestCenterPage").then((m) => ({ default: m.TestCenterPage })),
);
const RightsPage = lazy(() =>
  import("../../../selling/rights/RightsPage").then((m) => ({ default: m.RightsPage })),
);
const TeamPage = lazy(() => import("../../../owner/team/TeamPage").then((m) => ({ default: m.TeamPage })));
const HealthPage = lazy(() =>
  import("../../../owner/health/HealthPage").then((m) => ({ default: m.HealthPage })),
);
const IssuesPage = lazy(() =>
  import("../../../owner/issues/IssuesPage").then((m) => ({ default: m.IssuesPage })),
);
const StatusPage = lazy(() =>
  import("../../../owner/status/StatusPage").then((m) => ({ default: m.StatusPage })),
);
/**
 * Shares a folder with the status screen but has its own import and its own key, so opening one
 * doesn't ask for the other.
 */
const IdeasPage = lazy(() =>
  import("../../../owner/status/IdeasPage").then((m) => ({ default: m.IdeasPage })),
);
const ComplianceCenterPage = lazy(() =>
  import("../../../owner/compliance/ComplianceCenterPage").then((m) => ({ default: m.ComplianceCenterPage })),
);
const SalesTaxPage = lazy(() =>
  import("../../../owner/salestax/SalesTaxPage").then((m) => ({ default: m.SalesTaxPage })),
);
const CoveragePage = lazy(() =>
  import("../../../owner/coverage/CoveragePage").then((m) => ({ default: m.CoveragePage })),
);
const TaxGuidePage = lazy(() =>
  import("../../../owner/taxguide/TaxGuidePage").then((m) => ({ default: m.TaxGuidePage })),
);

/**
 * Keys are matched literally and needn't resemble the component: the inbox screen answers to
 * wainbox, not inbox. The string index type takes any key, so a misspelt one still compiles.
 */
export const AUTOMATION_ROUTES: Readonly<Record<string, RouteScreen>> = {
  automation: AutomationPage,
  autopilot: AutopilotPage,
  wainbox: CustomerInboxPage,
  testcenter: TestCenterPage,
  rights: RightsPage,
  team: TeamPage,
  health: HealthPage,
  issues: IssuesPage,
  status: StatusPage,
  ideas: IdeasPage,
  compliance: ComplianceCenterPage,
  salestax: SalesTaxPage,
  coverage: CoveragePage,
  taxguide: TaxGuidePage,
};
