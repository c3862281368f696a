/*
 * Supplies the owner tools and settings part of the page table, keyed by OwnerPageKey. There is no
 * choice by role here: every key leads to one lazy component whoever is signed in, so this table
 * by itself restricts nobody. The named export of each screen module is handed on as default, the
 * only field React.lazy reads.
 */
import type { OwnerPageKey } from "../pageKeys";
import { lazy, type RouteScreen } from "../routeScreen";

// The page keys of the owner tools and settings; each screen arrives lazily through React.lazy.
const SecurityPage = lazy(() =>
  import("../../../owner/security/SecurityPage").then((m) => ({ default: m.SecurityPage })),
);
const TeamPage = lazy(() => import("../../../owner/team/TeamPage").then((m) => ({ default: m.TeamPage })));
const ProfilePage = lazy(() =>
  import("../../../owner/profile/ProfilePage").then((m) => ({ default: m.ProfilePage })),
);
/**
 * Belongs to the profile folder and answers to settings, while AppSettingsPage comes from the
 * settings folder and answers to appsettings; the two are easy to swap by mistake.
 */
const SettingsPage = lazy(() =>
  import("../../../owner/profile/SettingsPage").then((m) => ({ default: m.SettingsPage })),
);
const AppSettingsPage = lazy(() =>
  import("../../../owner/settings/AppSettingsPage").then((m) => ({ default: m.AppSettingsPage })),
);
const StatusPage = lazy(() =>
  import("../../../owner/status/StatusPage").then((m) => ({ default: m.StatusPage })),
);
const IdeasPage = lazy(() =>
  import("../../../owner/status/IdeasPage").then((m) => ({ default: m.IdeasPage })),
);
const CoveragePage = lazy(() =>
  import("../../../owner/coverage/CoveragePage").then((m) => ({ default: m.CoveragePage })),
);
const ActivityPage = lazy(() =>
  import("../../../owner/activity/ActivityPage").then((m) => ({ default: m.ActivityPage })),
);
const IncidentsPage = lazy(() =>
  import("../../../owner/incidents/IncidentsPage").then((m) => ({ default: m.IncidentsPage })),
);
const HealthPage = lazy(() =>
  import("../../../owner/health/HealthPage").then((m) => ({ default: m.HealthPage })),
);
const ChangesPage = lazy(() =>
  import("../../../owner/changes/ChangesPage").then((m) => ({ default: m.ChangesPage })),
);
const IssuesPage = lazy(() =>
  import("../../../owner/issues/IssuesPage").then((m) => ({ default: m.IssuesPage })),
);
const ComplianceCenterPage = lazy(() =>
  import("../../../owner/compliance/ComplianceCenterPage").then((m) => ({ default: m.ComplianceCenterPage })),
);
const TaxGuidePage = lazy(() =>
  import("../../../owner/tax_guide/TaxGuidePage").then((m) => ({ default: m.TaxGuidePage })),
);
const SalesTaxPage = lazy(() =>
  import("../../../owner/sales_tax/SalesTaxPage").then((m) => ({ default: m.SalesTaxPage })),
);

/**
 * The record type fails to compile when an OwnerPageKey has no screen or an unknown key is added.
 * This table is spread last into ROUTES, so if a key here also stood in an earlier table, this
 * entry would win without any error at run time.
 */
export const OWNER_ROUTES: Readonly<Record<OwnerPageKey, RouteScreen>> = {
  security: SecurityPage,
  team: TeamPage,
  profile: ProfilePage,
  settings: SettingsPage,
  appsettings: AppSettingsPage,
  status: StatusPage,
  ideas: IdeasPage,
  coverage: CoveragePage,
  activity: ActivityPage,
  incidents: IncidentsPage,
  health: HealthPage,
  changes: ChangesPage,
  issues: IssuesPage,
  compliance: ComplianceCenterPage,
  taxguide: TaxGuidePage,
  salestax: SalesTaxPage,
};
